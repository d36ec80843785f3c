import type { Texts } from '../core/texts';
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

/** What a push's alert may say of its own. */
type PushTexts = Pick<Texts, 'pushesTogether'>;

interface ShownPush {
  title: string;
  body?: string;
  /** How many arrived together: this one and those before it that it stands for. */
  count: number;
}

/**
 * Shows a message that arrives while the app is open as an alert; data-only messages are dropped,
 * but for the order service's prompt to ask for the order's status.
 * Messages that arrive while one is shown wait for it to close, and then show as one alert: the
 * latest, with how many arrived, rather than an alert each.
 */
function handleForeGround(
  platform: ForegroundPlatform,
  orderServiceUrl: string,
  texts: PushTexts,
  onOrderStatus: () => void,
): () => void {
  let showing = false;
  let waiting: ShownPush | undefined;
  const show = ({ title, body, count }: ShownPush): void => {
    showing = true;
    const together = count > 1 ? `${count} ${texts.pushesTogether}` : undefined;
    const message = together && body ? `${body}\n\n${together}` : (together ?? body);
    platform.showAlert(title, message, () => {
      showing = false;
      const next = waiting;
      waiting = undefined;
      if (next) show(next);
    });
  };
  return platform.push.onForegroundMessage(({ notification, data }) => {
    // The order service's prompt carries nothing of the order: the app asks for its status.
    if (data?.orderStatus !== undefined) onOrderStatus();
    if (!notification) return;
    const push = { title: notification.title ?? '', body: notification.body };
    if (showing) waiting = { ...push, count: (waiting?.count ?? 0) + 1 };
    else show({ ...push, count: 1 });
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
export function setUpPush(
  platform: PushPlatform,
  orderServiceUrl: string,
  texts: PushTexts,
  onOrderStatus: () => void = () => undefined,
): () => void {
  if (!platform.isAndroid()) void requestUserPermission(platform);
  const stopForeground = handleForeGround(platform, orderServiceUrl, texts, onOrderStatus);
  const stopOpened = handlePush(platform);
  return () => {
    stopForeground();
    stopOpened();
  };
}
