import splashScreen from 'expo-splash-screen/plugin';

/** The drawable the Android splash shows in place of an icon (from the project root). */
const androidSplashIcon = 'plugins/splashWithoutIcon.xml';

/**
 * The phone's own splash, shown before the app's script has loaded, as the app's first screen
 * then shows it: the shop's splash picture (`image`, from the project root) fitted whole and
 * centred on `backgroundColor`.
 *
 * iOS draws its launch storyboard over the whole screen: the picture fills it, aspect-fitted, so
 * the app's splash follows without a visible change. Android (12 and later, and older ones
 * through the splash compat library) draws only an icon, masked to a 192dp circle in the middle
 * of the screen, where a whole picture of a phone's shape would be a small copy of what follows:
 * there the splash is the colour alone, and the picture comes with the app's splash.
 *
 * Expo calls its full-screen launch picture a legacy option; `npm run check:prebuild` fails
 * should a later Expo drop it.
 */
export function nativeSplash(
  image: string,
  backgroundColor: string,
): ReturnType<typeof splashScreen> {
  return splashScreen({
    image,
    backgroundColor,
    resizeMode: 'contain',
    ios: { enableFullScreenImage_legacy: true },
    android: { image: undefined, drawable: { icon: androidSplashIcon } },
  });
}
