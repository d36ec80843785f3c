import { Pressable, StyleSheet, Text, View } from 'react-native';
import { backdropEntry, createPageValue } from './previewHost.shared';

// The preview's stand-in for the phones' modal alerts: a layer over the page showing the first
// alert of a queue; "OK" dismisses it and the next one shows.

interface QueuedAlert {
  key: number;
  title: string;
  message?: string;
}

const queue = createPageValue<readonly QueuedAlert[]>([]);
let nextKey = 0;

export function showAlert(title: string, message?: string): void {
  queue.set([...queue.get(), { key: nextKey++, title, message }]);
}

export function showPlainAlert(text: string): void {
  showAlert(text);
}

function dismiss(key: number): void {
  queue.set(queue.get().filter((alert) => alert.key !== key));
}

/** Draws the first queued alert over everything else; placed once, last in the root. */
export function AlertHost() {
  const current = queue.use()[0];
  if (!current) return null;
  const name = current.message ? `${current.title} ${current.message}` : current.title;
  return (
    <View style={styleAlert.view_backdrop}>
      <View role="alert" aria-label={name} aria-modal style={styleAlert.view_box}>
        <Text style={styleAlert.text_title}>{current.title}</Text>
        {current.message ? <Text style={styleAlert.text_message}>{current.message}</Text> : null}
        <Pressable
          role="button"
          aria-label="OK"
          onPress={() => dismiss(current.key)}
          style={styleAlert.touchable_ok}
        >
          <Text style={styleAlert.text_ok}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styleAlert = StyleSheet.create({
  // Alerts stand above the SMS composer, as on a phone.
  view_backdrop: backdropEntry(1000),
  view_box: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 18,
    overflow: 'hidden',
  },
  text_title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 16 },
  text_message: { fontSize: 13, textAlign: 'center', marginHorizontal: 16, marginTop: 6 },
  touchable_ok: {
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c7cc',
    paddingVertical: 12,
    alignItems: 'center',
  },
  text_ok: { fontSize: 17, color: '#007aff' },
});
