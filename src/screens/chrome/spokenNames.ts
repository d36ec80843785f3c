import { formatMoney } from '../../core/formatMoney';
import { readPrice } from '../../core/priceRule';

/**
 * A control's name: its own words first, so that it is still found by them, then the price the
 * eye sees beside it, in the app's money format. A price text with no number adds nothing.
 */
export function nameWithPrice(words: string, price: string): string {
  const amount = readPrice(price);
  return Number.isFinite(amount) ? `${words}, ${formatMoney(amount)}` : words;
}
