/*
 * Checks how `requestJson` settles the race between an answer and the time limit, on a fake clock.
 * Two kinds of client take part, one that stops when its signal is aborted and one that pays no
 * heed to it, and both must give the same outcome at the same moment. A last test checks that the
 * limit's timer is cleared.
 */
import type { HttpAnswer, HttpRequest } from '../platform/http';
import { requestJson, type JsonOutcome, type SendRequest } from './requestJson';

const request: HttpRequest = {
  method: 'POST',
  url: 'http://service.test/',
  headers: {},
  body: '{}',
  timeLimitMs: 2_000,
};

/** A client that, as fetch does, rejects with an AbortError once its signal is aborted. */
function heedingClient(answerAfterMs: number, answer: HttpAnswer): SendRequest {
  return (_, signal) =>
    new Promise((resolve, reject) => {
      // The answer is dropped on abort, so from the limit onwards this client can only reject.
      const timer = setTimeout(() => resolve(answer), answerAfterMs);
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        const error = new Error('The operation was aborted.');
        error.name = 'AbortError';
        reject(error);
      });
    });
}

/** A client that cannot be cut off: its answer comes when it comes. */
function deafClient(answerAfterMs: number, answer: HttpAnswer): SendRequest {
  return () => new Promise((resolve) => setTimeout(() => resolve(answer), answerAfterMs));
}

describe('requestJson', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const ok: HttpAnswer = { status: 200, text: '{"a":1}' };
  const timeout: JsonOutcome = {
    kind: 'timeout',
    error: expect.objectContaining({
      name: 'TimeoutError',
      message: 'The test service did not answer within 2 seconds',
    }),
  };

  // With both timers due at 2,000 ms the limit wins: `requestJson` sets its own timer before it
  // calls the client, and timers due together fire in the order they were set.
  it.each<[string, (after: number, answer: HttpAnswer) => SendRequest, number, JsonOutcome]>([
    [
      'a client that heeds the cut-off, 1 ms early',
      heedingClient,
      1_999,
      { kind: 'answer', status: 200, json: { a: 1 } },
    ],
    ['a client that heeds the cut-off, at the limit', heedingClient, 2_000, timeout],
    ['a client that heeds the cut-off, later', heedingClient, 9_000, timeout],
    [
      'a client that cannot be cut off, 1 ms early',
      deafClient,
      1_999,
      { kind: 'answer', status: 200, json: { a: 1 } },
    ],
    ['a client that cannot be cut off, at the limit', deafClient, 2_000, timeout],
    ['a client that cannot be cut off, later', deafClient, 9_000, timeout],
  ])('%s', async (_, client, answerAfterMs, expected) => {
    const outcome = requestJson(client(answerAfterMs, ok), request, 'The test service');
    // Runs past the slowest answer, at 9,000 ms, so that a late answer has its chance to alter the
    // outcome.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toEqual(expected);
  });

  it('leaves no timer behind once the answer has come', async () => {
    const outcome = requestJson(deafClient(10, ok), request, 'The test service');
    await jest.advanceTimersByTimeAsync(10);
    await outcome;
    // Without the clean-up the 2,000 ms limit would still be pending here, 10 ms in.
    expect(jest.getTimerCount()).toBe(0);
  });
});
