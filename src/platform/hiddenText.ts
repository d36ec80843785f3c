import type { TextStyle } from 'react-native';

/**
 * Text that a screen reader reads and a sighted customer never sees: one transparent point in
 * its parent's corner that takes no touch and no room.
 */
export const hiddenText: TextStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: 'transparent',
  pointerEvents: 'none',
};
