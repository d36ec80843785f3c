import { Linking } from 'react-native';

/**
 * Opens a web page in the phone's browser, outside the app. Resolves when the browser has been
 * asked; rejects with the platform's error when no app can open it.
 */
export async function openInBrowser(address: string): Promise<void> {
  await Linking.openURL(address);
}
