// Which of the rule modules the summary and checkout load on demand a shop never asks for, by its
// settings: the app's bundle for that shop leaves them out (metro.config.js).
import type { ShopFiles } from './loadShop';

/** The modules, as paths from the project's root, that `shop`'s app never loads. */
export function unusedRuleModules(shop: ShopFiles): string[] {
  const { settings, branches_name } = shop;
  const postcodes =
    settings.checkout_fits_order === true ||
    branches_name.some((branch) => branch.delivery !== undefined);
  const phones = settings.phone_country !== undefined;
  return [
    ...(postcodes ? [] : ['src/core/deliveryAreas.ts']),
    ...(phones ? [] : ['src/core/phoneNumber.ts']),
  ];
}
