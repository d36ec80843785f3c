/*
 * Holds `readPrice` to taking the leading number of a text: "1.2.3" stops at the second point and
 * gives 1.2, and "0x10" stops at the "x" and gives 0.
 */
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
    expect(readPrice(text)).toBe(expected);
  });

  // "Infinity" belongs here because the pattern needs a digit before `Number` is ever called.
  it.each(['', '   ', '£4.50', 'Infinity', 'abc', '.', '-'])('gives NaN for %j', (text) => {
    expect(readPrice(text)).toBeNaN();
  });
});
