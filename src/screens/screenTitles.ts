import { texts } from '../core/texts';
import type { RootStackParamList, TabParamList } from './navigation';

// What each screen is called where it has no header to say so: the browser's document title.
// The splash shows the shop's name alone; the tab bar's screen opens on Home.
const titles: Record<keyof RootStackParamList | keyof TabParamList, string | undefined> = {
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
};

/** "<screen> – <shop name>", or the shop's name alone where the screen has no title. */
export function documentTitle(routeName: string | undefined, shopName: string): string {
  const title = routeName === undefined ? undefined : titles[routeName as keyof typeof titles];
  return title === undefined ? shopName : `${title} – ${shopName}`;
}
