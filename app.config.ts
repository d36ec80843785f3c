// Lets this file use the project's own TypeScript modules (the shop's files) at build time.
import 'tsx/cjs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod, withPlugins, type StaticPlugin } from 'expo/config-plugins';
import { androidPermissions } from './plugins/androidPermissions';
import { nativeSplash } from './plugins/nativeSplash';
import { plainHttpServiceHosts } from './plugins/serviceHosts';
import { withCleartextHosts } from './plugins/withCleartextHosts';
import { buildTargetOf, checkedChosenShop, isExpoCommand } from './loader/checkedShop';

// The shop this build serves (ORVELL_SHOP): its store identifiers, icon and splash. Every Expo
// command reads this file first (start, export, prebuild, run), so a shop that breaks a rule of
// the check stops here, with the check's lines; its warnings are for those commands alone.
const { shop } = checkedChosenShop(buildTargetOf(), process.env, (line) => {
  if (isExpoCommand()) console.warn(line);
});
const { identifiers, pictures, settings } = shop;

/** A picture's file as Expo takes it: from the project root, or in full outside the project. */
function fromProjectRoot(file: string): string {
  const relative = path.relative(__dirname, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : `./${relative}`;
}

// The phone builds may speak plain http to the shop's own services only: per-host exceptions on
// iOS, a network security config on Android. Both follow the addresses in the shop's settings.ts.
const hosts = plainHttpServiceHosts([settings.shop_info_url, settings.order_mail_url]);

// The phone's own splash, shown before the script has loaded (what each phone shows: nativeSplash.ts).
const splashPlugin = nativeSplash(
  fromProjectRoot(pictures.splash_picture),
  pictures.splash_background_color,
);

// The shop's Google Maps keys are build inputs, never committed: one key for both platforms, or
// one per platform (Google restricts a key to Android or to iOS apps). A build without a key
// still succeeds; its map then shows a note instead.
function envKey(name: string): string | undefined {
  return process.env[name]?.trim() || undefined;
}
const sharedMapsKey = envKey('ORVELL_GOOGLE_MAPS_API_KEY');
const androidGoogleMapsApiKey = envKey('ORVELL_GOOGLE_MAPS_ANDROID_API_KEY') ?? sharedMapsKey;
const iosGoogleMapsApiKey = envKey('ORVELL_GOOGLE_MAPS_IOS_API_KEY') ?? sharedMapsKey;

// The shop's Firebase files for push messages, given by path and never kept in the repository.
// Without either one the app builds without push (and its push calls do nothing).
const googleServicesJson = process.env.ORVELL_GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.ORVELL_GOOGLE_SERVICE_INFO_PLIST || undefined;
const withPush = googleServicesJson !== undefined || googleServiceInfoPlist !== undefined;

interface FirebaseFile {
  platform: 'android' | 'ios';
  variable: string;
  path: string | undefined;
}

const firebaseFiles: FirebaseFile[] = [
  { platform: 'android', variable: 'ORVELL_GOOGLE_SERVICES_JSON', path: googleServicesJson },
  { platform: 'ios', variable: 'ORVELL_GOOGLE_SERVICE_INFO_PLIST', path: googleServiceInfoPlist },
];

const pushPlugins: (string | StaticPlugin)[] = [
  // Firebase's iOS pods from CocoaPods, linked as static frameworks as Firebase needs them.
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  '@react-native-firebase/messaging',
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];

/**
 * Stops the prebuild of a platform whose Firebase file was not given, naming the variable to set
 * (Firebase's own message would point at app.json).
 */
function withFirebaseFileRequired(
  config: ExpoConfig,
  { platform, variable, path }: FirebaseFile,
): ExpoConfig {
  if (path !== undefined) return config;
  return withDangerousMod(config, [
    platform,
    () => {
      throw new Error(
        `${variable} is not set: push messages on ${platform} need the shop's Firebase file. ` +
          'Give the paths of both Firebase files, or neither to build without push.',
      );
    },
  ]);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const app = withCleartextHosts(
    {
      ...config,
      name: identifiers.display_name,
      slug: identifiers.slug,
      version: identifiers.version,
      icon: fromProjectRoot(identifiers.icon),
      plugins: [
        ...(config.plugins ?? []),
        splashPlugin,
        ['react-native-maps', { androidGoogleMapsApiKey, iosGoogleMapsApiKey }],
      ],
      // Which platforms got a key, for the app to read; the keys themselves stay out of it.
      extra: {
        ...config.extra,
        googleMapsKeyBuiltIn: {
          android: Boolean(androidGoogleMapsApiKey),
          ios: Boolean(iosGoogleMapsApiKey),
        },
      },
      android: {
        ...config.android,
        package: identifiers.android_package,
        ...androidPermissions(googleServicesJson !== undefined),
        ...(googleServicesJson !== undefined && { googleServicesFile: googleServicesJson }),
      },
      ios: {
        ...config.ios,
        bundleIdentifier: identifiers.ios_bundle_identifier,
        ...(googleServiceInfoPlist !== undefined && {
          googleServicesFile: googleServiceInfoPlist,
          // APNs hands out no device token, so Firebase none either, without this entitlement.
          entitlements: { ...config.ios?.entitlements, 'aps-environment': 'production' },
        }),
        infoPlist: {
          ...config.ios?.infoPlist,
          // Lets iOS wake the app for the background message handler.
          ...(googleServiceInfoPlist !== undefined && {
            UIBackgroundModes: [
              ...new Set([
                ...(config.ios?.infoPlist?.UIBackgroundModes ?? []),
                'remote-notification',
              ]),
            ],
          }),
          NSAppTransportSecurity: {
            NSAllowsArbitraryLoads: false,
            // As Expo's own template has it: the development server on the local network.
            NSAllowsLocalNetworking: true,
            NSExceptionDomains: Object.fromEntries(
              hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
            ),
          },
        },
      },
    },
    hosts,
  );
  if (!withPush) return app;
  // Applied after Firebase's plugins, the checks run before them.
  return firebaseFiles.reduce(withFirebaseFileRequired, withPlugins(app, pushPlugins));
};
