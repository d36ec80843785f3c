/*
 * Runs the browser's read, keep and forget functions against the page's own `localStorage`, first
 * as a round trip, then with one storage method at a time made to throw.
 */
import { forgetDetails, keepDetails, readKeptDetails } from './detailsStore';

afterEach(() => {
  // The throwing methods sit on a shared prototype, so left in place they would break later tests.
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe("the preview's kept details", () => {
  it("live in the browser's storage until forgotten", async () => {
    await expect(readKeptDetails()).resolves.toBeNull();
    await keepDetails('{"fullName":"Ann"}');
    await expect(readKeptDetails()).resolves.toBe('{"fullName":"Ann"}');
    await forgetDetails();
    await expect(readKeptDetails()).resolves.toBeNull();
  });

  // A private window or a full quota throws at once; the caller gets a rejection to handle.
  it.each<[string, () => Promise<unknown>, 'getItem' | 'setItem' | 'removeItem']>([
    ['reading', () => readKeptDetails(), 'getItem'],
    ['keeping', () => keepDetails('{}'), 'setItem'],
    ['forgetting', () => forgetDetails(), 'removeItem'],
  ])('reject when the storage throws on %s', async (_, call, method) => {
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // `call()` runs before `expect` sees anything: a synchronous throw would fail the test here
    // instead of matching `rejects`.
    await expect(call()).rejects.toThrow('The quota has been exceeded.');
  });
});
