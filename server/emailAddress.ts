import {
  addressProblem as problemOf,
  LONGEST_ADDRESS,
  type AddressProblem,
} from '../src/core/emailAddress';

/** Each problem as the rest of a sentence that begins with the field's name. */
export const problemWords: Record<AddressProblem, string> = {
  tooLong: `must be at most ${LONGEST_ADDRESS} characters`,
  control: 'must not hold control characters',
  format:
    'must not hold invisible format characters, such as a zero-width space or a bidi override',
  surrogate: 'must not hold a lone surrogate, half of a character; send whole characters',
  replacement: 'holds U+FFFD, the mark of text that was not valid UTF-8; send it as UTF-8',
  nonAsciiLocalPart:
    'must have only ASCII characters before the @, as the mail server may not take others',
  shape: 'must be a single e-mail address',
};

/**
 * What is wrong with `address` (already trimmed) as one e-mail address, in a sentence that
 * begins with `name`; undefined when nothing is.
 */
export function addressProblem(address: string, name: string): string | undefined {
  const problem = problemOf(address);
  return problem === undefined ? undefined : `${name} ${problemWords[problem]}`;
}
