import { Dimensions } from 'react-native';

// Sizes in the screens are written for a 350 x 680 reference phone and scaled to the window.
const REFERENCE_SHORT_SIDE = 350;
const REFERENCE_LONG_SIDE = 680;

export interface WindowSize {
  width: number;
  height: number;
}

export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

function shortSide(): number {
  const { width, height } = windowSize();
  return Math.min(width, height);
}

function longSide(): number {
  const { width, height } = windowSize();
  return Math.max(width, height);
}

/** For horizontal margins, insets and widths. */
export function scale(size: number): number {
  return (shortSide() / REFERENCE_SHORT_SIDE) * size;
}

/** For vertical margins, insets and heights. */
export function verticalScale(size: number): number {
  return (longSide() / REFERENCE_LONG_SIDE) * size;
}

/** For text and glyph sizes: follows the window by `factor` of what `scale` would. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
