import { registerBackgroundHandler } from '../platform/push';

/** Messages that arrive while the app is in the background need nothing of the app. */
export function registerBackgroundPushHandler(): void {
  registerBackgroundHandler(async () => undefined);
}
