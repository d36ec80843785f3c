import { getRandomValues } from 'expo-crypto';
import { uuidOf } from './orderId.shared';

/** A new order id from the phone's secure random numbers. */
export function newOrderId(): string {
  return uuidOf(getRandomValues(new Uint8Array(16)));
}
