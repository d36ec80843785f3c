import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification as getFirebaseInitialNotification,
  getMessaging,
  getToken as getFirebaseToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission as requestFirebasePermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushAuthorizationStatus, PushHandler, PushMessage } from './push.shared';

export type { PushAuthorizationStatus, PushHandler, PushMessage } from './push.shared';

// Push messaging through Firebase Cloud Messaging. A build made without the shop's Firebase
// files has no Firebase app; push is then inert instead of stopping the app at start.

function messaging(): Messaging | undefined {
  return getApps().length > 0 ? getMessaging() : undefined;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification, data } = message;
  return {
    ...(notification && { notification: { title: notification.title, body: notification.body } }),
    // iOS may hand nested objects of the payload over as they are; the app reads texts only.
    ...(data && {
      data: Object.fromEntries(
        Object.entries(data).map(([key, value]) => [
          key,
          typeof value === 'string' ? value : JSON.stringify(value),
        ]),
      ),
    }),
  };
}

function toAuthorizationStatus(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    // An App Clip's temporary permission delivers notifications like a full one.
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

/** For messages that arrive while the app is in the background or not running. */
export function registerBackgroundHandler(handler: PushHandler): void {
  const service = messaging();
  if (!service) return;
  setBackgroundMessageHandler(service, async (message) => handler(toPushMessage(message)));
}

/** Asks for notification permission (iOS; Android answers authorised). Rejects on failure. */
export async function requestPermission(): Promise<PushAuthorizationStatus> {
  const service = messaging();
  if (!service) return 'not-determined';
  return toAuthorizationStatus(await requestFirebasePermission(service));
}

/** The device's registration token, or null when none came. Rejects on failure. */
export async function getToken(): Promise<string | null> {
  const service = messaging();
  if (!service) return null;
  return (await getFirebaseToken(service)) || null;
}

/** Returns the function that stops listening. */
/** Firebase delivers the phones' messages: the order service's address is the preview's alone. */
export function onForegroundMessage(handler: PushHandler, _orderServiceUrl: string): () => void {
  const service = messaging();
  if (!service) return () => undefined;
  return onMessage(service, (message) => handler(toPushMessage(message)));
}

/** For a notification tapped while the app was in the background. Returns the stop function. */
export function onNotificationOpened(handler: PushHandler): () => void {
  const service = messaging();
  if (!service) return () => undefined;
  return onNotificationOpenedApp(service, (message) => handler(toPushMessage(message)));
}

/** The notification whose tap started the app, if any. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  const service = messaging();
  if (!service) return null;
  const message = await getFirebaseInitialNotification(service);
  return message ? toPushMessage(message) : null;
}
