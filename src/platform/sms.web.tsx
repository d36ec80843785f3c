import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textScale } from './device';
import {
  PREVIEW_BLUE,
  TOUCH_TARGET,
  backdropEntry,
  createPageValue,
  openAddress,
} from './previewHost.shared';
import { useModalLayer } from './previewModal.shared';
import type { SmsOutcome, SmsRequest } from './sms.shared';

export type { SmsOutcome, SmsRequest, SmsSuccessType } from './sms.shared';

// The preview's stand-in for the phones' SMS composer: a sheet in the page showing the message.
// "Send" hands the text to the computer's own messaging app through an `sms:` address; Escape
// and the system back (the browser's Back) are "Cancel", as Android's back closes its composer.

interface OpenComposer {
  body: string;
  close: (outcome: SmsOutcome) => void;
}

const composer = createPageValue<OpenComposer | undefined>(undefined);

/** The address both Android and iOS messaging apps read a body from, with no recipient. */
function smsAddress(body: string): string {
  return `sms:?&body=${encodeURIComponent(body)}`;
}

/** Shows the composer sheet; it resolves when the customer sends or cancels. */
export function sendSms(request: SmsRequest): Promise<SmsOutcome> {
  // As on the phones, a second composer cannot open over one already shown.
  if (composer.get()) return Promise.resolve({ completed: false, cancelled: false, error: true });
  return new Promise((resolve) => {
    composer.set({
      body: request.body,
      close: (outcome) => {
        composer.set(undefined);
        resolve(outcome);
      },
    });
  });
}

/** Draws the open composer sheet over the app; placed once in the root, before the alert layer. */
export function SmsComposerHost() {
  const current = composer.use();
  return current ? <ComposerSheet current={current} /> : null;
}

function ComposerSheet({ current }: { current: OpenComposer }) {
  const sheet = useRef<View>(null);
  const sendButton = useRef<View>(null);
  const send = () => {
    openAddress(smsAddress(current.body));
    current.close({ completed: true, cancelled: false, error: false });
  };
  const cancel = () => current.close({ completed: false, cancelled: true, error: false });
  // Focus starts on Send, as the phones' composers open ready to send; Escape and Back cancel.
  useModalLayer({ box: sheet, initialFocus: sendButton, dismiss: cancel, showing: current });
  return (
    <View style={styleSmsComposer.view_backdrop}>
      <View
        ref={sheet}
        role="dialog"
        aria-label="New message"
        aria-modal
        style={styleSmsComposer.view_sheet}
      >
        <View style={styleSmsComposer.view_header}>
          <Pressable role="button" onPress={cancel} style={styleSmsComposer.touchable_header}>
            <Text style={styleSmsComposer.text_action}>Cancel</Text>
          </Pressable>
          <Text role="heading" style={styleSmsComposer.text_title}>
            New message
          </Text>
          <View style={styleSmsComposer.view_header_spacer} />
        </View>
        <Text style={styleSmsComposer.text_recipients}>To: chosen in your messaging app</Text>
        <View style={styleSmsComposer.view_bubble}>
          <Text style={styleSmsComposer.text_body}>{current.body}</Text>
        </View>
        <Pressable
          ref={sendButton}
          role="button"
          onPress={send}
          style={styleSmsComposer.touchable_send}
        >
          <Text style={styleSmsComposer.text_send}>Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styleSmsComposer = StyleSheet.create({
  view_backdrop: backdropEntry(900),
  view_sheet: {
    width: '90%',
    maxWidth: 420 * textScale(),
    backgroundColor: 'white',
    borderRadius: 12,
    paddingBottom: 14,
    overflow: 'hidden',
  },
  view_header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c7cc',
  },
  // Equal sides keep the title centred whatever the width of "Cancel"; it is a finger high.
  touchable_header: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  view_header_spacer: { flex: 1 },
  // As a phone's composer, the texts follow the reader's text size.
  text_action: { fontSize: 17 * textScale(), color: PREVIEW_BLUE },
  text_title: { fontSize: 17 * textScale(), fontWeight: '600' },
  text_recipients: {
    fontSize: 13 * textScale(),
    color: '#636366',
    marginHorizontal: 14,
    marginTop: 10,
  },
  view_bubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    backgroundColor: PREVIEW_BLUE,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 14,
    marginTop: 14,
  },
  text_body: { fontSize: 15 * textScale(), color: 'white' },
  touchable_send: {
    alignSelf: 'flex-end',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: PREVIEW_BLUE,
    borderRadius: 16,
    paddingHorizontal: 18,
    marginHorizontal: 14,
    marginTop: 14,
  },
  text_send: { fontSize: 15 * textScale(), fontWeight: '600', color: 'white' },
});
