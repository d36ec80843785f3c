import { uuidOf } from './orderId.shared';

/** A new order id from the browser's secure random numbers (also on a page served over http). */
export function newOrderId(): string {
  return uuidOf(crypto.getRandomValues(new Uint8Array(16)));
}
