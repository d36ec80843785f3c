// The composer's request and report, the same for the phones and the preview.

export type SmsSuccessType = 'sent' | 'queued';

export interface SmsRequest {
  /** The message text; the customer picks the recipients in the composer. */
  body: string;
  /** Composer outcomes that count as completed. */
  successTypes: readonly SmsSuccessType[];
  /** Android: open the composer although the app may not read SMS. */
  allowAndroidSendWithoutReadPermission: boolean;
}

/** What the composer reports once it closes. */
export interface SmsOutcome {
  completed: boolean;
  cancelled: boolean;
  error: boolean;
}
