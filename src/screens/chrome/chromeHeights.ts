import { isIPad, isNotchedIPhone } from '../../platform/device';

// Fixed heights of the screen chrome by device class; they are not scaled. An Android device is
// never an iPad nor a notched iPhone, so an Android tablet takes an ordinary phone's sizes.

/** The standard header's height (top inset included) and its top inset. */
export function standardHeaderHeights(): { height: number; inset: number } {
  if (isNotchedIPhone()) return { height: 90, inset: 30 };
  if (isIPad()) return { height: 100, inset: 20 };
  return { height: 70, inset: 20 };
}

/** Height of the band that stands in for the status bar's background on iOS. */
export function statusStripHeight(): number {
  return isNotchedIPhone() ? 45 : 20;
}
