import type { MailMessage, Mailer, SentMail } from './mailer';
import { withoutAddress } from './maskAddress';
import type { ComposedMails, MailOutcome, Outbox, OutboxRecord } from './outbox';
import type { OrderRequest } from './orderRequest';

/** What the app reads from every answer: 0 when the order went out. */
export const ResultCode = { sent: 0, badRequest: 1, deliveryFailed: 2 } as const;

export interface OrderAnswer {
  status: number;
  body: {
    ResultCode: number;
    Reason?: string;
    Field?: string;
    /** A handed-off order's number, and the token of its status address. */
    OrderNumber?: string;
    StatusToken?: string;
  };
  /** The outbox id the order was taken under; none when it was not taken. */
  takenAs?: string;
}

interface OrderMailOptions {
  outbox: Outbox;
  mailer: Mailer;
  mailFrom: string;
  /** The shop's own address for a copy of each order; undefined mails the customer alone. */
  shopOrdersTo: string | undefined;
  log: (line: string) => void;
}

/** The outbox record of an order as mailed to the customer. */
function customerRecord(
  { mailer, mailFrom }: OrderMailOptions,
  order: OrderRequest,
  received: Pick<OutboxRecord, 'id' | 'receivedAt'>,
  messageId: string,
): OutboxRecord {
  return {
    ...received,
    fromName: order.fromName,
    from: mailFrom,
    to: order.to,
    subject: order.subject,
    html: order.html,
    delivery: mailer.delivery,
    messageId,
    ...(order.orderNumber !== undefined && { orderNumber: order.orderNumber }),
  };
}

/** Mails a checked order, keeps it in the outbox, and says what to answer the app. */
export function takeOrder(options: OrderMailOptions, order: OrderRequest): Promise<OrderAnswer> {
  return options.shopOrdersTo === undefined
    ? mailCustomer(options, order)
    : mailCustomerAndShop(options, order, options.shopOrdersTo);
}

function failed(status: number, reason: string): OrderAnswer {
  return { status, body: { ResultCode: ResultCode.deliveryFailed, Reason: reason } };
}

/** The customer's confirmation alone, which the answer then stands for. */
async function mailCustomer(options: OrderMailOptions, order: OrderRequest): Promise<OrderAnswer> {
  const { outbox, mailer, mailFrom, log } = options;
  const id = outbox.nextId();
  const receivedAt = new Date().toISOString();

  let sent: SentMail;
  try {
    sent = await mailer.send({ ...order, fromAddress: mailFrom });
  } catch (error) {
    const reason = `The mail could not be delivered: ${error instanceof Error ? error.message : String(error)}`;
    log(`[mail] order ${id} not delivered: ${withoutAddress(reason, order.to)}`);
    return failed(502, reason);
  }
  const record = customerRecord(options, order, { id, receivedAt }, sent.messageId);
  return keepOrder(options, record, { customer: sent.raw }, '');
}

/**
 * Stores the order and answers for it. Already on its way by SMTP, the mail is out and only the
 * record can be lost; kept only in the outbox, the order is lost with it.
 */
async function keepOrder(
  { outbox, mailer, log }: OrderMailOptions,
  record: OutboxRecord,
  mails: ComposedMails,
  forWhom: string,
): Promise<OrderAnswer> {
  let storedAs = record.id;
  try {
    storedAs = await outbox.save(record, mails);
  } catch (error) {
    log(`[mail] order ${record.id} could not be written to the outbox: ${String(error)}`);
    if (mailer.delivery === 'outbox') {
      return failed(500, 'The order could not be stored in the outbox');
    }
  }
  log(
    `[mail] order ${storedAs} ${mailer.delivery === 'smtp' ? 'sent by SMTP' : 'stored in the outbox'}${forWhom}`,
  );
  return { status: 200, body: { ResultCode: ResultCode.sent }, takenAs: storedAs };
}

/** The shop reads a new order by its subject; answering it writes to the customer. */
const shopCopySubject = 'New order from the app';

type Attempt = { ok: true; sent: SentMail } | { ok: false; reason: string };

async function attempt(send: () => Promise<SentMail>): Promise<Attempt> {
  try {
    return { ok: true, sent: await send() };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The shop's copy and the customer's confirmation. The shop's copy is the order: it goes first, and
 * the answer stands for it alone. The confirmation follows only once the shop has its copy, within
 * what is left of one delivery's limit, so the answer still comes before the app's; one that does
 * not go out is recorded beside the order. A shop copy that does not go out sends no confirmation:
 * both are kept, composed, for a retry, and the app is answered with the failure.
 */
async function mailCustomerAndShop(
  options: OrderMailOptions,
  order: OrderRequest,
  shopTo: string,
): Promise<OrderAnswer> {
  const { outbox, mailer, mailFrom, log } = options;
  const id = outbox.nextId();
  const receivedAt = new Date().toISOString();
  const started = Date.now();
  const masked = (text: string): string => withoutAddress(text, order.to);
  const toCustomer = { ...order, fromAddress: mailFrom };
  const shopSubject = order.shopSubject ?? shopCopySubject;
  const toShop = {
    fromName: order.fromName,
    fromAddress: mailFrom,
    to: shopTo,
    replyTo: order.to,
    subject: shopSubject,
    html: order.html,
  };
  const shop = await attempt(() => mailer.send(toShop));
  if (!shop.ok) {
    const reason = `The order could not be delivered to the shop: ${shop.reason}`;
    log(
      `[mail] order ${id} not delivered to the shop: ${masked(shop.reason)} (the customer's confirmation was not sent)`,
    );
    await holdOrder(options, order, { id, receivedAt }, shopTo, shop.reason, [toCustomer, toShop]);
    return failed(502, reason);
  }
  const left = mailer.sendLimitMs - (Date.now() - started);
  const customer = await attempt(() => mailer.send(toCustomer, left));
  if (!customer.ok) {
    log(
      `[mail] order ${id}: the customer's confirmation was not delivered: ${masked(customer.reason)}`,
    );
  }
  const outcome = (sent: SentMail): MailOutcome =>
    mailer.delivery === 'smtp'
      ? { outcome: 'delivered', messageId: sent.messageId }
      : { outcome: 'stored', messageId: sent.messageId };
  const record: OutboxRecord = {
    ...customerRecord(
      options,
      order,
      { id, receivedAt },
      customer.ok ? customer.sent.messageId : '',
    ),
    recipients: [
      {
        role: 'customer',
        to: order.to,
        subject: order.subject,
        ...(customer.ok ? outcome(customer.sent) : { outcome: 'failed', reason: customer.reason }),
      },
      { role: 'shop', to: shopTo, subject: shopSubject, ...outcome(shop.sent) },
    ],
  };
  const mails = { customer: customer.ok ? customer.sent.raw : undefined, shop: shop.sent.raw };
  const forWhom = customer.ok
    ? ' for the shop and the customer'
    : ' for the shop, not the customer';
  return keepOrder(options, record, mails, forWhom);
}

/**
 * Keeps an order the shop did not get, with both of its mails as they would have gone, so that
 * nothing of it is lost: the outbox page shows it with the reason, for someone to send again.
 */
async function holdOrder(
  options: OrderMailOptions,
  order: OrderRequest,
  received: Pick<OutboxRecord, 'id' | 'receivedAt'>,
  shopTo: string,
  reason: string,
  [toCustomer, toShop]: [MailMessage, MailMessage],
): Promise<void> {
  const { outbox, mailer, log } = options;
  const held = 'not sent, as the shop did not get its copy; kept with it to send again';
  try {
    const mails = {
      customer: await mailer.compose(toCustomer),
      shop: await mailer.compose(toShop),
    };
    const record: OutboxRecord = {
      ...customerRecord(options, order, received, ''),
      recipients: [
        { role: 'customer', to: order.to, subject: order.subject, outcome: 'held', reason: held },
        { role: 'shop', to: shopTo, subject: toShop.subject, outcome: 'failed', reason },
      ],
    };
    const storedAs = await outbox.save(record, mails);
    log(`[mail] order ${storedAs} kept in the outbox with both of its mails, to send again`);
  } catch (error) {
    log(`[mail] order ${received.id} could not be kept in the outbox: ${String(error)}`);
  }
}
