import type { Texts } from '../core/texts';
import type { RootStackParamList, TabParamList } from './navigation';

type RouteName = keyof RootStackParamList | keyof TabParamList;

// What each screen is called where it has no header to say so: the browser's document title.
// The splash shows the shop's name alone; the tab bar's screen opens on Home.
function titles(texts: Texts): Record<RouteName, string | undefined> {
  return {
    Splash: undefined,
    Tabs: texts.tabHome,
    Order: texts.tabHome,
    Map: texts.tabFindUs,
    Sms: texts.tabShare,
    About: texts.tabAbout,
    Menu: texts.menuTitle,
    Webview: texts.menuTitle,
    ViewOrder: texts.viewOrderTitle,
    CheckOut: texts.checkoutTitle,
    Allergens: texts.allergenInformation,
    YourOrder: texts.yourOrderTitle,
  };
}

/** "<screen> – <shop name>", or the shop's name alone where the screen has no title. */
export function documentTitle(
  routeName: string | undefined,
  shopName: string,
  texts: Texts,
): string {
  const title = routeName === undefined ? undefined : titles(texts)[routeName as RouteName];
  return title === undefined ? shopName : `${title} – ${shopName}`;
}
