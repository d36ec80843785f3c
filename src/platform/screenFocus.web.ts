import type { AccessibilityInfo, TextProps, ViewProps } from 'react-native';
import { previewInsets } from './device.web';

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

// A tab screen's title is read, not seen: focus lands on it as each tab arrives, so that Tab
// goes on from the top of the screen. When the keyboard brought the customer there, the title
// shows where focus is, a dark label under the status bar; a tap, or the app's start, shows
// nothing. The page notes which the customer used last.
let titleRuleAdded = false;

function addTitleRule(): void {
  if (titleRuleAdded || typeof document === 'undefined') return;
  titleRuleAdded = true;
  const lastInput = (kind: string) => () => {
    document.documentElement.dataset.lastInput = kind;
  };
  document.addEventListener('keydown', lastInput('keys'), true);
  document.addEventListener('pointerdown', lastInput('pointer'), true);
  const rule = document.createElement('style');
  rule.textContent = `[data-last-input="keys"] [data-hidden-title]:focus {
    top: ${previewInsets().top + 6}px !important; left: 8px !important;
    width: auto !important; height: auto !important; overflow: visible !important;
    z-index: 1000; padding: 4px 10px; border-radius: 6px;
    background-color: #1a1a1a !important; color: #ffffff !important;
    font: 600 15px system-ui, sans-serif; outline: 3px solid #ffffff !important;
    box-shadow: 0 0 0 5px #1a1a1a;
  }`;
  document.head.append(rule);
}

/** What marks a screen's title that is read but not seen, which the keyboard's focus shows. */
export function hiddenTitleProps(): TextProps {
  addTitleRule();
  return { dataSet: { hiddenTitle: 'true' } } as TextProps;
}
