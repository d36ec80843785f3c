import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { readBody, refuseRemainingBody, requestPath, sendJson, sendText } from './json';
import type { Mailer, SentMail } from './mailer';
import type { Outbox, OutboxRecord } from './outbox';
import { outboxPagePolicy, receiptPolicy, renderOutboxPage } from './outboxPage';
import { parseOrderRequest } from './orderRequest';

export const orderPath = '/api/GetQuenorTest_Email';
export const orderBodyLimit = 1024 * 1024;

/** What the app reads from every answer: 0 when the mail went out. */
export const ResultCode = { sent: 0, badRequest: 1, deliveryFailed: 2 } as const;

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
  log: (line: string) => void;
}

/** The order e-mail endpoint and a page to read what it received. */
export function createMailHandler(options: MailServerOptions): RequestListener {
  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const pathname = requestPath(req);
    if (pathname === orderPath) return handleOrder(options, req, res);
    const receipt = /^\/outbox\/([^/]+)\.html$/.exec(pathname);
    if (pathname === '/' || pathname === '/outbox' || pathname === '/outbox/' || receipt) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return refuse(res, 405, `Use GET for ${pathname}`, { Allow: 'GET, HEAD' });
      }
      return receipt
        ? showReceipt(options.outbox, res, receipt[1])
        : showOutbox(options.outbox, res);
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
    log(`[mail] order ${id} for ${order.to} not delivered: ${reason}`);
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
  log(
    `[mail] order ${id} for ${order.to} ${mailer.delivery === 'smtp' ? 'sent by SMTP' : 'stored in the outbox'}`,
  );
  answer(res, 200, { ResultCode: ResultCode.sent });
}

async function showOutbox(outbox: Outbox, res: ServerResponse): Promise<void> {
  const page = renderOutboxPage(await outbox.list());
  sendText(res, 200, 'text/html; charset=utf-8', page, {
    'Content-Security-Policy': outboxPagePolicy,
    'Referrer-Policy': 'no-referrer',
  });
}

async function showReceipt(outbox: Outbox, res: ServerResponse, id: string): Promise<void> {
  const record = await outbox.get(id);
  if (!record) return refuse(res, 404, 'No order with that id in the outbox');
  sendText(res, 200, 'text/html; charset=utf-8', record.html, {
    'Content-Security-Policy': receiptPolicy,
    'Referrer-Policy': 'no-referrer',
  });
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
