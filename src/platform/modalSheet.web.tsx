import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ModalSheetProps } from './modalSheet.shared';
import { useModalLayer } from './previewModal.shared';

export type { ModalSheetProps } from './modalSheet.shared';

function focusableByScript(element: HTMLElement | null): void {
  if (!element || element.hasAttribute('tabindex')) return;
  element.setAttribute('tabindex', '-1');
  element.style.outline = 'none';
}

/**
 * The preview's modal sheet, as the phones' own behaves: the page behind it is inert, Tab goes
 * round its controls, Escape and the browser's Back close it, and focus goes back to the
 * control that opened it. It covers the screen it is drawn in.
 */
export function ModalSheet({ label, onClose, initialFocus, style, children }: ModalSheetProps) {
  const layer = useRef<View>(null);
  // The title takes focus by script alone, so that a reader starts at the dish's name; it is no
  // Tab stop and draws no ring.
  useLayoutEffect(
    () => focusableByScript(initialFocus.current as HTMLElement | null),
    [initialFocus],
  );
  // Drawn within the press that opens it; made modal just after that frame.
  useModalLayer({ box: layer, initialFocus, dismiss: onClose, showing: label, afterPaint: true });
  return (
    <View ref={layer} style={styleModalSheet.view_backdrop}>
      {/* A click beside the sheet closes it; it is no control of its own to a reader or Tab,
          so a plain view of the page takes it rather than a touchable. */}
      <View style={StyleSheet.absoluteFill} aria-hidden {...({ onClick: onClose } as object)} />
      <View role="dialog" aria-label={label} aria-modal style={style}>
        {children}
      </View>
    </View>
  );
}

const styleModalSheet = StyleSheet.create({
  view_backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
