import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import {
  readBody,
  refuseRemainingBody,
  requestPath,
  requestQuery,
  sendJson,
  sendText,
} from './json';
import type { Mailer, SentMail } from './mailer';
import { withoutAddress } from './maskAddress';
import type { Outbox, OutboxRecord } from './outbox';
import {
  ordersPerPage,
  outboxPagePolicy,
  pageCount,
  parseOutboxQuery,
  receiptPolicy,
  renderOutboxPage,
} from './outboxPage';
import { parseOrderRequest } from './orderRequest';
import { parsePushForm, pushFormLimit, pushFormPath } from './pushForm';
import { pushEventsPath } from './pushRelay';
import type { PushRelay } from './pushRelay';

export const orderPath = '/api/GetQuenorTest_Email';
const orderBodyLimit = 1024 * 1024;

/** What the app reads from every answer: 0 when the mail went out. */
const ResultCode = { sent: 0, badRequest: 1, deliveryFailed: 2 } as const;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

export interface MailServerOptions {
  outbox: Outbox;
  mailer: Mailer;
  mailFrom: string;
  pushRelay: PushRelay;
  log: (line: string) => void;
}

/** The order e-mail endpoint, a page to read what it received, and the preview's push relay. */
export function createMailHandler(options: MailServerOptions): RequestListener {
  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const pathname = requestPath(req);
    if (pathname === orderPath) return handleOrder(options, req, res);
    if (pathname === pushEventsPath) {
      if (req.method !== 'GET') {
        return refusePlain(res, 405, `Use GET for ${pushEventsPath}`, { Allow: 'GET' });
      }
      return options.pushRelay.open(res);
    }
    if (pathname === pushFormPath) {
      if (req.method !== 'POST') {
        return refusePlain(res, 405, `Use POST for ${pushFormPath}`, { Allow: 'POST' });
      }
      return handlePushForm(options, req, res);
    }
    const receipt = /^\/outbox\/([^/]+)\.html$/.exec(pathname);
    if (pathname === '/' || pathname === '/outbox' || pathname === '/outbox/' || receipt) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return refuse(res, 405, `Use GET for ${pathname}`, { Allow: 'GET, HEAD' });
      }
      return receipt
        ? showReceipt(options.outbox, res, receipt[1])
        : showOutbox(options.outbox, req, res);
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
  { outbox, mailer, mailFrom, log }: MailServerOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders);
    res.end();
    return;
  }
  if (req.method !== 'PUT') {
    return refuse(res, 405, `Use PUT for ${orderPath}`, { Allow: 'PUT, OPTIONS' });
  }
  const body = await readBody(req, orderBodyLimit);
  if (body.kind === 'aborted') return;
  if (body.kind === 'tooLarge') {
    refuseRemainingBody(req, res);
    return refuse(res, 413, `The request body must be at most ${orderBodyLimit} bytes`);
  }
  const parsed = parseOrderRequest(body.text);
  if (!parsed.ok) {
    log(`[mail] refused an order: ${parsed.reason}`);
    return refuse(res, 400, parsed.reason);
  }
  const order = parsed.order;
  const id = outbox.nextId();
  const receivedAt = new Date().toISOString();

  let sent: SentMail;
  try {
    sent = await mailer.send({ ...order, fromAddress: mailFrom });
  } catch (error) {
    const reason = `The mail could not be delivered: ${error instanceof Error ? error.message : String(error)}`;
    log(`[mail] order ${id} not delivered: ${withoutAddress(reason, order.to)}`);
    return answer(res, 502, { ResultCode: ResultCode.deliveryFailed, Reason: reason });
  }
  const record: OutboxRecord = {
    id,
    receivedAt,
    fromName: order.fromName,
    from: mailFrom,
    to: order.to,
    subject: order.subject,
    html: order.html,
    delivery: mailer.delivery,
    messageId: sent.messageId,
  };
  try {
    await outbox.save(record, sent.raw);
  } catch (error) {
    log(`[mail] order ${id} could not be written to the outbox: ${String(error)}`);
    // Already on its way by SMTP, the customer has their mail; only the record is lost.
    if (mailer.delivery === 'outbox') {
      return answer(res, 500, {
        ResultCode: ResultCode.deliveryFailed,
        Reason: 'The order could not be stored in the outbox',
      });
    }
  }
  log(`[mail] order ${id} ${mailer.delivery === 'smtp' ? 'sent by SMTP' : 'stored in the outbox'}`);
  answer(res, 200, { ResultCode: ResultCode.sent });
}

async function showOutbox(
  outbox: Outbox,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const query = parseOutboxQuery(requestQuery(req));
  if (!query.ok) return refusePlain(res, 400, query.reason);
  const { records, total } = await outbox.slice((query.page - 1) * ordersPerPage, ordersPerPage);
  const page = renderOutboxPage({ records, total, page: query.page, sentTo: query.sentTo });
  const status = query.page > pageCount(total) ? 404 : 200;
  sendText(res, status, 'text/html; charset=utf-8', page, {
    'Content-Security-Policy': outboxPagePolicy,
    'Referrer-Policy': 'no-referrer',
  });
}

async function handlePushForm(
  { pushRelay, log }: MailServerOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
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
  const parsed = parsePushForm(body.text);
  if (!parsed.ok) return refusePlain(res, 400, parsed.reason);
  const count = pushRelay.send(parsed.message);
  const kind = 'notification' in parsed.message ? 'notification' : 'data only';
  log(`[mail] push (${kind}) sent to ${count} open preview${count === 1 ? '' : 's'}`);
  res.writeHead(303, { Location: `/outbox?sent=${count}`, 'Content-Length': 0 });
  res.end();
}

async function showReceipt(outbox: Outbox, res: ServerResponse, id: string): Promise<void> {
  const record = await outbox.get(id);
  if (!record) return refuse(res, 404, 'No order with that id in the outbox');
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
  body: { ResultCode: number; Reason?: string },
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, body, { 'Access-Control-Allow-Origin': '*', ...headers });
}
