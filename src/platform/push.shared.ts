// Push messages as the app sees them, the same for the phones and the preview.

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type PushHandler = (message: PushMessage) => void | Promise<void>;
