import type { AppPlatform } from '../platform/appPlatform';
import type { PushAuthorizationStatus } from '../platform/push';

type TokenPlatform = Pick<AppPlatform, 'push' | 'log'>;
type ForegroundPlatform = Pick<AppPlatform, 'push' | 'showAlert'>;
export type PushPlatform = Pick<AppPlatform, 'push' | 'log' | 'showAlert' | 'isAndroid'>;

/** Messages that arrive while the app is in the background need nothing of the app. */
export function registerBackgroundPushHandler(platform: Pick<AppPlatform, 'push'>): void {
  platform.push.registerBackgroundHandler(async () => undefined);
}

/** Obtains the device's token and says in the log whether one came; the token stays unwritten. */
async function fetchPushToken(platform: TokenPlatform): Promise<void> {
  let token: string | null;
  try {
    token = await platform.push.getToken();
  } catch {
    // A failed token request is not reported.
    return;
  }
  platform.log(token ? 'Your Firebase Token is:' : 'Failed No token received');
}

/** Asks for notification permission (iOS) and, once granted, fetches the token. */
async function requestUserPermission(platform: TokenPlatform): Promise<void> {
  let status: PushAuthorizationStatus;
  try {
    status = await platform.push.requestPermission();
  } catch {
    // A failed permission request is not reported.
    return;
  }
  if (status === 'authorized' || status === 'provisional') await fetchPushToken(platform);
}

/** Shows a message that arrives while the app is open as an alert; data-only messages are dropped. */
function handleForeGround(platform: ForegroundPlatform, orderServiceUrl: string): () => void {
  return platform.push.onForegroundMessage(({ notification }) => {
    if (!notification) return;
    platform.showAlert(notification.title ?? '', notification.body);
  }, orderServiceUrl);
}

/** A tapped notification brings the app forward as it was; nothing more is done with it. */
function handlePush(platform: Pick<AppPlatform, 'push'>): () => void {
  const stop = platform.push.onNotificationOpened(() => undefined);
  platform.push.getInitialNotification().catch(() => undefined);
  return stop;
}

/**
 * The push set-up, once the root is shown: the permission request on iOS (not waited for), then
 * the foreground and opened-notification handlers. Returns the function that removes them.
 */
export function setUpPush(platform: PushPlatform, orderServiceUrl: string): () => void {
  if (!platform.isAndroid()) void requestUserPermission(platform);
  const stopForeground = handleForeGround(platform, orderServiceUrl);
  const stopOpened = handlePush(platform);
  return () => {
    stopForeground();
    stopOpened();
  };
}
