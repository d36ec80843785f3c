import { Dimensions, Platform } from 'react-native';

export { moderateScale, scale, verticalScale, windowSize } from './deviceScaling';

// Every notched iPhone (the iPhone X class) has a long side of at least 812 points; the iPhones
// before it have at most 736.
const NOTCHED_IPHONE_LONG_SIDE = 812;

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIPad(): boolean {
  return Platform.OS === 'ios' && Platform.isPad;
}

export function isNotchedIPhone(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const { width, height } = Dimensions.get('screen');
  return Math.max(width, height) >= NOTCHED_IPHONE_LONG_SIDE;
}
