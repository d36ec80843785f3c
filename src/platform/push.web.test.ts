/*
 * Tests the preview's push module by playing the relay at the other end of its connection. A fake
 * event source replaces the global one before each test, records every instance opened, and turns
 * `send` into a message event that the module parses and hands to its listeners. The module keeps
 * its handlers and open relay between tests, so each listener has to be stopped again; `listen`
 * collects the stop functions for that.
 */
import {
  getInitialNotification,
  getToken,
  onForegroundMessage,
  requestPermission,
  type PushMessage,
} from './push';

// A stand-in for the browser's EventSource: the tests play the relay's side.
class FakeEventSource extends EventTarget {
  static opened: FakeEventSource[] = [];
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  send(data: string) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  fail() {
    this.dispatchEvent(new Event('error'));
  }
}

const orderService = 'http://mail.test:8008/api/GetQuenorTest_Email';

let stops: (() => void)[];

beforeEach(() => {
  FakeEventSource.opened = [];
  stops = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

// Stopping every listener closes the relay, so that each test opens its own.
afterEach(() => {
  stops.forEach((stop) => stop());
  delete (globalThis as { EventSource?: unknown }).EventSource;
  jest.restoreAllMocks();
});

/**
 * Starts a listener and returns an array that fills as messages arrive. Dispatching is
 * synchronous, so a test can check the array right after `send`. Each call passes a new function,
 * which the module's set of handlers counts separately.
 */
function listen(): PushMessage[] {
  const received: PushMessage[] = [];
  stops.push(
    onForegroundMessage((message) => {
      received.push(message);
    }, orderService),
  );
  return received;
}

/**
 * Looked up at each call because `beforeEach` replaces the array. After a reopening this is still
 * the first, closed connection.
 */
const relay = () => FakeEventSource.opened[0];

describe('the preview push service', () => {
  it('acts as an authorised device with a token', async () => {
    await expect(requestPermission()).resolves.toBe('authorized');
    await expect(getToken()).resolves.toEqual(expect.any(String));
    await expect(getInitialNotification()).resolves.toBeNull();
  });

  it('connects to the relay beside the order e-mail service on the first listener only', () => {
    expect(FakeEventSource.opened).toHaveLength(0);
    listen();
    listen();
    expect(FakeEventSource.opened).toHaveLength(1);
    // The leading slash of `/push/events` replaces the service's whole path, keeping only scheme,
    // host and port.
    expect(relay().url).toBe('http://mail.test:8008/push/events');
  });

  it.each<[string, string, PushMessage]>([
    [
      'a notification',
      '{"notification":{"title":"Tonight","body":"Free chips"}}',
      { notification: { title: 'Tonight', body: 'Free chips' } },
    ],
    ['data only', '{"data":{"offer":"chips"}}', { data: { offer: 'chips' } }],
    [
      'both parts',
      '{"notification":{"title":"Hi"},"data":{"id":"7"}}',
      { notification: { title: 'Hi' }, data: { id: '7' } },
    ],
    ['a null part as left out', '{"notification":null,"data":{"id":"7"}}', { data: { id: '7' } }],
  ])('hands every listener %s', (_case, data, expected) => {
    const first = listen();
    const second = listen();
    relay().send(data);
    // `toEqual` ignores undefined properties: the message titled "Hi" arrives with `body:
    // undefined` and still matches.
    expect(first).toEqual([expected]);
    expect(second).toEqual([expected]);
  });

  it.each([
    ['not JSON', 'Free chips'],
    ['not an object', '"Free chips"'],
    ['an array', '[]'],
    ['neither part', '{"title":"Free chips"}'],
    ['a notification that is a text', '{"notification":"Free chips"}'],
    ['a title that is a number', '{"notification":{"title":7}}'],
    ['a data value that is a number', '{"data":{"id":7}}'],
  ])('ignores an event that is %s, and goes on with the next', (_case, data) => {
    const received = listen();
    relay().send(data);
    // A valid event afterwards shows that the listener survived, and the one-element result that
    // nothing of the bad event was delivered.
    relay().send('{"data":{"id":"8"}}');
    expect(received).toEqual([{ data: { id: '8' } }]);
  });

  it('stays silent while the relay cannot be reached', () => {
    const errors = jest.spyOn(console, 'error');
    const logs = jest.spyOn(console, 'log');
    const received = listen();
    expect(() => relay().fail()).not.toThrow();
    // The same instance delivers after its error, since the module neither closes nor replaces it.
    relay().send('{"data":{"id":"9"}}');
    expect(received).toEqual([{ data: { id: '9' } }]);
    expect(relay().closed).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(logs).not.toHaveBeenCalled();
  });

  it('closes the relay when the last listener stops, and opens it again for a new one', () => {
    // Two separate functions are needed: the same one added twice would be a single set entry, and
    // the first stop would close the relay.
    const stopFirst = onForegroundMessage(() => undefined, orderService);
    const stopSecond = onForegroundMessage(() => undefined, orderService);
    stopFirst();
    expect(relay().closed).toBe(false);
    stopSecond();
    expect(relay().closed).toBe(true);
    listen();
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  it('works without EventSource at all, delivering nothing', () => {
    delete (globalThis as { EventSource?: unknown }).EventSource;
    expect(() => listen()).not.toThrow();
  });
});
