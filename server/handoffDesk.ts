// Where a handed-off order is taken: stored once per id with its number before anything is mailed,
// then the shop's copy (to the branch's own address when it has one) and the customer's
// confirmation, both written here from the checked order. Every later send of the id gets the
// first answer, and every change of its status goes to the app (a push as a prompt to ask) and,
// with a mail server, to the customer.
import type { Branch } from '../src/config/types';
import { mergedTexts, type Texts } from '../src/core/texts';
import { statusSentence, type StatusView } from '../src/core/statusWords';
import { handoffReceipt, statusMail } from './handoffMail';
import type { HandoffOrder } from './handoffRequest';
import type { Mailer } from './mailer';
import { ResultCode, takeOrder, type OrderAnswer } from './orderMail';
import type { BookedOrder, BookEvent, OrderBook } from './orderBook';
import type { Outbox } from './outbox';
import type { PushRelay } from './pushRelay';
import type { HandoffSettings } from './settings';
import { withoutAddress } from './maskAddress';

/** The push the preview's relay sends at a change: a prompt to ask, with nothing of the order. */
const statusPrompt = { data: { orderStatus: 'changed' } } as const;

export interface HandoffDeskOptions {
  book: OrderBook;
  outbox: Outbox;
  mailer: Mailer;
  mailFrom: string;
  mailFromName: string;
  /** Where the shop's copy goes when the branch names no address of its own. */
  shopOrdersTo: string | undefined;
  handoff: HandoffSettings;
  pushRelay: PushRelay;
  /** Follows mail still under way, for a stop to wait for. */
  follow<T>(work: Promise<T>): Promise<T>;
  log: (line: string) => void;
}

/** The answer every send of a stored order gets, the first and each after it alike. */
function takenAnswer(order: BookedOrder): OrderAnswer {
  return {
    status: 200,
    body: {
      ResultCode: ResultCode.sent,
      OrderNumber: order.placed.number,
      StatusToken: order.placed.token,
    },
  };
}

/** What the status address answers: the status and nothing of the customer. */
export function statusView(order: BookedOrder): StatusView & { number: string } {
  const { state, placed } = order;
  return {
    status: state.status,
    number: placed.number,
    branch: placed.branch.name,
    ...(state.readyAt !== undefined && { readyAt: state.readyAt }),
    ...(state.reason !== undefined && { reason: state.reason }),
  };
}

export class HandoffDesk {
  /** Sends of an id under way, by its token: a second send waits for the first's answer. */
  private readonly underWay = new Map<string, Promise<OrderAnswer>>();
  private readonly texts: Texts;
  private readonly stopListening: () => void;

  constructor(private readonly options: HandoffDeskOptions) {
    this.texts = mergedTexts(options.handoff.shop.texts);
    this.stopListening = options.book.on((event) => this.heard(event));
  }

  /** The answer an earlier send of this id was given (or will be), if there was one. */
  async earlierAnswer(orderId: string): Promise<OrderAnswer | undefined> {
    const token = this.options.book.tokenOf(orderId);
    const running = this.underWay.get(token);
    if (running) return running;
    const stored = await this.options.book.find(token);
    return stored ? takenAnswer(stored) : undefined;
  }

  /** Takes the order once, whatever number of sends of its id arrive, together or after. */
  take(orderId: string, order: HandoffOrder): Promise<OrderAnswer> {
    const token = this.options.book.tokenOf(orderId);
    const running = this.underWay.get(token);
    if (running) return running;
    const taking = this.takeOnce(orderId, order);
    this.underWay.set(token, taking);
    const forget = (): void => {
      this.underWay.delete(token);
    };
    taking.then(forget, forget);
    return taking;
  }

  close(): void {
    this.stopListening();
  }

  private branchOf(order: HandoffOrder): Branch | undefined {
    return this.options.handoff.shop.branches.find((branch) => branch.id === order.branch.id);
  }

  private async takeOnce(orderId: string, order: HandoffOrder): Promise<OrderAnswer> {
    const { book, outbox, mailer, mailFrom, mailFromName, shopOrdersTo, handoff, log } =
      this.options;
    // Stored before anything is mailed: whatever happens after, a send of the id again finds it.
    const { order: booked, placed } = await book.place(orderId, order);
    if (!placed) return takenAnswer(booked);
    const { number, token } = booked.placed;
    const branch = this.branchOf(order);
    const html = handoffReceipt(booked.placed, branch, handoff.shop.appName, this.texts);
    const taken = await takeOrder(
      {
        outbox,
        mailer,
        mailFrom,
        shopOrdersTo: branch?.orders_to ?? shopOrdersTo,
        log,
      },
      {
        fromName: mailFromName,
        to: order.customer.email,
        subject: `Your order ${number} from ${handoff.shop.appName}`,
        shopSubject: `New order ${number} for ${order.branch.name}`,
        html,
        orderNumber: number,
      },
    );
    if (taken.status === 200 || handoff.board) {
      // With a board, the order is the shop's once stored: a mail that failed is in the outbox.
      log(`[orders] ${number} taken for ${order.branch.name}`);
      return takenAnswer(booked);
    }
    // Without a board the shop's copy is the order: one that did not go out leaves nothing
    // handed over, and a send of the id again tries anew.
    await book.release(token);
    log(`[orders] ${number} not handed over: its copy for the shop did not go out`);
    return taken;
  }

  private heard(event: BookEvent): void {
    if (event.kind !== 'changed') return;
    const { order } = event;
    this.options.pushRelay.send(statusPrompt);
    const { mailer } = this.options;
    // Without a mail server nothing is sent anywhere; the app shows the change all the same.
    if (mailer.delivery !== 'smtp') return;
    const sentence = statusSentence(statusView(order), order.placed.method, this.texts);
    const { number } = order.placed;
    void this.options
      .follow(
        mailer.send({
          fromName: this.options.mailFromName,
          fromAddress: this.options.mailFrom,
          to: order.placed.customer.email,
          subject: `Your order ${number}: ${sentence}`,
          html: statusMail(
            order.placed,
            this.branchOf(order.placed),
            sentence,
            this.options.handoff.shop.appName,
          ),
        }),
      )
      .then(
        () => this.options.log(`[orders] ${number}: the customer was mailed the change`),
        (error: unknown) =>
          this.options.log(
            `[orders] ${number}: the change could not be mailed to the customer: ${withoutAddress(error instanceof Error ? error.message : String(error), order.placed.customer.email)}`,
          ),
      );
  }
}
