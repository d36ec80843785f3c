import { useEffect } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ModalSheetProps } from './modalSheet.shared';
import { moveFocus, type FocusTarget } from './screenFocus';

export type { ModalSheetProps } from './modalSheet.shared';

/**
 * The phones' own modal, sliding up from the bottom: Android's back closes it, VoiceOver keeps
 * to it, and a press beside it closes it. Once closed the screen reader's focus returns to
 * the control that opened it.
 */
export function ModalSheet({
  label,
  onClose,
  initialFocus,
  returnFocus,
  style,
  children,
}: ModalSheetProps) {
  useEffect(() => () => moveFocus(returnFocus.current as FocusTarget | null), [returnFocus]);
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onShow={() => moveFocus(initialFocus.current as FocusTarget | null)}
    >
      {/* The modal draws edge to edge on both phones, where the window does not shrink for the
          keyboard: the sheet is lifted above it, so that the note and Add stay in sight. */}
      <KeyboardAvoidingView behavior="padding" style={styleModalSheet.view_backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
        />
        <View role="dialog" aria-label={label} aria-modal accessibilityViewIsModal style={style}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styleModalSheet = StyleSheet.create({
  view_backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
});
