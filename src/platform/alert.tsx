import type { ReactElement } from 'react';
import { Alert } from 'react-native';

/** A modal alert with a title, an optional message text and one "OK" button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message, [{ text: 'OK' }]);
}

/** The platform's plain alert, carrying a single text. */
export function showPlainAlert(text: string): void {
  Alert.alert(text);
}

/** The phones draw alerts themselves; only the browser preview needs a layer in the page. */
export function AlertHost(): ReactElement | null {
  return null;
}
