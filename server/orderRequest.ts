import { characters, refusedCharacter } from '../src/core/emailAddress';
import { addressProblem, problemWords } from './emailAddress';
import { isJsonObject, parseJson } from './json';

export interface OrderRequest {
  fromName: string;
  to: string;
  subject: string;
  html: string;
  /** A handed-off order's number, kept with it in the outbox. */
  orderNumber?: string;
  /** The shop's copy's subject, when it is not the usual one. */
  shopSubject?: string;
}

/** The member of the request a refusal is about, when it is about one. */
type OrderField = 'Email' | 'EmailFromName' | 'OrderList';

export type OrderParse =
  | { ok: true; order: OrderRequest; members: Record<string, unknown> }
  | { ok: false; reason: string; field?: OrderField };

const defaultFromName = 'Orvell Takeaway Email Confirmation';
const confirmationSuffix = ' Email Confirmation';

// A longer display name is no shop's name but a mistake or an attack on the From header. Blanks
// around it do not count.
const longestFromName = 200;

// The start of an RFC 2047 encoded word: a name holding one would reach From and Subject as other
// text than it shows here, whatever the mail program makes of it.
const encodedWordMarker = '=?';

/** What is wrong with the sender name, if anything; its controls are folded, not refused. */
export function fromNameProblem(name: string): string | undefined {
  if (characters(name.trim()) > longestFromName) {
    return `EmailFromName must be at most ${longestFromName} characters`;
  }
  const refused = refusedCharacter(name.replace(/\p{Cc}/gu, ' '));
  if (refused) return `EmailFromName ${problemWords[refused]}`;
  if (name.includes(encodedWordMarker)) {
    return `EmailFromName must not hold "${encodedWordMarker}", which mail programs read as the start of encoded text`;
  }
  return undefined;
}

/** Checks an order e-mail request as the app sends it and derives the mail to send. */
export function parseOrderRequest(text: string): OrderParse {
  const parsed = parseJson(text);
  if (!parsed.ok) return { ok: false, reason: 'The request body is not valid JSON' };
  const body = parsed.value;
  if (!isJsonObject(body)) return { ok: false, reason: 'The request body must be a JSON object' };

  if (typeof body.Email !== 'string' || body.Email.trim() === '') {
    return { ok: false, reason: 'Email must be a non-empty text', field: 'Email' };
  }
  const to = body.Email.trim();
  const problem = addressProblem(to, 'Email');
  if (problem !== undefined) return { ok: false, reason: problem, field: 'Email' };
  if (typeof body.OrderList !== 'string') {
    return {
      ok: false,
      reason: 'OrderList must be a text holding the HTML receipt',
      field: 'OrderList',
    };
  }
  if (body.EmailFromName !== undefined && typeof body.EmailFromName !== 'string') {
    return { ok: false, reason: 'EmailFromName must be a text', field: 'EmailFromName' };
  }
  const nameProblem = fromNameProblem(body.EmailFromName ?? '');
  if (nameProblem !== undefined) {
    return { ok: false, reason: nameProblem, field: 'EmailFromName' };
  }
  // Line breaks and other controls in a display name have no place in a header; fold them to
  // spaces.
  const fromName = (body.EmailFromName ?? '').replace(/\p{Cc}+/gu, ' ').trim() || defaultFromName;
  const shopName = fromName.endsWith(confirmationSuffix)
    ? fromName.slice(0, -confirmationSuffix.length).trim()
    : fromName;
  return {
    ok: true,
    order: { fromName, to, subject: `Your order from ${shopName}`, html: body.OrderList },
    members: body,
  };
}
