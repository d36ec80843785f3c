// Lets this file use the project's own TypeScript modules (the settings) at build time.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { plainHttpServiceHosts } from './plugins/serviceHosts';
import { withCleartextHosts } from './plugins/withCleartextHosts';

// The phone builds may speak plain http to the shop's own services only: per-host exceptions on
// iOS, a network security config on Android. Both follow the addresses in src/config/settings.ts.
const hosts = plainHttpServiceHosts();

// The shop's Google Maps keys are build inputs, never committed: one key for both platforms, or
// one per platform (Google restricts a key to Android or to iOS apps). A build without a key
// still succeeds; its map then shows a note instead.
function envKey(name: string): string | undefined {
  return process.env[name]?.trim() || undefined;
}
const sharedMapsKey = envKey('ORVELL_GOOGLE_MAPS_API_KEY');
const androidGoogleMapsApiKey = envKey('ORVELL_GOOGLE_MAPS_ANDROID_API_KEY') ?? sharedMapsKey;
const iosGoogleMapsApiKey = envKey('ORVELL_GOOGLE_MAPS_IOS_API_KEY') ?? sharedMapsKey;

export default ({ config }: ConfigContext): ExpoConfig =>
  withCleartextHosts(
    {
      ...config,
      name: config.name ?? 'orvell',
      slug: config.slug ?? 'orvell',
      plugins: [
        ...(config.plugins ?? []),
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
      ios: {
        ...config.ios,
        infoPlist: {
          ...config.ios?.infoPlist,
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
