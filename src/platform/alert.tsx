import type { ReactElement } from 'react';
import { Alert } from 'react-native';

/**
 * A modal alert with a title, an optional message text and one "OK" button; `onDismiss` runs once
 * it is closed.
 */
export function showAlert(title: string, message?: string, onDismiss?: () => void): void {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    onDismiss?.();
  };
  // Android also closes an alert by other ways than its button, which report through onDismiss.
  Alert.alert(title, message, [{ text: 'OK', onPress: close }], { onDismiss: close });
}

/** The platform's plain alert, carrying a single text. */
export function showPlainAlert(text: string): void {
  Alert.alert(text);
}

/** The phones draw alerts themselves; only the browser preview needs a layer in the page. */
export function AlertHost(): ReactElement | null {
  return null;
}
