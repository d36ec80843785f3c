// Leading white space, then the longest decimal number: sign, digits, point and digits, exponent.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * Reads a price text (or a map coordinate) as a number: leading white space is skipped, the
 * longest leading decimal number is taken and anything after it is ignored. A number is used
 * unchanged; a text with no leading number gives NaN.
 */
export function readPrice(value: string | number): number {
  if (typeof value === 'number') return value;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[1]) : NaN;
}
