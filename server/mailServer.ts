import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import {
  readBody,
  refuseRemainingBody,
  requestPath,
  requestQuery,
  sendJson,
  sendText,
} from './json';
import type { Mailer } from './mailer';
import type { Outbox } from './outbox';
import { ResultCode, takeOrder } from './orderMail';
import type { OrderAnswer } from './orderMail';
import {
  ordersPerPage,
  outboxPagePolicy,
  pageCount,
  parseOutboxQuery,
  receiptPagePath,
  receiptPagePolicy,
  receiptPolicy,
  renderOutboxPage,
  renderReceiptPage,
} from './outboxPage';
import { clientKey } from './clientAddress';
import { parseOrderRequest } from './orderRequest';
import { checkOrigin, hostIsOwn, serviceOrigins } from './origins';
import { SlidingWindowLimit } from './rateLimit';
import { RecentOrders, sameOrderKey } from './recentOrders';
import type { OrderLimits } from './settings';
import { PushFormToken, parsePushForm, pushFormLimit, pushFormPath } from './pushForm';
import { boardPath, type Board } from './board';
import { isOrderId, parseHandoff, type HandoffShop } from './handoffRequest';
import { statusView, type HandoffDesk } from './handoffDesk';
import type { BranchCheck } from './branchCheck';
import type { OrderBook } from './orderBook';
import { pushEventsPath } from './pushRelay';
import type { PushRelay } from './pushRelay';

export const orderPath = '/api/GetQuenorTest_Email';
/** Where the app asks a handed-off order's status, followed by its token. */
const statusPath = '/orders/status/';
const orderBodyLimit = 1024 * 1024;

const preflightHeaders = {
  'Access-Control-Allow-Methods': 'PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

const hourMs = 60 * 60 * 1000;

export interface MailServerOptions {
  outbox: Outbox;
  mailer: Mailer;
  mailFrom: string;
  /** The shop's own address for a copy of each order; undefined mails the customer alone. */
  shopOrdersTo: string | undefined;
  pushRelay: PushRelay;
  /** The interface the service listens on, as the settings give it; its origins follow. */
  host: string | undefined;
  /** The preview's pages hold the push relay's stream open, and order. */
  previewOrigins: ReadonlySet<string>;
  /** Further origins whose pages may order (the preview's always may). */
  orderOrigins: readonly string[];
  /** The names a request's Host may give for this service. */
  hostNames: ReadonlySet<string>;
  orderLimits: OrderLimits;
  /** Orders taken within the last minute, read back from the outbox at start. */
  recentOrders: RecentOrders;
  /** Follows the orders in delivery, for a stop to wait for. */
  intake: OrderIntake;
  /** A shop that hands its orders off: where they are taken and kept. */
  handoff?: {
    shop: HandoffShop;
    desk: HandoffDesk;
    book: OrderBook;
    /** Why the branch takes no such order now (its hours, the board's controls), if it does not. */
    branchCheck?: BranchCheck;
  };
  /** The shop's board, when its password is set. */
  board?: Board;
  log: (line: string) => void;
}

/**
 * The orders being taken, and whether the service still takes new ones: once it is stopping,
 * those in delivery finish and are answered, and new ones are told to come back.
 */
export class OrderIntake {
  private readonly inDelivery = new Set<Promise<unknown>>();
  private stoppingSince: number | undefined;

  get stopping(): boolean {
    return this.stoppingSince !== undefined;
  }

  get count(): number {
    return this.inDelivery.size;
  }

  follow<T>(delivery: Promise<T>): Promise<T> {
    this.inDelivery.add(delivery);
    const forget = () => this.inDelivery.delete(delivery);
    delivery.then(forget, forget);
    return delivery;
  }

  /** Takes no more orders; resolves once those in delivery are answered. */
  async stop(): Promise<void> {
    this.stoppingSince ??= Date.now();
    while (this.inDelivery.size > 0) {
      await Promise.allSettled([...this.inDelivery]);
    }
  }
}

/** Who may order how often: by the client's address and by the customer's e-mail address. */
interface OrderRates {
  perClient: SlidingWindowLimit;
  perEmail: SlidingWindowLimit;
}

interface Guard {
  token: PushFormToken;
  rates: OrderRates;
  /** The preview's origins and the settings' further ones. */
  orderOrigins: ReadonlySet<string>;
  /** This service's own origins, where the outbox page comes from, and the preview's. */
  pageOrigins(req: IncomingMessage): ReadonlySet<string>;
}

/** The order e-mail endpoint, a page to read what it received, and the preview's push relay. */
export function createMailHandler(options: MailServerOptions): RequestListener {
  // The port a request came in on is this service's, whichever of its addresses it reached.
  const originsByPort = new Map<number, ReadonlySet<string>>();
  const guard: Guard = {
    token: new PushFormToken(),
    rates: {
      perClient: new SlidingWindowLimit(options.orderLimits.perClientPerHour, hourMs),
      perEmail: new SlidingWindowLimit(options.orderLimits.perEmailPerHour, hourMs),
    },
    orderOrigins: new Set([...options.previewOrigins, ...options.orderOrigins]),
    pageOrigins(req) {
      const port = req.socket.localPort ?? 0;
      let origins = originsByPort.get(port);
      if (!origins) {
        origins = new Set([...serviceOrigins(options.host, port), ...options.previewOrigins]);
        originsByPort.set(port, origins);
      }
      return origins;
    },
  };
  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const pathname = requestPath(req);
    if (!hostIsOwn(req, options.hostNames)) {
      refuseRemainingBody(req, res);
      const reason = 'This service answers only to its own host names';
      if (pathname === orderPath) return refuse(res, 421, reason);
      return refusePlain(res, 421, reason);
    }
    if (pathname === orderPath) return handleOrder(options, guard, req, res);
    if (pathname.startsWith(statusPath)) {
      return answerStatus(options, guard, req, res, pathname.slice(statusPath.length));
    }
    if (options.board && (pathname === boardPath || pathname.startsWith(`${boardPath}/`))) {
      return options.board.handle(req, res, pathname);
    }
    if (pathname === pushEventsPath) {
      if (req.method !== 'GET') {
        return refusePlain(res, 405, `Use GET for ${pushEventsPath}`, { Allow: 'GET' });
      }
      return openPushEvents(options, guard, req, res);
    }
    if (pathname === pushFormPath) {
      if (req.method !== 'POST') {
        return refusePlain(res, 405, `Use POST for ${pushFormPath}`, { Allow: 'POST' });
      }
      return handlePushForm(options, guard, req, res);
    }
    const receipt = /^\/outbox\/([^/]+?)(\.receipt)?\.html$/.exec(pathname);
    if (pathname === '/' || pathname === '/outbox' || pathname === '/outbox/' || receipt) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return refuse(res, 405, `Use GET for ${pathname}`, { Allow: 'GET, HEAD' });
      }
      if (!receipt) return showOutbox(options.outbox, guard.token, req, res);
      return receipt[2]
        ? showReceiptMarkup(options.outbox, req, res, receipt[1])
        : showReceiptPage(options.outbox, res, receipt[1]);
    }
    refuse(res, 404, `Nothing is served at ${pathname}; orders go to PUT ${orderPath}`);
  };
  return (req, res) => {
    route(req, res).catch((error: unknown) => {
      options.log(`[mail] ${req.method} ${req.url} failed: ${String(error)}`);
      if (res.headersSent) res.destroy();
      else
        answer(res, 500, {
          ResultCode: ResultCode.deliveryFailed,
          Reason: 'Internal server error',
        });
    });
  };
}

async function handleOrder(
  options: MailServerOptions,
  guard: Guard,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { intake, recentOrders, log } = options;
  // Checked before anything is read: another site's page, by fetch or a form, must not mail as the
  // shop. The app on a phone sends no Origin; the preview's pages send their own.
  const origin = checkOrigin(req, guard.orderOrigins);
  if (origin === 'foreign') {
    refuseRemainingBody(req, res);
    return refuse(res, 403, "Orders are taken only from the shop's app and its preview");
  }
  const cors: Record<string, string> =
    origin === 'allowed'
      ? { 'Access-Control-Allow-Origin': String(req.headers.origin), Vary: 'Origin' }
      : { Vary: 'Origin' };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...cors, ...preflightHeaders });
    res.end();
    return;
  }
  if (req.method !== 'PUT') {
    return refuse(res, 405, `Use PUT for ${orderPath}`, { ...cors, Allow: 'PUT, OPTIONS' });
  }
  const stopping = (): void => comeBackLater(req, res, cors);
  if (intake.stopping) return stopping();
  const body = await readBody(req, orderBodyLimit);
  if (body.kind === 'aborted') return;
  if (body.kind === 'tooLarge') {
    refuseRemainingBody(req, res);
    return refuse(res, 413, `The request body must be at most ${orderBodyLimit} bytes`, cors);
  }
  const parsed = parseOrderRequest(body.text);
  if (!parsed.ok) {
    log(`[mail] refused an order: ${parsed.reason}`);
    return answer(
      res,
      400,
      {
        ResultCode: ResultCode.badRequest,
        Reason: parsed.reason,
        ...(parsed.field && { Field: parsed.field }),
      },
      cors,
    );
  }
  if (options.handoff) return handleHandoff(options, guard, req, res, parsed, cors);
  const key = sameOrderKey(parsed.order);
  const earlier = await recentOrders.takenAs(key);
  if (earlier !== undefined) {
    // Its answer was lost on the way; the customer has the mail already.
    log(`[mail] order ${earlier} sent again within a minute: answered as taken, not mailed again`);
    return answer(res, 200, { ResultCode: ResultCode.sent }, cors);
  }
  if (intake.stopping) return stopping();
  if (
    !withinRates(guard.rates, req, res, parsed.order.to, cors, (why) =>
      log(`[mail] refused an order: ${why}`),
    )
  )
    return;
  const taking = intake.follow(takeOrder(options, parsed.order));
  recentOrders.follow(
    key,
    taking.then((taken) => taken.takenAs),
  );
  const taken = await taking;
  answer(res, taken.status, taken.body, cors);
}

/** The service is stopping: the order is to come back once it runs again. */
function comeBackLater(
  req: IncomingMessage,
  res: ServerResponse,
  cors: Record<string, string>,
): void {
  refuseRemainingBody(req, res);
  answer(
    res,
    503,
    {
      ResultCode: ResultCode.deliveryFailed,
      Reason: 'The order service is restarting: please send the order again in a minute',
    },
    { ...cors, 'Retry-After': '60', Connection: 'close' },
  );
}

/**
 * Whether an order from this request's client for `to` is within both hourly limits: counted
 * against them when it is, answered 429 with the time to wait when it is not.
 */
function withinRates(
  rates: OrderRates,
  req: IncomingMessage,
  res: ServerResponse,
  to: string,
  cors: Record<string, string>,
  logRefusal: (why: string) => void,
  now = Date.now(),
): boolean {
  const client = clientKey(req.socket.remoteAddress);
  const email = to.toLowerCase();
  const limited = rateRefusal(rates, client, email, now);
  if (limited) {
    logRefusal(limited.log);
    answer(
      res,
      429,
      { ResultCode: ResultCode.badRequest, Reason: limited.reason },
      { ...cors, 'Retry-After': String(limited.retryAfterSeconds) },
    );
    return false;
  }
  rates.perClient.take(client, now);
  rates.perEmail.take(email, now);
  return true;
}

/**
 * A handed-off order: checked against the shop, then taken once per id. A send of an id already
 * taken (or being taken) gets the first answer, and counts against no limit.
 */
async function handleHandoff(
  options: MailServerOptions,
  guard: Guard,
  req: IncomingMessage,
  res: ServerResponse,
  parsed: Extract<ReturnType<typeof parseOrderRequest>, { ok: true }>,
  cors: Record<string, string>,
): Promise<void> {
  const { intake, log } = options;
  const { desk, shop } = options.handoff as NonNullable<MailServerOptions['handoff']>;
  // A send of an id already taken gets its first answer, even once the time it asked for has
  // passed or the menu has changed since.
  const orderId = parsed.members.OrderId;
  const earlier = isOrderId(orderId) ? await desk.earlierAnswer(orderId) : undefined;
  if (earlier !== undefined) {
    log(`[orders] ${earlier.body.OrderNumber ?? 'an order'} sent again: answered as before`);
    return answer(res, earlier.status, earlier.body, cors);
  }
  const now = Date.now();
  const handoff = parseHandoff(parsed.members, parsed.order.to, shop, now);
  if (!handoff.ok) {
    // Its field only: a reason may quote what the customer typed (a postcode).
    log(`[orders] refused an order: ${handoff.field}`);
    return answer(
      res,
      400,
      { ResultCode: ResultCode.badRequest, Reason: handoff.reason, Field: handoff.field },
      cors,
    );
  }
  if (intake.stopping) return comeBackLater(req, res, cors);
  const closed = options.handoff?.branchCheck?.(handoff.order);
  if (closed !== undefined) {
    log(`[orders] refused an order for ${handoff.order.branch.name}: ${closed}`);
    return answer(res, 409, { ResultCode: ResultCode.badRequest, Reason: closed }, cors);
  }
  if (
    !withinRates(
      guard.rates,
      req,
      res,
      parsed.order.to,
      cors,
      (why) => log(`[orders] refused an order: ${why}`),
      now,
    )
  )
    return;
  const taken = await intake.follow(desk.take(handoff.orderId, handoff.order));
  answer(res, taken.status, taken.body, cors);
}

/**
 * The status of a handed-off order at its token's address: the status, number, branch, ready time
 * and reason, and nothing of the customer. Pages of other origins may not read it.
 */
async function answerStatus(
  options: MailServerOptions,
  guard: Guard,
  req: IncomingMessage,
  res: ServerResponse,
  token: string,
): Promise<void> {
  const origin = checkOrigin(req, guard.orderOrigins);
  if (origin === 'foreign') {
    return refuse(res, 403, "The order status is given only to the shop's app and its preview");
  }
  const cors: Record<string, string> =
    origin === 'allowed'
      ? { 'Access-Control-Allow-Origin': String(req.headers.origin), Vary: 'Origin' }
      : { Vary: 'Origin' };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      ...preflightHeaders,
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
    });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return refuse(res, 405, "Use GET for an order's status", { ...cors, Allow: 'GET, OPTIONS' });
  }
  const order = await options.handoff?.book.find(token);
  if (!order) return refuse(res, 404, 'No order is known at this address', cors);
  const view = statusView(order);
  sendJson(
    res,
    200,
    {
      Status: view.status,
      Number: view.number,
      Branch: view.branch,
      ...(view.readyAt !== undefined && { ReadyAt: view.readyAt }),
      ...(view.reason !== undefined && { Reason: view.reason }),
    },
    cors,
  );
}

interface RateRefusal {
  reason: string;
  log: string;
  retryAfterSeconds: number;
}

/** Why an order from `client` for `email` may not be taken now, if it may not. */
function rateRefusal(
  rates: OrderRates,
  client: string,
  email: string,
  now: number,
): RateRefusal | undefined {
  const checks: [SlidingWindowLimit, string, string][] = [
    [rates.perEmail, email, 'for this e-mail address'],
    [rates.perClient, client, 'from this connection'],
  ];
  for (const [limit, key, from] of checks) {
    const waitMs = limit.waitFor(key, now);
    if (waitMs === undefined) continue;
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    return {
      reason:
        `Too many orders ${from}: the shop takes at most ${limit.limit} an hour. ` +
        `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}, or call the shop.`,
      log: `more than ${limit.limit} an hour ${from === 'from this connection' ? 'from one client' : 'for one e-mail address'}`,
      retryAfterSeconds: Math.ceil(waitMs / 1000),
    };
  }
  return undefined;
}

async function showOutbox(
  outbox: Outbox,
  token: PushFormToken,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const query = parseOutboxQuery(requestQuery(req));
  if (!query.ok) return refusePlain(res, 400, query.reason);
  const { records, total } = await outbox.slice((query.page - 1) * ordersPerPage, ordersPerPage);
  const page = renderOutboxPage({
    records,
    total,
    page: query.page,
    sentTo:
      query.sentTo !== undefined && token.sealed(query.sentTo, query.seal)
        ? query.sentTo
        : undefined,
    pushToken: token.value,
  });
  const status = query.page > pageCount(total) ? 404 : 200;
  sendText(res, status, 'text/html; charset=utf-8', page, {
    'Content-Security-Policy': outboxPagePolicy,
    // No referrer leaves the page, but its own form post keeps its Origin: under no-referrer a
    // browser sends "Origin: null", which the push form refuses.
    'Referrer-Policy': 'same-origin',
  });
}

/** Another site's page may neither read the pushes nor hold a stream that takes them. */
function openPushEvents(
  { pushRelay }: MailServerOptions,
  guard: Guard,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  const origin = checkOrigin(req, guard.pageOrigins(req));
  if (origin === 'foreign') {
    return refusePlain(res, 403, 'The push relay serves only the preview and the outbox page');
  }
  // A request without an Origin comes from no web page (curl, say) and needs no CORS answer.
  pushRelay.open(
    res,
    origin === 'allowed'
      ? { 'Access-Control-Allow-Origin': req.headers.origin, Vary: 'Origin' }
      : {},
  );
}

async function handlePushForm(
  { pushRelay, log }: MailServerOptions,
  guard: Guard,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // Checked before the body is read: another site's page, in a form or by fetch in no-cors
  // mode, must not push to the previews whatever it sends.
  if (checkOrigin(req, guard.pageOrigins(req)) === 'foreign') {
    refuseRemainingBody(req, res);
    return refusePlain(
      res,
      403,
      'The push form is taken only from the outbox page and the preview',
    );
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    return refusePlain(res, 415, 'Send the push form as application/x-www-form-urlencoded');
  }
  const body = await readBody(req, pushFormLimit);
  if (body.kind === 'aborted') return;
  if (body.kind === 'tooLarge') {
    refuseRemainingBody(req, res);
    return refusePlain(res, 413, `The push form must be at most ${pushFormLimit} bytes`);
  }
  const fields = new URLSearchParams(body.text);
  if (!guard.token.matches(fields.get('token'))) {
    return refusePlain(
      res,
      403,
      'This push form is not from the outbox page as the service now serves it: reload the ' +
        'outbox page and send the push again',
    );
  }
  const parsed = parsePushForm(fields);
  if (!parsed.ok) return refusePlain(res, 400, parsed.reason);
  const count = pushRelay.send(parsed.message);
  const kind = 'notification' in parsed.message ? 'notification' : 'data only';
  log(`[mail] push (${kind}) sent to ${count} open preview${count === 1 ? '' : 's'}`);
  const confirmation = `/outbox?sent=${count}&seal=${guard.token.seal(count)}`;
  res.writeHead(303, { Location: confirmation, 'Content-Length': 0 });
  res.end();
}

async function showReceiptPage(outbox: Outbox, res: ServerResponse, id: string): Promise<void> {
  const record = await outbox.get(id);
  if (!record) return refuse(res, 404, 'No order with that id in the outbox');
  sendText(res, 200, 'text/html; charset=utf-8', renderReceiptPage(record), {
    'Content-Security-Policy': receiptPagePolicy,
    'Referrer-Policy': 'no-referrer',
  });
}

async function showReceiptMarkup(
  outbox: Outbox,
  req: IncomingMessage,
  res: ServerResponse,
  id: string,
): Promise<void> {
  const record = await outbox.get(id);
  if (!record) return refuse(res, 404, 'No order with that id in the outbox');
  // Opened as the tab's own page, the markup would be the top window its links can move: the
  // browser says so, and gets the receipt's page with its frame instead.
  if (req.headers['sec-fetch-dest'] === 'document') {
    res.writeHead(303, { Location: receiptPagePath(id), 'Content-Length': 0 });
    res.end();
    return;
  }
  sendText(res, 200, 'text/html; charset=utf-8', record.html, {
    'Content-Security-Policy': receiptPolicy,
    'Referrer-Policy': 'no-referrer',
  });
}

/** For a person at the outbox page's form rather than for the app. */
function refusePlain(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string> = {},
): void {
  sendText(res, status, 'text/plain; charset=utf-8', `${message}\n`, headers);
}

function refuse(
  res: ServerResponse,
  status: number,
  reason: string,
  headers: Record<string, string> = {},
): void {
  answer(res, status, { ResultCode: ResultCode.badRequest, Reason: reason }, headers);
}

function answer(
  res: ServerResponse,
  status: number,
  body: OrderAnswer['body'],
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, body, headers);
}
