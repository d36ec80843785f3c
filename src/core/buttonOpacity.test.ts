/*
 * Checks that theme values up to 1 pass unchanged and 1.5 becomes 1.
 */
import { buttonOpacity } from './buttonOpacity';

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
