/*
 * Checks how amounts become pound texts with two decimals, first on chosen edge cases and then
 * against `toFixed` over a long run of amounts.
 */
import { formatMoney } from './formatMoney';

describe('formatMoney', () => {
  it.each<[number, string]>([
    [0, '£0.00'],
    [4.5, '£4.50'],
    [12.95, '£12.95'],
    [0.1 + 0.2, '£0.30'],
    // Exactly halfway goes to the larger...
    [0.125, '£0.13'],
    [0.375, '£0.38'],
    // ...but these are stored a little below halfway.
    [1.005, '£1.00'],
    [2.675, '£2.67'],
    [1234.5, '£1234.50'],
    [0.005, '£0.01'],
    [0.004999, '£0.00'],
    [99.995, '£100.00'],
    [1e21, '£1000000000000000000000.00'],
    [5e-324, '£0.00'],
    [-0.125, '£-0.12'],
    [-0.001, '£0.00'],
  ])('formats %p as %s', (amount, expected) => {
    // 1e21 must come out in full digits, where `toFixed` would switch to exponent form.
    expect(formatMoney(amount)).toBe(expected);
  });

  it('agrees with the standard toFixed over many sums of prices', () => {
    for (let pence = 0; pence < 20000; pence += 7) {
      // Covers £0.00 to £199.99 in steps of 7 pence, each moved half a penny up.
      const amount = pence / 100 + 0.005;
      expect(formatMoney(amount)).toBe(`£${amount.toFixed(2)}`);
    }
  });
});
