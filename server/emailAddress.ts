// SMTP carries an address of at most 254 characters. Blanks around it do not count.
const longestAddress = 254;

// One plain address: a list or a display name here would let one mail reach many people.
const singleAddress = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+$/;
// Characters an address never holds, each refused with its own reason: C0 and C1 controls could
// bend an SMTP command or a header; format characters (zero-width spaces, bidi overrides) are
// invisible and make one address read as another; a lone surrogate is half a character, which no
// mail system can carry; U+FFFD is what a decoder puts in place of bytes that were not UTF-8.
const refusedCharacters: [RegExp, string][] = [
  [/\p{Cc}/u, 'must not hold control characters'],
  [
    /\p{Cf}/u,
    'must not hold invisible format characters, such as a zero-width space or a bidi override',
  ],
  [/\p{Cs}/u, 'must not hold a lone surrogate, half of a character; send whole characters'],
  [/\uFFFD/u, 'holds U+FFFD, the mark of text that was not valid UTF-8; send it as UTF-8'],
];

/**
 * What is wrong with `address` (already trimmed) as one e-mail address, in a sentence that
 * begins with `name`; undefined when nothing is.
 */
export function addressProblem(address: string, name: string): string | undefined {
  if (characters(address) > longestAddress) {
    return `${name} must be at most ${longestAddress} characters`;
  }
  const refused = refusedCharacters.find(([pattern]) => pattern.test(address));
  if (refused) return `${name} ${refused[1]}`;
  if (!singleAddress.test(address)) return `${name} must be a single e-mail address`;
  return undefined;
}

/** Counts code points, so a letter outside the BMP is one character, as a person counts it. */
export function characters(text: string): number {
  return [...text].length;
}
