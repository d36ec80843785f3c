// Which of the rule modules the summary and checkout load on demand a shop never asks for, by its
// settings: the app's bundle for that shop leaves them out (metro.config.js).
import { orderRulesWanted } from '../src/core/orderRulesWanted';
import type { ShopFiles } from './loadShop';

/** The modules, as paths from the project's root, that `shop`'s app never loads. */
export function unusedRuleModules({ settings, branches_name }: ShopFiles): string[] {
  const wanted = orderRulesWanted(settings, branches_name);
  return [
    ...(wanted.postcode ? [] : ['src/core/deliveryAreas.ts']),
    ...(wanted.phone ? [] : ['src/core/phoneNumber.ts']),
  ];
}
