// Unanchored on purpose: somewhere in the text, a stretch without white space holding "@" with
// something before it and a full stop with something on each side after it.
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

/** Whether the text holds something shaped like an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}
