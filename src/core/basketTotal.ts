// The basket total is kept by adding and subtracting line prices. Done in plain binary floating
// point it drifts (0.1 + 0.2 is 0.30000000000000004, and an emptied basket can keep a few
// 1e-16 of a pound), so every step lands the result back on a whole number of pence.

/** The total after adding a line's price. */
export function addToTotal(total: number, price: number): number {
  return Math.round(total * 100 + price * 100) / 100;
}

/** The total after removing a line's price; exactly 0 when nothing positive is left. */
export function subtractFromTotal(total: number, price: number): number {
  const pence = Math.round(total * 100 - price * 100);
  return pence > 0 ? pence / 100 : 0;
}
