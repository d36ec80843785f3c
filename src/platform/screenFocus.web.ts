import type { AccessibilityInfo, ViewProps } from 'react-native';

export type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Focuses the element: a text (a title, a total) is made focusable by script only, not a Tab
 * stop, and draws no ring, since it is read rather than pressed.
 */
export function moveFocus(target: FocusTarget | null | undefined): void {
  focusText(target, false);
}

/**
 * Focuses a screen's title, without scrolling the page to it: the title lies at the screen's
 * top, and the scroll would lay the newly shown screen out inside the press, before its frame.
 */
export function focusScreenTitle(target: FocusTarget | null | undefined): void {
  focusText(target, true);
}

function focusText(target: FocusTarget | null | undefined, preventScroll: boolean): void {
  const element = target as unknown as HTMLElement | null | undefined;
  if (!element?.isConnected) return;
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus({ preventScroll });
}

/** Screens change at once in the page, so a screen is shown as soon as it is focused. */
export const screenShownEvent: 'transitionEnd' | 'focus' = 'focus';

/** A screen that is not shown is out of the Tab order and the accessibility tree. */
export function hiddenScreenProps(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}

/** Names the page, for a screen the navigators do not name (they name their own). */
export function setDocumentTitle(title: string): void {
  document.title = title;
}
