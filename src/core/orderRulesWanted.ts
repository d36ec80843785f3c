// Which of the rules loaded on demand (the postcode's and the phone number's, each with a large
// library) a shop's orders ask for: the summary loads those as it opens, and a build for a shop
// that asks for neither leaves them out of its bundle (metro.config.js).
import type { Branch, ShopSettings } from '../config/types';

export interface OrderRulesWanted {
  postcode: boolean;
  phone: boolean;
}

/** The rules orders from `branches` ask for: a fitted checkout or delivery terms, a phone country. */
export function orderRulesWanted(
  settings: Pick<ShopSettings, 'checkout_fits_order' | 'phone_country'>,
  branches: readonly Pick<Branch, 'delivery'>[],
): OrderRulesWanted {
  return {
    postcode:
      settings.checkout_fits_order === true ||
      branches.some((branch) => branch.delivery !== undefined),
    phone: settings.phone_country !== undefined,
  };
}
