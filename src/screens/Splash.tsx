import { startTransition, useEffect } from 'react';
import { ImageBackground, View } from 'react-native';
import { whenIdleAhead } from '../platform/idleAhead';
import { usePlatform, useShop, useUserActions } from '../store/UserContext';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { prepareShopStyles } from './chrome/shopStyles';
import { loadHomeAssets } from './homeAssets';
import type { StackScreenProps } from './navigation';
import { useStyleSplash } from './Splash.styles';

const SPLASH_MILLISECONDS = 3000;

/**
 * The splash picture for three seconds, then the tab bar in its place, whatever the check does.
 * The three seconds also load the fonts and the picture the tab bar and the home screen need,
 * make their style sheets and, where the platform does so, draw the tab bar's screen behind the
 * picture, hidden, so that the picture's end only has to show it.
 */
export function Splash({ navigation }: StackScreenProps<'Splash'>) {
  const styleSplash = useStyleSplash();
  const { checkServer } = useUserActions();
  const { log } = usePlatform();
  const shop = useShop();
  const { settings, pictures } = shop;

  useEffect(() => {
    // The three seconds count from here, before the work below (the fonts' loading alone takes
    // a while to start on a slow phone), so that nothing it costs is added to them.
    let ended = false;
    const timer = setTimeout(() => {
      ended = true;
      navigation.replace('Tabs');
    }, SPLASH_MILLISECONDS);
    checkServer();
    // A failed load stops nothing: the screens ask for what they lack again when they show.
    loadHomeAssets(pictures.home_picture).catch((error: unknown) =>
      log('The icon fonts or the home picture did not load:', String(error)),
    );
    // The screens' style sheets are made while the picture shows, not in the tab bar's first frame.
    whenIdleAhead(() => prepareShopStyles(shop));
    // As a transition: the timer's end is not kept waiting for the drawing.
    whenIdleAhead(() => {
      if (!ended) startTransition(() => navigation.preload('Tabs'));
    });
    return () => {
      ended = true;
      clearTimeout(timer);
    };
    // Once, when shown: the check and the timer must not restart when the store changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // The picture is read once, by the shop's name: the picture element itself says nothing.
    <View accessible role="img" aria-label={settings.app_name} style={styleSplash.view_container}>
      <ScreenStatusBar treatment="picture" />
      <ImageBackground
        source={pictures.splash_picture}
        // The same picture as the placeholder: the preview draws it from the first frame rather
        // than after its own load round trip, and a phone has it on file either way.
        defaultSource={pictures.splash_picture}
        resizeMode="contain"
        style={styleSplash.image_splash}
      />
    </View>
  );
}
