import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

// The preview's stand-in for the phones' announcements: a polite live region, always in the
// page (a region added together with its text is not read), that nobody sees. The region is
// React's; its text is written into it here, outside React, so that saying something redraws
// no component.

let region: HTMLElement | null = null;
let latest: string | undefined;

function write(message: string): void {
  if (!region) return;
  // A new element for each message, so that the same words twice are read twice.
  const text = document.createElement('div');
  text.textContent = message;
  text.style.color = 'transparent';
  region.replaceChildren(text);
}

export function announce(message: string): void {
  latest = message;
  write(message);
}

/** Empties the live region, so that a screen arriving does not hold the last screen's words. */
export function clearAnnouncement(): void {
  latest = undefined;
  region?.replaceChildren();
}

/** The live region; placed once in the root. */
export function AnnouncementHost() {
  const regionRef = useCallback((node: View | null) => {
    region = node as unknown as HTMLElement | null;
    if (latest !== undefined) write(latest);
  }, []);
  return <View ref={regionRef} aria-live="polite" style={styleAnnouncement.view_region} />;
}

const styleAnnouncement = StyleSheet.create({
  // Read by screen readers, drawn nowhere and taking no presses.
  view_region: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    top: 0,
    left: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
