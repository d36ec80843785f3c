// One e-mail address as the order e-mail service takes it. The app checks the checkout form's
// address by the same rule, so that what the form lets through the service does not refuse.

/** SMTP carries an address of at most 254 characters. Blanks around it do not count. */
export const LONGEST_ADDRESS = 254;

/** What is wrong with an address; each kind has its own words for the service and the customer. */
export type AddressProblem =
  | 'tooLong'
  /** C0 and C1 controls could bend an SMTP command or a header. */
  | 'control'
  /** Zero-width spaces, bidi overrides: invisible, they make one address read as another. */
  | 'format'
  /** Half a character, which no mail system can carry. */
  | 'surrogate'
  /** What a decoder puts in place of bytes that were not UTF-8. */
  | 'replacement'
  /**
   * Letters beyond ASCII before the "@" need a mail server that takes SMTPUTF8, which the order
   * service cannot count on; a domain beyond ASCII goes out in its ASCII (punycode) form.
   */
  | 'nonAsciiLocalPart'
  /** Not one plain address with a dotted domain: a list or a display name would reach others. */
  | 'shape';

// In the order they are tested: the first that applies is the one given.
const refusedCharacters: [RegExp, AddressProblem][] = [
  [/\p{Cc}/u, 'control'],
  [/\p{Cf}/u, 'format'],
  [/\p{Cs}/u, 'surrogate'],
  [/\uFFFD/u, 'replacement'],
];

// Characters no plain address holds outside quotes, which the service does not take.
const addressCharacter = '[^\\s@<>()[\\]\\\\,;:"]';
const singleAddress = new RegExp(
  `^${addressCharacter}+@${addressCharacter}+\\.${addressCharacter}+$`,
  'u',
);

/** Counts code points, so a letter outside the BMP is one character, as a person counts it. */
export function characters(text: string): number {
  return [...text].length;
}

/** The characters of `text` the service refuses in a header, if any, as for an address. */
export function refusedCharacter(text: string): AddressProblem | undefined {
  return refusedCharacters.find(([pattern]) => pattern.test(text))?.[1];
}

/**
 * What is wrong with `address` as one e-mail address, blanks around it aside; undefined when
 * nothing is.
 */
export function addressProblem(address: string): AddressProblem | undefined {
  const trimmed = address.trim();
  if (characters(trimmed) > LONGEST_ADDRESS) return 'tooLong';
  const refused = refusedCharacter(trimmed);
  if (refused) return refused;
  if (!singleAddress.test(trimmed)) return 'shape';
  if (/[^\x00-\x7f]/.test(trimmed.slice(0, trimmed.lastIndexOf('@')))) return 'nonAsciiLocalPart';
  return undefined;
}
