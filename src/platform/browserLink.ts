import { Linking } from 'react-native';
import type { PageLinkProps } from './browserLink.shared';

/**
 * Opens a web page in the phone's browser, outside the app. Resolves when the browser has been
 * asked; rejects with the platform's error when no app can open it.
 */
export async function openInBrowser(address: string): Promise<void> {
  await Linking.openURL(address);
}

/** A link to `address` whose press calls `open` (which opens it through `openInBrowser`). */
export function pageLinkProps(_address: string, open: () => void): PageLinkProps {
  return { onPress: () => open() };
}
