// What the app shows of a text it did not write itself (the shop-information answer, the order
// service's reasons): it may be of any size, and may hold characters that make it show otherwise
// than it reads.

/**
 * Bidirectional controls: embeddings, overrides, isolates and the direction marks. A right-to-left
 * override before "0120 498 1910" shows it as "0191 894 0210" while the text stays the same.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The most of a text from the shop-information answer that a screen shows, in characters. */
export const LONGEST_SERVER_TEXT = 2000;

/** The text without bidirectional controls, cut after `longest` characters (whole characters). */
export function shownText(text: string, longest: number): string {
  const cleaned = text.replace(BIDI_CONTROLS, '');
  // Most texts are short: only a long one is split into its characters.
  if (cleaned.length <= longest) return cleaned;
  return [...cleaned].slice(0, longest).join('');
}
