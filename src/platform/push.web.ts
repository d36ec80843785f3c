import type { PushAuthorizationStatus, PushHandler, PushMessage } from './push.shared';

export type { PushAuthorizationStatus, PushHandler, PushMessage } from './push.shared';

// The preview's stand-in for Firebase Cloud Messaging: it is always authorised, and its
// foreground messages come from the reference services' push relay, a stream of server-sent
// events beside the order e-mail service. Without the relay the preview simply gets no messages.

const PREVIEW_PUSH_TOKEN = 'preview-push-token';

const handlers = new Set<PushHandler>();
let relay: EventSource | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/** A relay event's JSON as a message, or undefined when it is not one. */
function readRelayMessage(text: string): PushMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  // A member given as null is taken as left out.
  const { notification, data } = parsed;
  if (notification == null && data == null) return undefined;
  const message: PushMessage = {};
  if (notification != null) {
    if (!isRecord(notification)) return undefined;
    const { title, body } = notification;
    if (!optionalText(title) || !optionalText(body)) return undefined;
    message.notification = { title, body };
  }
  if (data != null) {
    if (!isRecord(data) || !Object.values(data).every((value) => typeof value === 'string')) {
      return undefined;
    }
    message.data = data as Record<string, string>;
  }
  return message;
}

function deliver(event: MessageEvent): void {
  const message = typeof event.data === 'string' ? readRelayMessage(event.data) : undefined;
  if (message) handlers.forEach((handler) => void handler(message));
}

// Opened with the first handler and shared by all; EventSource reconnects by itself, and its
// error events (relay not running, connection lost) are left unanswered on purpose.
function openRelay(orderServiceUrl: string): void {
  if (relay || typeof EventSource === 'undefined') return;
  try {
    relay = new EventSource(new URL('/push/events', orderServiceUrl).href);
  } catch {
    return;
  }
  relay.addEventListener('message', deliver);
}

function closeRelay(): void {
  relay?.close();
  relay = undefined;
}

/** Background messages never reach a browser tab. */
export function registerBackgroundHandler(handler: PushHandler): void {
  void handler;
}

export async function requestPermission(): Promise<PushAuthorizationStatus> {
  return 'authorized';
}

export async function getToken(): Promise<string | null> {
  return PREVIEW_PUSH_TOKEN;
}

/** Returns the function that stops listening; the relay closes when no one listens. */
export function onForegroundMessage(handler: PushHandler, orderServiceUrl: string): () => void {
  handlers.add(handler);
  openRelay(orderServiceUrl);
  return () => {
    handlers.delete(handler);
    if (handlers.size === 0) closeRelay();
  };
}

/** The preview shows no system notifications, so none can be tapped. */
export function onNotificationOpened(handler: PushHandler): () => void {
  void handler;
  return () => undefined;
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}
