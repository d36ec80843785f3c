import type { ReactElement } from 'react';
import { Linking } from 'react-native';

/**
 * Asks the phone to call `number` at once, without a confirmation prompt of its own. Resolves
 * when the dialer has been opened; rejects with the platform's error when it cannot be.
 */
export async function call(number: string): Promise<void> {
  await Linking.openURL(`tel:${number}`);
}

/** The phones show their own dialer; only the browser preview needs a note in the page. */
export function CallNoteHost(): ReactElement | null {
  return null;
}
