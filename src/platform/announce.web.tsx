import { StyleSheet, Text, View } from 'react-native';
import { createPageValue } from './previewHost.shared';

// The preview's stand-in for the phones' announcements: a polite live region, always in the
// page (a region added together with its text is not read), that nobody sees.

interface Announcement {
  key: number;
  message: string;
}

const latest = createPageValue<Announcement | undefined>(undefined);
let nextKey = 0;

export function announce(message: string): void {
  latest.set({ key: nextKey++, message });
}

/** The live region; placed once in the root. */
export function AnnouncementHost() {
  const current = latest.use();
  return (
    <View aria-live="polite" style={styleAnnouncement.view_region}>
      {/* A new element for each message, so that the same words twice are read twice. */}
      {current ? (
        <Text key={current.key} style={styleAnnouncement.text_message}>
          {current.message}
        </Text>
      ) : null}
    </View>
  );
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
  text_message: { color: 'transparent' },
});
