/*
 * Pins `isJsonTrue` for falsy and truthy values; `toBe` demands a real boolean, so handing back
 * the value itself would fail.
 */
import { isJsonTrue } from './jsonTruth';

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
    expect(isJsonTrue(value)).toBe(expected);
  });
});
