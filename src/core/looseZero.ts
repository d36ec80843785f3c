/**
 * Whether a value from a JSON answer equals 0 by JavaScript's loose `== 0`: a zero number, false,
 * a text that reads as zero (blank texts and "0x0" included) and a list whose comma-joined text
 * does. Written out rather than left to `==` so that what counts is plain to see.
 */
export function isLooseZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return value === false;
  // Number() reads a text exactly as `==` does: trimmed, blank as 0, with 0x/0o/0b prefixes.
  if (typeof value === 'string') return Number(value) === 0;
  // A list compares as its text: the elements' texts joined by commas, null as the empty text.
  if (Array.isArray(value)) return Number(String(value)) === 0;
  return false;
}
