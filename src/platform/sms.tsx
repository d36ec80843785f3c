import type { ReactElement } from 'react';
import { sendSMSAsync } from 'expo-sms';
import type { SmsOutcome, SmsRequest } from './sms.shared';

export type { SmsOutcome, SmsRequest } from './sms.shared';

/**
 * Opens the phone's SMS composer with the body and no recipients, and reports how it closed.
 * iOS tells sent from cancelled; Android's composer tells nothing, so all three flags stay false
 * there. expo-sms never reads the SMS store, so the composer opens without that permission.
 */
export async function sendSms(request: SmsRequest): Promise<SmsOutcome> {
  try {
    const { result } = await sendSMSAsync([], request.body);
    return {
      // The composer's "sent" means sent or queued for sending, so either success type counts it.
      completed: result === 'sent' && request.successTypes.length > 0,
      cancelled: result === 'cancelled',
      error: false,
    };
  } catch {
    // No messaging app, a device that cannot send texts, or a failed send.
    return { completed: false, cancelled: false, error: true };
  }
}

/** The phones draw their own composer; only the browser preview needs a sheet in the page. */
export function SmsComposerHost(): ReactElement | null {
  return null;
}
