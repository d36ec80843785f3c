/*
 * Checks how the phones' device functions sort a device into classes, and the header and text
 * sizes that follow from it. `actAs` sets up the platform, the screen and the safe area, which the
 * functions read again on each call, so the module is loaded just once. One table leaves the safe
 * area unknown to exercise the fallback on screen size; the next supplies insets that must win
 * over that size.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { standardHeaderHeights, statusStripHeight } from '../screens/chrome/chromeHeights';
import { isAndroid, isIPad, isNotchedIPhone, moderateScale, textScale, textSize } from './device';

type Os = 'ios' | 'android';

// The safe area the phone reports before the first frame; null where it reports none.
let mockStartInsets: EdgeInsets | null = null;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The getter reads that variable at each access, so a test can change the
// insets after `device` has been loaded.
jest.mock('react-native-safe-area-context', () => ({
  get initialWindowMetrics() {
    return (
      mockStartInsets && { insets: mockStartInsets, frame: { x: 0, y: 0, width: 0, height: 0 } }
    );
  },
}));

/**
 * Leaving out `insets` sets them back to null, which matters because restoring the mocks does not
 * reset this plain variable.
 */
function actAs(os: Os, pad: boolean, width: number, height: number, insets?: EdgeInsets) {
  mockStartInsets = insets ?? null;
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(pad);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('device classes on the phones', () => {
  // By size alone the long side decides, whichever way the phone is turned: max(932, 430) = 932
  // reaches 812, while 736 does not. The iPad's 1180 would reach it too, but iPads are ruled out
  // before the size is looked at.
  it.each<[string, Os, boolean, number, number, [boolean, boolean, boolean]]>([
    ['iPhone SE', 'ios', false, 375, 667, [false, false, false]],
    ['iPhone 8 Plus', 'ios', false, 414, 736, [false, false, false]],
    ['iPhone X', 'ios', false, 375, 812, [false, false, true]],
    ['iPhone 15 Pro Max, turned', 'ios', false, 932, 430, [false, false, true]],
    ['iPad', 'ios', true, 820, 1180, [false, true, false]],
    ['Android phone', 'android', false, 412, 915, [true, false, false]],
    ['Android tablet', 'android', false, 800, 1280, [true, false, false]],
  ])('%s, no safe area known', (_, os, pad, width, height, [android, iPad, notched]) => {
    actAs(os, pad, width, height);
    expect([isAndroid(), isIPad(), isNotchedIPhone()]).toEqual([android, iPad, notched]);
  });

  // The safe area answers where the screen's size misleads: Display Zoom makes a notched
  // iPhone report an older phone's size.
  const inset = (top: number, bottom: number, left = 0, right = 0) => ({
    top,
    bottom,
    left,
    right,
  });
  // At Display Zoom the long side of 693 is below 812, yet the top inset of 50 exceeds 20, so the
  // phone counts as notched. Turned, the top inset is 0 and the side insets of 59 decide instead.
  it.each<[string, number, number, EdgeInsets, boolean]>([
    ['iPhone SE', 375, 667, inset(20, 0), false],
    ['iPhone 13 mini at Display Zoom', 320, 693, inset(50, 34), true],
    ['iPhone 15 with its island', 393, 852, inset(59, 34), true],
    ['iPhone 15, turned', 852, 393, inset(0, 21, 59, 59), true],
    ['iPhone 8, turned (no status bar)', 667, 375, inset(0, 0), false],
  ])('%s, from its safe area', (_, width, height, insets, notched) => {
    actAs('ios', false, width, height, insets);
    expect(isNotchedIPhone()).toBe(notched);
  });

  // Android draws no strip: it colours the status bar itself.
  it.each<[string, Os, boolean, number, number, number, number, number | null]>([
    ['iPhone SE', 'ios', false, 375, 667, 70, 20, 20],
    ['iPhone X', 'ios', false, 375, 812, 90, 30, 45],
    ['iPad', 'ios', true, 820, 1180, 100, 20, 20],
    ['Android tablet', 'android', false, 800, 1280, 70, 20, null],
  ])('%s: header, inset and strip heights', (_, os, pad, w, h, height, inset, strip) => {
    actAs(os, pad, w, h);
    expect(standardHeaderHeights()).toEqual({ height, inset });
    if (strip !== null) expect(statusStripHeight()).toBe(strip);
  });
});

describe('text sizes on the phones', () => {
  // The phones grow each text by the setting themselves; growing the size too would do it twice.
  it.each([0.85, 1, 2, 3.1])(
    'at a text-size setting of %d keep the size as designed',
    (setting) => {
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(setting);
      expect(textScale()).toBe(setting);
      expect(textSize(15)).toBe(moderateScale(15));
      // The cap of 2 changes nothing here, even at a setting of 3.1.
      expect(textSize(18, 2)).toBe(moderateScale(18));
    },
  );
});
