/*
 * Checks the phones' order id in two steps: `uuidOf` on fixed bytes, then `newOrderId` on random
 * bytes from the mocked native module.
 */
import { newOrderId } from './orderId';
import { uuidOf } from './orderId.shared';

// Expo's native random numbers do not exist under Jest; Node's stand in for them.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => crypto.getRandomValues(bytes)),
}));

const version4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('an order id', () => {
  // Only bytes 6 and 8 are altered: 0xff becomes 0x4f and 0xbf there, 0x00 becomes 0x40 and 0x80.
  it.each<[string, number, string]>([
    ['all zero bits', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('is a version 4 UUID, its version and variant set, from %s', (_, byte, uuid) => {
    expect(uuidOf(new Uint8Array(16).fill(byte))).toBe(uuid);
  });

  it("comes from the phone's secure random numbers, sixteen bytes, new each time", () => {
    const ids = Array.from({ length: 50 }, newOrderId);
    expect(ids.every((id) => version4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(50);
    const { getRandomValues } = jest.requireMock<{ getRandomValues: jest.Mock }>(
      'expo-crypto/build/ExpoCrypto',
    );
    // The mock records the array it was handed, so its length shows how many bytes were asked for.
    expect(getRandomValues.mock.calls[0][0]).toHaveLength(16);
  });
});
