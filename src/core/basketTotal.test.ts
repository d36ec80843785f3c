/*
 * Checks that adding and subtracting prices gives exact pence and that a total stops at 0 instead
 * of going negative.
 */
import { addToTotal, subtractFromTotal } from './basketTotal';

describe('addToTotal', () => {
  it.each<[number, number, number]>([
    [addToTotal(0, 0.1), 0.2, 0.3],
    [0.3, 0.6, 0.9],
  ])('%p plus %p is %p, without drifting off the penny', (total, price, expected) => {
    expect(addToTotal(total, price)).toBe(expected);
  });
});

describe('subtractFromTotal', () => {
  it.each<[number, number, number]>([
    [0.3, 0.1, 0.2],
    [10, 4.5, 5.5],
    [4.5, 4.5, 0],
    [4.5, 6, 0],
    [0.30000000000000004, 0.3, 0],
  ])('%p less %p is %p', (total, price, expected) => {
    // 4.5 less 6 comes to -150 pence and gives 0.
    expect(subtractFromTotal(total, price)).toBe(expected);
  });

  it('never gives minus zero', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(subtractFromTotal(0, 0), 0)).toBe(true);
  });
});
