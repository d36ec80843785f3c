/*
 * Checks what `send` hands to fetch and what it makes of the answer, with a mock in place of the
 * global fetch that is put back after each test.
 */
import { send, type HttpRequest } from './http';

describe('send', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('hands fetch the cut-off signal with the request, and the answer back', async () => {
    const request: HttpRequest = {
      method: 'PUT',
      url: 'http://service.test/order',
      headers: { Accept: 'application/json' },
      body: '{"a":1}',
      timeLimitMs: 30_000,
    };
    // Holds just the two members `send` reads, hence the cast when it is installed.
    const fetch = jest.fn(async () => ({ status: 201, text: async () => 'done' }));
    global.fetch = fetch as unknown as typeof global.fetch;
    const { signal } = new AbortController();
    await expect(send(request, signal)).resolves.toEqual({ status: 201, text: 'done' });
    // Without the signal a request past its time limit would stay open.
    expect(fetch).toHaveBeenCalledWith(request.url, {
      method: 'PUT',
      headers: request.headers,
      body: request.body,
      signal,
    });
  });

  it('sends a GET without a body, which fetch would refuse', async () => {
    const fetch = jest.fn(async () => ({ status: 200, text: async () => '{}' }));
    global.fetch = fetch as unknown as typeof global.fetch;
    const { signal } = new AbortController();
    await send(
      { method: 'GET', url: 'http://service.test/status', headers: {}, body: '', timeLimitMs: 1 },
      signal,
    );
    // This comparison treats an undefined `body` like a missing one, but the request's empty text
    // would not match: `send` has to drop it for a GET.
    expect(fetch).toHaveBeenCalledWith('http://service.test/status', {
      method: 'GET',
      headers: {},
      body: undefined,
      signal,
    });
  });
});
