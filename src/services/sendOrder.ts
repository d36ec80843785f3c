import { isLooseZero } from '../core/looseZero';
import type { OrderDetails } from '../core/orderDetails';
import { buildReceipt, type LineTexts, type ReceiptLine, type ReceiptTexts } from '../core/receipt';
import { shownText } from '../core/shownText';
import type { Texts } from '../core/texts';
import type { AppPlatform } from '../platform/appPlatform';
import { connected } from './connected';
import { failureText, requestJson } from './requestJson';

/** How long the order e-mail service may take to answer before the send counts as failed. */
const ORDER_MAIL_TIME_LIMIT_MS = 30_000;

interface OrderMailSettings {
  /** The shop's display name: the mail's sender name and the receipt's first line. */
  app_name: string;
  order_mail_url: string;
}

/** What the send tells the customer, and the receipt's details are labelled with. */
type OrderMailTexts = ReceiptTexts &
  LineTexts &
  Pick<Texts, 'offline' | 'sendFailedSuffix' | 'orderSent' | 'errorTryAgain' | 'requestFailure'>;

/** The parts of the shop the send reads. */
export interface OrderMailShop {
  settings: OrderMailSettings;
  texts: OrderMailTexts;
}

export type OrderMailPlatform = Pick<
  AppPlatform,
  'isConnected' | 'send' | 'showAlert' | 'log' | 'logError'
>;

export interface OrderToSend {
  /** The customer's e-mail text exactly as typed, blanks included. */
  email: string;
  /** The basket as the checkout form last read it. */
  basket: readonly ReceiptLine[];
  /** The order's details for the receipt, when the shop has them in it. */
  details?: OrderDetails;
  /**
   * A shop that hands its orders off: the members the request adds (its id, branch and the order
   * as data), and what to do once the customer has closed the alert of an order taken.
   */
  handoff?: { members: Record<string, unknown>; afterAlert: () => void };
}

/** What the order service gives back for a handed-off order it took. */
interface HandedOff {
  number: string;
  /** The token of the order's status address. */
  token: string;
}

/** A service's reason is shown to the customer: no longer than a few lines of an alert. */
const LONGEST_REASON = 300;

type AnswerMembers = {
  ResultCode?: unknown;
  Reason?: unknown;
  Field?: unknown;
  OrderNumber?: unknown;
  StatusToken?: unknown;
};

// As the service makes them: a short number read aloud, and 43 characters of base64url.
const ORDER_NUMBER = /^[A-Z0-9-]{1,20}$/;
const STATUS_TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The number and status token of a handed-off order's answer, when it gives both. */
function handedOffFrom(answer: AnswerMembers): HandedOff | undefined {
  const { OrderNumber: number, StatusToken: token } = answer;
  if (typeof number !== 'string' || !ORDER_NUMBER.test(number)) return undefined;
  if (typeof token !== 'string' || !STATUS_TOKEN.test(token)) return undefined;
  return { number, token };
}

function members(answer: unknown): AnswerMembers {
  const isObject = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
  return isObject ? (answer as AnswerMembers) : {};
}

/** The reason a refusal gives, as the customer is shown it; none when it gives no text. */
function refusalReason(answer: AnswerMembers): string | undefined {
  if (typeof answer.Reason !== 'string') return undefined;
  const reason = shownText(answer.Reason, LONGEST_REASON).trim();
  return reason === '' ? undefined : reason;
}

/** What became of a send, for the store: taken or not, and a refusal of the address typed. */
export interface SendOutcome {
  taken: boolean;
  /** A handed-off order, as the service numbered it. */
  handedOff?: HandedOff;
  /** The service refused the customer's e-mail address, for this reason. */
  emailRefusal?: string;
}

/**
 * Mails the order's receipt through the order e-mail service and tells the customer the outcome
 * in one alert. `setLoading` follows the request; the send needs nothing of the form that started
 * it, and changes neither the basket nor the form. Never rejects: every failure ends in an alert.
 * The order is taken when the answer has a success status (2xx) and a `ResultCode` of loosely 0;
 * a refusal's `Reason` is shown under the alert's title.
 */
export async function sendOrder(
  order: OrderToSend,
  { settings, texts }: OrderMailShop,
  platform: OrderMailPlatform,
  setLoading: (loading: boolean) => void,
): Promise<SendOutcome> {
  // Built before anything is awaited, so a later change of the basket cannot reach the receipt.
  const details = order.details && { order: order.details, texts };
  const receipt = buildReceipt(settings.app_name, order.basket, details, texts);
  if (!(await connected(platform))) {
    setLoading(false);
    platform.showAlert(texts.offline);
    return { taken: false };
  }
  setLoading(true);
  const outcome = await requestJson(
    platform.send,
    {
      method: 'PUT',
      url: settings.order_mail_url,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        EmailFromName: `${settings.app_name} Email Confirmation`,
        Email: order.email,
        OrderList: receipt,
        ...order.handoff?.members,
      }),
      timeLimitMs: ORDER_MAIL_TIME_LIMIT_MS,
    },
    'The order e-mail service',
  );
  const fail = (error: Error): SendOutcome => {
    platform.logError(error);
    setLoading(false);
    platform.showAlert(`${failureText(error, texts)}${texts.sendFailedSuffix}`);
    return { taken: false };
  };
  if (outcome.kind !== 'answer') return fail(outcome.error);
  platform.log('responseJson');
  platform.log(outcome.json);
  setLoading(false);
  if (outcome.json === null) {
    return fail(new TypeError('The order e-mail service answered null'));
  }
  const answer = members(outcome.json);
  // A failure status is a failure whatever its body says: a proxy's or a crashed service's
  // answer may carry a success code it never meant.
  const succeeded = outcome.status >= 200 && outcome.status < 300;
  if (succeeded && isLooseZero(answer.ResultCode)) {
    const handedOff = order.handoff && handedOffFrom(answer);
    platform.showAlert(texts.orderSent, undefined, handedOff && order.handoff?.afterAlert);
    return handedOff ? { taken: true, handedOff } : { taken: true };
  }
  const reason = refusalReason(answer);
  platform.showAlert(texts.errorTryAgain, reason);
  return answer.Field === 'Email' && reason !== undefined
    ? { taken: false, emailRefusal: reason }
    : { taken: false };
}
