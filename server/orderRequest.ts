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
// C0 and C1 controls have no place in an address and could bend an SMTP command or a header.
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;
// What a decoder puts in place of bytes that were not UTF-8: the address as typed is lost.
const replacementCharacter = '\ufffd';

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
  if (controlCharacter.test(to)) {
    return { ok: false, reason: 'Email must not hold control characters' };
  }
  if (to.includes(replacementCharacter)) {
    return {
      ok: false,
      reason: 'Email holds U+FFFD, the mark of text that was not valid UTF-8; send it as UTF-8',
    };
  }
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
