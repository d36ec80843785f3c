/**
 * "£" and the amount to two decimals, rounded from the number's exact binary value with an exact
 * halfway going to the larger: 0.125 gives "£0.13", while 1.005 (stored a little below) gives
 * "£1.00". `toFixed` is specified to round exactly that way.
 */
export function formatMoney(amount: number): string {
  return `£${amount.toFixed(2)}`;
}
