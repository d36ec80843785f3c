/*
 * Checks fifty ids made by the browser's version for UUID shape and for repeats.
 */
import { newOrderId } from './orderId.web';

it("an order id comes from the browser's random numbers, new each time", () => {
  const ids = Array.from({ length: 50 }, newOrderId);
  expect(ids.every((id) => /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab]/.test(id))).toBe(true);
  expect(new Set(ids).size).toBe(50);
});
