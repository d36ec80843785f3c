import { showAlert, showPlainAlert } from './alert';
import { announce } from './announce';
import { forgetDetails, keepDetails, readKeptDetails } from './detailsStore';
import { openInBrowser } from './browserLink';
import { isAndroid } from './device';
import { call } from './dialer';
import { send, type HttpAnswer, type HttpRequest } from './http';
import { log, logError } from './log';
import { watchForeground } from './foreground';
import { forgetLastOrder, keepLastOrder, readLastOrder } from './lastOrderStore';
import { isConnected, watchConnection } from './network';
import { newOrderId } from './orderId';
import * as push from './push';
import type { PushAuthorizationStatus, PushHandler, PushMessage } from './push';
import { sendSms, type SmsOutcome, type SmsRequest } from './sms';

/** Firebase Cloud Messaging on the phones; the reference services' relay in the preview. */
interface PushService {
  registerBackgroundHandler(handler: PushHandler): void;
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string | null>;
  /**
   * Returns the function that stops listening. The preview's messages come from a relay beside
   * the shop's order service, whose address is handed in; the phones' come from Firebase.
   */
  onForegroundMessage(handler: PushHandler, orderServiceUrl: string): () => void;
  onNotificationOpened(handler: PushHandler): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}

/** A text kept on the device: the customer's checkout details, or the last order. */
interface KeptText {
  /** The kept text, or null when nothing is kept; rejects when the storage cannot be read. */
  read(): Promise<string | null>;
  /** Rejects when the storage refuses the text. */
  keep(text: string): Promise<void>;
  forget(): Promise<void>;
}

/**
 * Everything the store, the services and the screens ask of the phone, in one object: made once
 * here (the bundler picks each module's preview twin for the browser) and faked once for tests.
 * Each service takes the `Pick<>` of it that it needs.
 */
export interface AppPlatform {
  /**
   * A modal alert with a title, an optional message text and one "OK" button; `onDismiss` runs
   * once the customer has closed it.
   */
  showAlert(title: string, message?: string, onDismiss?: () => void): void;
  /** The plain alert, carrying a single text. */
  showPlainAlert(text: string): void;
  /** Has the screen reader say the message, after what it is saying; nothing is shown. */
  announce(message: string): void;
  /** One-shot: is the phone connected? An answer that cannot tell counts as not connected. */
  isConnected(): Promise<boolean>;
  /** The live connection value; `null` while the platform cannot tell. Returns the stopper. */
  watchConnection(listener: (connected: boolean | null) => void): () => void;
  /** One HTTP request; rejects only when no answer comes or `signal` cuts it off. */
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer>;
  log(...values: unknown[]): void;
  logError(...values: unknown[]): void;
  /** The device runs Android (else iOS): the screens' behaviour, not their sizes, asks this. */
  isAndroid(): boolean;
  /** Dials the number without a prompt; rejects when the dialer cannot be opened. */
  call(number: string): Promise<void>;
  /** Opens a web page in the phone's browser; rejects when it cannot be opened. */
  openInBrowser(address: string): Promise<void>;
  sendSms(request: SmsRequest): Promise<SmsOutcome>;
  push: PushService;
  /** The checkout details, in the phone's secure storage. */
  keptDetails: KeptText;
  /** The last handed-off order (nothing personal: lastOrderStore.shared.ts). */
  lastOrder: KeptText;
  /** A new order id, unguessable: a version 4 UUID of the device's secure random numbers. */
  newOrderId(): string;
  /** Runs `listener` each time the app comes back to the front; returns the stopper. */
  watchForeground(listener: () => void): () => void;
}

export const appPlatform: AppPlatform = {
  showAlert,
  showPlainAlert,
  announce,
  isConnected,
  watchConnection,
  send,
  log,
  logError,
  isAndroid,
  call,
  openInBrowser,
  sendSms,
  push: {
    registerBackgroundHandler: push.registerBackgroundHandler,
    requestPermission: push.requestPermission,
    getToken: push.getToken,
    onForegroundMessage: push.onForegroundMessage,
    onNotificationOpened: push.onNotificationOpened,
    getInitialNotification: push.getInitialNotification,
  },
  keptDetails: { read: readKeptDetails, keep: keepDetails, forget: forgetDetails },
  lastOrder: { read: readLastOrder, keep: keepLastOrder, forget: forgetLastOrder },
  newOrderId,
  watchForeground,
};
