import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A sheet over the screen that holds the customer until it is closed (a dish's choices). */
export interface ModalSheetProps {
  /** What the sheet is called: a dialog named so. */
  label: string;
  /** Closes the sheet: its own close button, a press beside it, Escape, the system back. */
  onClose: () => void;
  /** What focus moves to when the sheet opens (its title). */
  initialFocus: RefObject<unknown>;
  /** What focus goes back to once it has closed (the control that opened it). */
  returnFocus: RefObject<unknown>;
  /** The sheet's own box: its colour, corners and height. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
