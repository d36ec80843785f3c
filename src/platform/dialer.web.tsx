import { StyleSheet, Text, View } from 'react-native';
import { createPageValue, openAddress } from './previewHost.shared';

// The preview's stand-in for the phones' dialer: the `tel:` address goes to the computer's own
// calling app, and a note in the page says which number was called.

/** How long the note stays up, unless another call replaces it sooner. */
const CALL_NOTE_MS = 4000;

interface CallNote {
  key: number;
  text: string;
}

const note = createPageValue<CallNote | undefined>(undefined);
let nextKey = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export async function call(number: string): Promise<void> {
  openAddress(`tel:${number}`);
  clearTimeout(hideTimer);
  note.set({ key: nextKey++, text: `Calling ${number}` });
  hideTimer = setTimeout(() => note.set(undefined), CALL_NOTE_MS);
}

/** Draws the latest call's note over the app; placed once in the root. */
export function CallNoteHost() {
  const current = note.use();
  if (!current) return null;
  return (
    <View style={styleCallNote.view_layer}>
      <View
        key={current.key}
        role="status"
        aria-live="polite"
        aria-label={current.text}
        style={styleCallNote.view_note}
      >
        <Text style={styleCallNote.text_note}>{current.text}</Text>
      </View>
    </View>
  );
}

const styleCallNote = StyleSheet.create({
  view_layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 950,
    // The note only informs: presses go through to the screen under it.
    pointerEvents: 'none',
    alignItems: 'center',
    // Low on the screen like a phone's toast, clear of the tab bar and the home indicator.
    justifyContent: 'flex-end',
    paddingBottom: 120,
  },
  view_note: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
    maxWidth: '80%',
  },
  text_note: { fontSize: 15, color: 'white', textAlign: 'center' },
});
