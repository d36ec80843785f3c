import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { previewDevice } from './device.web';

// The browser's history stands in for the phone's system back: each screen has an address, and
// the browser's Back goes back as Android's back key would.
export const historyLinking: LinkingOptions<ReactNavigation.RootParamList> | undefined = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Tabs: { screens: { Order: 'home', Map: 'find-us', Sms: 'share', About: 'about' } },
      Menu: 'menu',
      ViewOrder: 'order',
      CheckOut: 'checkout',
      Webview: 'web-menu',
      Allergens: 'allergens',
      YourOrder: 'your-order',
    },
  },
  // Every start goes through the splash, as on a phone: an inner screen's address opened or
  // reloaded would show a screen whose store nothing has filled yet.
  getStateFromPath: () => undefined,
  // The device the preview acts as stays in every address, so a reload keeps it.
  getPathFromState(state, options) {
    const path = getPathFromState(state, options);
    return `${path}${path.includes('?') ? '&' : '?'}device=${previewDevice()}`;
  },
};
