import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textScale } from './device';
import { PREVIEW_BLUE, backdropEntry, createPageValue, TOUCH_TARGET } from './previewHost.shared';
import { useModalLayer } from './previewModal.shared';

// The preview's stand-in for the phones' modal alerts: a layer over the page showing the first
// alert of a queue; "OK" (or Escape, or Back) dismisses it and the next one shows.

interface QueuedAlert {
  key: number;
  title: string;
  message?: string;
  onDismiss?: () => void;
}

const queue = createPageValue<readonly QueuedAlert[]>([]);
let nextKey = 0;

export function showAlert(title: string, message?: string, onDismiss?: () => void): void {
  queue.set([...queue.get(), { key: nextKey++, title, message, onDismiss }]);
}

export function showPlainAlert(text: string): void {
  showAlert(text);
}

function dismiss(key: number): void {
  const closed = queue.get().find((alert) => alert.key === key);
  if (!closed) return;
  queue.set(queue.get().filter((alert) => alert !== closed));
  closed.onDismiss?.();
}

/** Draws the first queued alert over everything else; placed once, last in the root. */
export function AlertHost() {
  const current = queue.use()[0];
  return current ? <AlertLayer current={current} /> : null;
}

/** Up from the first alert of a queue to the last, so focus goes back only once all are read. */
function AlertLayer({ current }: { current: QueuedAlert }) {
  const box = useRef<View>(null);
  const ok = useRef<View>(null);
  const close = () => dismiss(current.key);
  useModalLayer({ box, initialFocus: ok, dismiss: close, showing: current.key });
  const titleId = `alert-title-${current.key}`;
  const messageId = `alert-message-${current.key}`;
  return (
    <View style={styleAlert.view_backdrop}>
      <View
        ref={box}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={current.message ? messageId : undefined}
        style={styleAlert.view_box}
      >
        <Text id={titleId} style={styleAlert.text_title}>
          {current.title}
        </Text>
        {current.message ? (
          <Text id={messageId} style={styleAlert.text_message}>
            {current.message}
          </Text>
        ) : null}
        <Pressable
          ref={ok}
          role="button"
          aria-label="OK"
          onPress={close}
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
    maxWidth: 320 * textScale(),
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 18,
    overflow: 'hidden',
  },
  // The phones' alerts follow the reader's text size, as these follow the browser's.
  text_title: {
    fontSize: 17 * textScale(),
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 16,
  },
  text_message: {
    fontSize: 13 * textScale(),
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 6,
  },
  touchable_ok: {
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c7cc',
    minHeight: TOUCH_TARGET,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text_ok: { fontSize: 17 * textScale(), color: PREVIEW_BLUE },
});
