// A handed-off order's status in the customer's words, the same on "Your order", in its
// announcement and in the status mail.
import type { OrderMethod } from './orderDetails';
import { shopClockTime } from './shopTime';
import { fillIn, type Texts } from './texts';

export type OrderStatus = 'received' | 'accepted' | 'rejected' | 'ready' | 'done';

/** What the status address answers of an order: nothing of the customer's. */
export interface StatusView {
  status: OrderStatus;
  branch: string;
  /** When it will be ready (or delivered), once accepted: an ISO time. */
  readyAt?: string;
  /** Why it was not accepted. */
  reason?: string;
}

export type StatusTexts = Pick<
  Texts,
  | 'statusReceived'
  | 'statusAcceptedCollection'
  | 'statusAcceptedDelivery'
  | 'statusRejected'
  | 'statusReadyCollection'
  | 'statusReadyDelivery'
  | 'statusDone'
>;

/** "Accepted: ready at 18:45", "Not accepted: Too busy", … */
export function statusSentence(view: StatusView, method: OrderMethod, texts: StatusTexts): string {
  const delivered = method === 'delivery';
  switch (view.status) {
    case 'received':
      return fillIn(texts.statusReceived, { branch: view.branch });
    case 'accepted':
      return fillIn(delivered ? texts.statusAcceptedDelivery : texts.statusAcceptedCollection, {
        time: view.readyAt === undefined ? '' : shopClockTime(view.readyAt),
      });
    case 'rejected':
      return fillIn(texts.statusRejected, { reason: view.reason ?? '' });
    case 'ready':
      return delivered ? texts.statusReadyDelivery : texts.statusReadyCollection;
    case 'done':
      return texts.statusDone;
  }
}
