import { Dimensions, PixelRatio, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { moderateScale } from './deviceScaling';

export { moderateScale, scale, verticalScale, windowSize } from './deviceScaling';

// Every iPhone of the notched (iPhone X) class leaves more than the old 20-point status bar at
// its top edge, or room at a side in landscape; the iPhones before it leave exactly 20 and none.
const OLD_STATUS_BAR = 20;
// Where the safe area is not known before the first frame: every notched iPhone has a long side
// of at least 812 points at its standard zoom, the iPhones before it at most 736.
const NOTCHED_IPHONE_LONG_SIDE = 812;

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIPad(): boolean {
  return Platform.OS === 'ios' && Platform.isPad;
}

export function isNotchedIPhone(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const insets = initialWindowMetrics?.insets;
  if (insets) return insets.top > OLD_STATUS_BAR || insets.left > 0 || insets.right > 0;
  const { width, height } = Dimensions.get('screen');
  return Math.max(width, height) >= NOTCHED_IPHONE_LONG_SIDE;
}

/** The reader's text-size setting, as a factor of the standard size. */
export function textScale(): number {
  return PixelRatio.getFontScale();
}

/**
 * A text's size, as `moderateScale` gives it: the phones grow every text by the reader's
 * text-size setting themselves, up to the text's `maxFontSizeMultiplier`.
 */
export function textSize(size: number, _maxScale?: number): number {
  return moderateScale(size);
}

/** A text's size that does not follow the window: the phones grow it by the reader's setting. */
export function unscaledTextSize(size: number): number {
  return size;
}
