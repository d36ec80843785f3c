// The shop-information check stores each answer member as it came: as a rule a text, but possibly
// a number, a flag, something odder, or no value at all (`undefined`) when the member was missing.
import { LONGEST_SERVER_TEXT, shownText } from './shownText';

/**
 * A server field counts as empty while it holds the empty text (its value before any answer),
 * the number 0 or false. A field without a value is not empty.
 */
export function isEmptyServerField(value: unknown): boolean {
  return value === '' || value === 0 || value === false;
}

/** The server's value, or the built-in fallback while the field is empty; no value stays no value. */
export function serverFieldOr<Value, Fallback>(value: Value, fallback: Fallback): Value | Fallback {
  return isEmptyServerField(value) ? fallback : value;
}

/**
 * What a screen shows for a field: a text (without bidirectional controls, cut after
 * `LONGEST_SERVER_TEXT` characters), a number in its usual text form, and nothing for an empty
 * field, a field without a value, a flag, a list, an object or a number beyond the doubles
 * (JSON's 1e999 reads as Infinity, which is no shop's name or phone number).
 */
export function serverFieldText(value: unknown): string {
  if (isEmptyServerField(value)) return '';
  if (typeof value === 'string') return shownText(value, LONGEST_SERVER_TEXT);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/**
 * The field's text, or the fallback whenever there is no text to show: an empty field, and also a
 * field without a value (or one that is no text or number), so that "undefined" never shows. Both
 * as a screen shows them, so that what is used (a number dialled) is what was shown.
 */
export function serverTextOr(value: unknown, fallback: string): string {
  const text = serverFieldText(value);
  return text === '' ? serverFieldText(fallback) : text;
}

/**
 * The server's link while it is a text with something in it, else the fallback: a missing, blank
 * or odd link must not take away a page the shop itself has.
 */
export function serverLinkOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}
