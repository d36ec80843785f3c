// An order's id, the same on the phones and in the preview: a version 4 UUID of 122 random bits
// from the device's secure random numbers, which nobody can guess.

/** The UUID the sixteen random bytes make, with its version and variant bits set. */
export function uuidOf(bytes: Uint8Array): string {
  const made = Uint8Array.from(bytes.slice(0, 16));
  made[6] = (made[6] & 0x0f) | 0x40;
  made[8] = (made[8] & 0x3f) | 0x80;
  const hex = Array.from(made, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
