// Expo's native crypto module itself, not the package's index: that one also brings its AES
// cipher and digests into the phones' bundle, where only the random numbers are used.
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import { uuidOf } from './orderId.shared';

const nativeCrypto: { getRandomValues(bytes: Uint8Array): void } = ExpoCrypto;

/** A new order id from the phone's secure random numbers. */
export function newOrderId(): string {
  const bytes = new Uint8Array(16);
  nativeCrypto.getRandomValues(bytes);
  return uuidOf(bytes);
}
