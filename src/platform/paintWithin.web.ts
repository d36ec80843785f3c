import type { ViewStyle } from 'react-native';

/**
 * For a list's row that draws nothing outside its own box, focus rings and touch areas
 * included: the browser paints such a row on its own, and rows that move up when one above
 * them is taken out cost it less to draw again (a few milliseconds a removal on a slow phone,
 * measured on the order summary). Anything the row drew beyond its box would be cut off.
 */
export const paintWithin = { contain: 'paint' } as ViewStyle;
