// Lets this file use the project's own TypeScript modules (the settings) at build time.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { plainHttpServiceHosts } from './plugins/serviceHosts';
import { withCleartextHosts } from './plugins/withCleartextHosts';

// The phone builds may speak plain http to the shop's own services only: per-host exceptions on
// iOS, a network security config on Android. Both follow the addresses in src/config/settings.ts.
const hosts = plainHttpServiceHosts();

export default ({ config }: ConfigContext): ExpoConfig =>
  withCleartextHosts(
    {
      ...config,
      name: config.name ?? 'orvell',
      slug: config.slug ?? 'orvell',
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
