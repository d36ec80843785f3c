import type { ViewStyle } from 'react-native';

/** Nothing on the phones, whose views are drawn natively. */
export const paintWithin: ViewStyle = {};
