import { AccessibilityInfo, type TextProps, type ViewProps } from 'react-native';

/** An element focus can be moved to: a host view or text, as its ref holds it. */
export type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Moves VoiceOver's or TalkBack's focus to the element, which they then read out. */
export function moveFocus(target: FocusTarget | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Moves VoiceOver's or TalkBack's focus to a screen's title. */
export function focusScreenTitle(target: FocusTarget | null | undefined): void {
  moveFocus(target);
}

/**
 * The navigators' event after which a screen is fully shown. VoiceOver and TalkBack pick an
 * element of their own while a screen slides in, so the title is focused once it has stopped.
 */
export const screenShownEvent: 'transitionEnd' | 'focus' = 'transitionEnd';

/**
 * What a screen that is not shown adds to its container. Nothing on the phones: React
 * Navigation hides inactive tabs and covered screens from VoiceOver and TalkBack itself.
 */
export function hiddenScreenProps(_hidden: boolean): ViewProps {
  return {};
}

/** What the preview's page is called; the phones have no such title. */
export function setDocumentTitle(_title: string): void {}

/** What marks a screen's title that is read but not seen: nothing on the phones. */
export function hiddenTitleProps(): TextProps {
  return {};
}
