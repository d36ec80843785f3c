import { addressProblem, characters } from './emailAddress';
import { isJsonObject, parseJson } from './json';

export interface OrderRequest {
  fromName: string;
  to: string;
  subject: string;
  html: string;
}

export type OrderParse = { ok: true; order: OrderRequest } | { ok: false; reason: string };

const defaultFromName = 'Orvell Takeaway Email Confirmation';
const confirmationSuffix = ' Email Confirmation';

// A longer display name is no shop's name but a mistake or an attack on the From header. Blanks
// around it do not count.
const longestFromName = 200;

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
  const problem = addressProblem(to, 'Email');
  if (problem !== undefined) return { ok: false, reason: problem };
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
