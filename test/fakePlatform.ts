import type { AppPlatform } from '../src/platform/appPlatform';
import type { HttpAnswer, HttpRequest } from '../src/platform/http';
import type { PushAuthorizationStatus, PushHandler, PushMessage } from '../src/platform/push';
import type { SmsOutcome, SmsRequest } from '../src/platform/sms';

export interface FakeAlert {
  title: string;
  message?: string;
}

/** A reply to one request: an answer (status 200 unless given), or the client's error. */
export type FakeReply = { status?: number; text: string } | Error;

/**
 * The one stand-in for the phone in unit, service and screen tests: a switchable connection,
 * requests answered from a queue of replies (or held until released), and everything the app
 * shows or writes (alerts, log lines, dials, SMS, push handlers) recorded for the test to read.
 */
export interface FakePlatform extends AppPlatform {
  /** What the one-shot connection query answers; `setConnection` also tells the watchers. */
  online: boolean;
  /** The device the screens act on. */
  os: 'ios' | 'android';
  /** Hold every answer until `release` is called, to interleave overlapping requests. */
  holdAnswers: boolean;
  requests: HttpRequest[];
  /**
   * The cut-off signal handed with each request, in sending order. The fake does not heed it, so
   * that a test can still deliver an answer after the cut-off, as a slow network may.
   */
  signals: AbortSignal[];
  alerts: FakeAlert[];
  plainAlerts: string[];
  /** What the screen reader was asked to say, in order. */
  announcements: string[];
  logs: unknown[][];
  errorLogs: unknown[][];
  /** Numbers dialled; `callFails` makes the next dials reject. */
  calls: string[];
  callFails: boolean;
  /** Pages opened in the browser. */
  openedPages: string[];
  smsRequests: SmsRequest[];
  /** What the SMS composer reports when it closes. */
  smsOutcome: SmsOutcome;
  pushPermission: PushAuthorizationStatus;
  pushToken: string | null;
  /** The push calls made, in order, by name. */
  pushCalls: string[];
  /** What the device keeps of the checkout details; null while nothing is. */
  keptText: string | null;
  /** Makes every call of the details' storage reject, as a refused browser storage does. */
  detailsStorageFails: boolean;
  /** What the device keeps of the last handed-off order; null while nothing is. */
  lastOrderText: string | null;
  /** The order ids made so far, in order. */
  orderIds: string[];
  /** Tells the watchers that the app came back to the front. */
  comeToFront(): void;
  /** Lets the held answer of request `index` (0-based, in sending order) arrive. */
  release(index: number): void;
  /** Changes the live connection value (and the one-shot answer when a flag is given). */
  setConnection(connected: boolean | null): void;
  /** Hands a message to every registered foreground handler. */
  deliverForegroundPush(message: PushMessage): Promise<void>;
  /** Closes the alerts shown so far and not yet closed, oldest first, as OK would. */
  dismissAlerts(): void;
}

export function createFakePlatform(replies: FakeReply[] = []): FakePlatform {
  const held: (() => void)[] = [];
  const watchers = new Set<(connected: boolean | null) => void>();
  const foregroundHandlers = new Set<PushHandler>();
  const openAlerts: (() => void)[] = [];
  const foregroundWatchers = new Set<() => void>();
  const fake: FakePlatform = {
    online: true,
    os: 'ios',
    holdAnswers: false,
    requests: [],
    signals: [],
    alerts: [],
    plainAlerts: [],
    announcements: [],
    logs: [],
    errorLogs: [],
    calls: [],
    callFails: false,
    openedPages: [],
    smsRequests: [],
    smsOutcome: { completed: true, cancelled: false, error: false },
    pushPermission: 'authorized',
    pushToken: 'fake-push-token',
    pushCalls: [],
    keptText: null,
    detailsStorageFails: false,
    lastOrderText: null,
    orderIds: [],

    isConnected: async () => fake.online,
    watchConnection(listener) {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },
    setConnection(connected) {
      if (connected !== null) fake.online = connected;
      watchers.forEach((listener) => listener(connected));
    },
    async send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
      fake.requests.push(request);
      fake.signals.push(signal);
      const reply = replies.shift();
      if (reply === undefined) throw new Error(`no reply queued for ${request.url}`);
      if (fake.holdAnswers) await new Promise<void>((resolve) => held.push(resolve));
      if (reply instanceof Error) throw reply;
      return { status: reply.status ?? 200, text: reply.text };
    },
    release(index) {
      held[index]();
    },
    showAlert(title, message, onDismiss) {
      fake.alerts.push(message === undefined ? { title } : { title, message });
      openAlerts.push(() => onDismiss?.());
    },
    dismissAlerts() {
      for (const close of openAlerts.splice(0)) close();
    },
    showPlainAlert(text) {
      fake.plainAlerts.push(text);
    },
    announce(message) {
      fake.announcements.push(message);
    },
    log(...values) {
      fake.logs.push(values);
    },
    logError(...values) {
      fake.errorLogs.push(values);
    },
    isAndroid: () => fake.os === 'android',
    async call(number) {
      fake.calls.push(number);
      if (fake.callFails) throw new Error(`cannot dial ${number}`);
    },
    async openInBrowser(address) {
      fake.openedPages.push(address);
    },
    async sendSms(request) {
      fake.smsRequests.push(request);
      return fake.smsOutcome;
    },
    push: {
      registerBackgroundHandler() {
        fake.pushCalls.push('registerBackgroundHandler');
      },
      async requestPermission() {
        fake.pushCalls.push('requestPermission');
        return fake.pushPermission;
      },
      async getToken() {
        fake.pushCalls.push('getToken');
        return fake.pushToken;
      },
      onForegroundMessage(handler) {
        fake.pushCalls.push('onForegroundMessage');
        foregroundHandlers.add(handler);
        return () => {
          foregroundHandlers.delete(handler);
        };
      },
      onNotificationOpened() {
        fake.pushCalls.push('onNotificationOpened');
        return () => undefined;
      },
      async getInitialNotification() {
        fake.pushCalls.push('getInitialNotification');
        return null;
      },
    },
    keptDetails: {
      async read() {
        if (fake.detailsStorageFails) throw new Error('the storage cannot be read');
        return fake.keptText;
      },
      async keep(text) {
        if (fake.detailsStorageFails) throw new Error('the storage is full');
        fake.keptText = text;
      },
      async forget() {
        if (fake.detailsStorageFails) throw new Error('the storage cannot be changed');
        fake.keptText = null;
      },
    },
    lastOrder: {
      async read() {
        return fake.lastOrderText;
      },
      async keep(text) {
        fake.lastOrderText = text;
      },
      async forget() {
        fake.lastOrderText = null;
      },
    },
    newOrderId() {
      const id = `00000000-0000-4000-8000-${String(fake.orderIds.length + 1).padStart(12, '0')}`;
      fake.orderIds.push(id);
      return id;
    },
    watchForeground(listener) {
      foregroundWatchers.add(listener);
      return () => {
        foregroundWatchers.delete(listener);
      };
    },
    comeToFront() {
      foregroundWatchers.forEach((listener) => listener());
    },
    async deliverForegroundPush(message) {
      for (const handler of foregroundHandlers) await handler(message);
    },
  };
  return fake;
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
