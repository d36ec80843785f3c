import { isJsonObject, parseJson } from './json';

interface OrderRequest {
  fromName: string;
  to: string;
  subject: string;
  html: string;
}

export type OrderParse = { ok: true; order: OrderRequest } | { ok: false; reason: string };

const defaultFromName = 'Orvell Takeaway Email Confirmation';
const confirmationSuffix = ' Email Confirmation';

// SMTP carries an address of at most 254 characters; a longer display name is no shop's name
// but a mistake or an attack on the From header. Blanks around either do not count.
const longestAddress = 254;
const longestFromName = 200;

// One plain address: a list or a display name here would let one order mail many people.
const singleAddress = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+$/;
// Characters an address never holds, each refused with its own reason: C0 and C1 controls could
// bend an SMTP command or a header; format characters (zero-width spaces, bidi overrides) are
// invisible and make one address read as another; a lone surrogate is half a character, which no
// mail system can carry; U+FFFD is what a decoder puts in place of bytes that were not UTF-8.
const refusedCharacters: [RegExp, string][] = [
  [/\p{Cc}/u, 'Email must not hold control characters'],
  [
    /\p{Cf}/u,
    'Email must not hold invisible format characters, such as a zero-width space or a bidi override',
  ],
  [/\p{Cs}/u, 'Email must not hold a lone surrogate, half of a character; send whole characters'],
  [/\uFFFD/u, 'Email holds U+FFFD, the mark of text that was not valid UTF-8; send it as UTF-8'],
];

/** Checks an order e-mail request as the app sends it and derives the mail to send. */
export function parseOrderRequest(text: string): OrderParse {
  const parsed = parseJson(text);
  if (!parsed.ok) return { ok: false, reason: 'The request body is not valid JSON' };
  const body = parsed.value;
  if (!isJsonObject(body)) return { ok: false, reason: 'The request body must be a JSON object' };

  if (typeof body.Email !== 'string' || body.Email.trim() === '') {
    return { ok: false, reason: 'Email must be a non-empty text' };
  }
  const to = body.Email.trim();
  if (characters(to) > longestAddress) {
    return { ok: false, reason: `Email must be at most ${longestAddress} characters` };
  }
  const refused = refusedCharacters.find(([pattern]) => pattern.test(to));
  if (refused) return { ok: false, reason: refused[1] };
  if (!singleAddress.test(to)) {
    return { ok: false, reason: 'Email must be a single e-mail address' };
  }
  if (typeof body.OrderList !== 'string') {
    return { ok: false, reason: 'OrderList must be a text holding the HTML receipt' };
  }
  if (body.EmailFromName !== undefined && typeof body.EmailFromName !== 'string') {
    return { ok: false, reason: 'EmailFromName must be a text' };
  }
  if (characters((body.EmailFromName ?? '').trim()) > longestFromName) {
    return { ok: false, reason: `EmailFromName must be at most ${longestFromName} characters` };
  }
  // Line breaks in a display name have no place in a header; fold them to spaces.
  const fromName =
    (body.EmailFromName ?? '').replace(/[\u0000-\u001f\u007f]+/g, ' ').trim() || defaultFromName;
  const shopName = fromName.endsWith(confirmationSuffix)
    ? fromName.slice(0, -confirmationSuffix.length).trim()
    : fromName;
  return {
    ok: true,
    order: { fromName, to, subject: `Your order from ${shopName}`, html: body.OrderList },
  };
}

/** Counts code points, so a letter outside the BMP is one character, as a person counts it. */
function characters(text: string): number {
  return [...text].length;
}
