// Money is shown from a price's exact binary value, so "1.005" (stored a little below 1.005)
// shows as £1.00 while 0.125 (stored exactly) shows as £0.13. This is worked out here with whole
// numbers rather than left to the engine's `toFixed`, whose halfway rounding the phones' engines
// need not share.

/** The double's exact value as a whole number times a power of two. */
function exactParts(value: number): { whole: bigint; power: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  const significand = biasedExponent === 0 ? fraction : fraction | (1n << 52n);
  const sign = high >>> 31 === 1 ? -1n : 1n;
  return { whole: sign * significand, power: Math.max(biasedExponent, 1) - 1075 };
}

function floorDivide(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return numerator % denominator < 0n ? quotient - 1n : quotient;
}

/** The value in hundredths, rounded from its exact value, an exact half going to the larger. */
function roundToHundredths(value: number): bigint {
  const { whole, power } = exactParts(value);
  const hundredths = whole * 100n;
  if (power >= 0) return hundredths << BigInt(power);
  const scale = 1n << BigInt(-power);
  return floorDivide(2n * hundredths + scale, 2n * scale);
}

/** "£" and the amount to two decimals, e.g. "£4.50". */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return `£${amount}`;
  const hundredths = roundToHundredths(amount);
  const size = hundredths < 0n ? -hundredths : hundredths;
  const pence = String(size % 100n).padStart(2, '0');
  return `£${hundredths < 0n ? '-' : ''}${size / 100n}.${pence}`;
}
