/*
 * Runs a table of texts through the check, which searches inside the text: one stretch without
 * white space is enough, so "@@@.@" passes while "a@b", lacking a full stop, fails.
 */
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each<[string, boolean]>([
    ['a@b.c', true],
    ['jo.bloggs@example.co.uk', true],
    ['  a@b.c  ', true],
    ['write to a@b.c today', true],
    ['a@b@c.d', true],
    ['@@@.@', true],
    ['a@b', false],
    ['a@b.', false],
    ['a@.c', false],
    ['@b.c', false],
    ['x @b.c', false],
    ['x @b.c y@z.w', true],
    ['a @ b.c', false],
    ['a@b .c', false],
    ['a@b.\tc', false],
    ['a\u00a0@b.c', false],
    ['a@b\u2003.c', false],
    ['', false],
  ])('%j is valid: %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
