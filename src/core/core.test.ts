/*
 * Checks the small rules for prices, money texts, truth values, basket totals and button opacity
 * side by side. Each group is a table of inputs with exact results, and the groups share no state.
 */
import { addToTotal, subtractFromTotal } from './basketTotal';
import { buttonOpacity } from './buttonOpacity';
import { formatMoney } from './formatMoney';
import { isJsonTrue } from './jsonTruth';
import { readPrice } from './priceRule';

describe('readPrice', () => {
  it.each<[string | number, number]>([
    ['4.50', 4.5],
    [' 3.20', 3.2],
    ['6.50 ', 6.5],
    ['\t\n 12.95', 12.95],
    ['7.99 GBP', 7.99],
    ['1.2.3', 1.2],
    ['5.', 5],
    ['.5', 0.5],
    ['-2.25', -2.25],
    ['+3', 3],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    ['3e', 3],
    ['4e+x', 4],
    ['0x10', 0],
    [8.25, 8.25],
  ])('reads %j as %p', (text, expected) => {
    // Reading stops at the first character that cannot continue the number: `1.2.3` gives 1.2,
    // `0x10` gives 0, and an exponent without digits is dropped, so `3e` gives 3.
    expect(readPrice(text)).toBe(expected);
  });

  it.each(['', '   ', '£4.50', 'Infinity', 'abc', '.', '-'])('gives NaN for %j', (text) => {
    // Text after a number is ignored, but a currency sign in front leaves nothing to read.
    // `Infinity` must give NaN as well, although `parseFloat` would accept it.
    expect(readPrice(text)).toBeNaN();
  });
});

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
    // Negative amounts follow the same halfway rule, so -0.125 goes up to -0.12, and an amount
    // that rounds to zero loses its minus sign.
    expect(formatMoney(amount)).toBe(expected);
  });

  it('agrees with the standard toFixed over many sums of prices', () => {
    for (let pence = 0; pence < 20000; pence += 7) {
      // The extra half penny puts each amount at or right beside a halfway point, where the stored
      // binary value decides which way it rounds.
      const amount = pence / 100 + 0.005;
      expect(formatMoney(amount)).toBe(`£${amount.toFixed(2)}`);
    }
  });
});

describe('isJsonTrue', () => {
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    [-0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
    ['0', true],
    ['false', true],
    [' ', true],
    [1, true],
    [-1, true],
    [[], true],
    [{}, true],
  ])('%j is %p', (value, expected) => {
    // Text is judged by being empty or not, never by what it says, so "false" and "0" both count
    // as true.
    expect(isJsonTrue(value)).toBe(expected);
  });
});

describe('basket total', () => {
  it('adds without drifting off the penny', () => {
    // Plain addition would give 0.30000000000000004 here and 0.8999999999999999 on the next line.
    expect(addToTotal(addToTotal(0, 0.1), 0.2)).toBe(0.3);
    expect(addToTotal(0.3, 0.6)).toBe(0.9);
  });

  it.each<[number, number, number]>([
    [0.3, 0.1, 0.2],
    [10, 4.5, 5.5],
    [4.5, 4.5, 0],
    [4.5, 6, 0],
    [0.30000000000000004, 0.3, 0],
  ])('%p less %p is %p', (total, price, expected) => {
    // In the last row the stray fraction vanishes when the difference is rounded to whole pence,
    // leaving exactly 0.
    expect(subtractFromTotal(total, price)).toBe(expected);
  });

  it('never gives minus zero', () => {
    expect(Object.is(subtractFromTotal(0, 0), 0)).toBe(true);
  });
});

describe('buttonOpacity', () => {
  it.each<[number, number]>([
    [0.9, 0.9],
    [1, 1],
    [1.5, 1],
    [0, 0],
  ])('the theme value %p draws at %p', (value, expected) => {
    expect(buttonOpacity(value)).toBe(expected);
  });
});
