// What a branch's delivery costs, in whole pence: its fee, nothing from its free-delivery
// threshold on, and the fee line of an order. The shop writes the amounts as money texts ("2.50").
import type { BranchDelivery } from '../config/types';
import { penceOf } from './dishOptions';
import type { OrderMethod } from './orderDetails';

/** A branch's delivery terms in pence, as the rules use them. */
export interface DeliveryPence {
  fee: number;
  /** From this basket total on, delivery costs nothing; none: never free. */
  freeFrom?: number;
  /** The least basket delivered; none: any. */
  minimum?: number;
}

export function deliveryPence(delivery: BranchDelivery): DeliveryPence {
  return {
    fee: penceOf(delivery.fee),
    freeFrom: delivery.free_over === undefined ? undefined : penceOf(delivery.free_over),
    minimum: delivery.minimum_order === undefined ? undefined : penceOf(delivery.minimum_order),
  };
}

/** What delivery adds to a basket of `basketPence`: the fee, or nothing from the threshold on. */
export function deliveryFeePence(delivery: BranchDelivery, basketPence: number): number {
  const { fee, freeFrom } = deliveryPence(delivery);
  return freeFrom !== undefined && basketPence >= freeFrom ? 0 : fee;
}

/**
 * The fee line of an order: the branch's fee for delivery (0 when free); none for collection or
 * where the branch sets no delivery terms.
 */
export function orderFeePence(
  delivery: BranchDelivery | undefined,
  method: OrderMethod,
  basketPence: number,
): number | undefined {
  return delivery !== undefined && method === 'delivery'
    ? deliveryFeePence(delivery, basketPence)
    : undefined;
}
