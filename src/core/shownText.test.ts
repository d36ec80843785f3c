/*
 * Checks that bidirectional controls are taken out before the length is measured, and that the cut
 * counts whole characters.
 */
import { shownText } from './shownText';

describe('shownText', () => {
  it.each<[string, string, number, string]>([
    ['a short text', 'Fish & Chips', 20, 'Fish & Chips'],
    ['a right-to-left override', '\u202e0120 498 1910', 20, '0120 498 1910'],
    ['an isolate and marks', '\u2067Leeds\u2069 \u200f\u200eLS6\u061c', 20, 'Leeds LS6'],
    ['embeddings and a pop', '\u202a\u202b\u202cA\u202d', 20, 'A'],
    ['a text of the length', 'abcde', 5, 'abcde'],
    ['a text one past it', 'abcdef', 5, 'abcde'],
    ['whole characters at the cut', '🍟🍟🍟', 2, '🍟🍟'],
    ['the cut counted after the controls go', '\u202eabcde', 5, 'abcde'],
    ['other format characters kept', 'a\u00adb', 5, 'a\u00adb'],
  ])('%s', (_, text, longest, shown) => {
    // Three 🍟 have a `length` of 6, so a limit of 2 splits them; cutting by `length` would leave
    // one.
    expect(shownText(text, longest)).toBe(shown);
  });
});
