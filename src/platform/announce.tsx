import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say `message` once it has finished what it is saying, as a polite live
 * region would: iOS would otherwise cut off the name of the control just pressed.
 */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}

/** The phones' screen readers speak for themselves; only the preview needs a region in the page. */
export function AnnouncementHost(): ReactElement | null {
  return null;
}
