/**
 * The address the web menu may load: a text beginning with http:// or https://. The link may
 * come from the shop-information service, so anything else (no value, the empty text, a number,
 * a `javascript:` or `file:` address) gets no page, rather than a blank frame or a script run.
 */
export function webPageAddress(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const address = link.trim();
  return /^https?:\/\/[^\s/]/i.test(address) ? address : undefined;
}
