// Push messaging. The phone builds use Firebase Cloud Messaging; the set-up comes with the push
// messages themselves, and until then every operation here is inert.

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export function registerBackgroundHandler(handler: PushHandler): void {
  void handler;
}

export async function requestPermission(): Promise<PushAuthorizationStatus> {
  return 'not-determined';
}

export async function getToken(): Promise<string | null> {
  return null;
}

/** Returns the function that stops listening. */
export function onForegroundMessage(handler: PushHandler): () => void {
  void handler;
  return () => undefined;
}

export function onNotificationOpened(handler: PushHandler): () => void {
  void handler;
  return () => undefined;
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}
