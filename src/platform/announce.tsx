import { useSyncExternalStore, type ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { isAndroid } from './device';
import { hiddenText } from './hiddenText';

// iOS queues an announcement behind what VoiceOver is saying. Android's own announcement call is
// deprecated from Android 16, and TalkBack may drop it: there a polite live region says it.

interface Said {
  text: string;
  /** Counts the messages, so that the same words twice still change the region. */
  count: number;
}

let said: Said = { text: '', count: 0 };
const listeners = new Set<() => void>();

function setSaid(text: string): void {
  said = { text, count: said.count + 1 };
  listeners.forEach((listener) => listener());
}

/**
 * Has the screen reader say `message` once it has finished what it is saying, as a polite live
 * region would: iOS would otherwise cut off the name of the control just pressed.
 */
export function announce(message: string): void {
  if (isAndroid()) setSaid(message);
  else AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}

/** Empties the live region, so that a screen arriving does not hold the last screen's words. */
export function clearAnnouncement(): void {
  if (said.text !== '') setSaid('');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Android's live region, placed once in the root; iOS needs none. */
export function AnnouncementHost(): ReactElement | null {
  const current = useSyncExternalStore(subscribe, () => said);
  if (!isAndroid()) return null;
  // A zero-width space on every other message: TalkBack reads a region when its text changes.
  const text = current.text === '' ? '' : `${current.text}${current.count % 2 ? '\u200b' : ''}`;
  return (
    <Text accessibilityLiveRegion="polite" style={styleAnnouncement.text_region}>
      {text}
    </Text>
  );
}

// Read by TalkBack, drawn nowhere and taking no touch.
const styleAnnouncement = StyleSheet.create({ text_region: hiddenText });
