/**
 * Truth of a flag in a server answer: false, 0, the empty text, null and a missing member are
 * false; everything else is true, the text "0" included.
 */
export function isJsonTrue(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}
