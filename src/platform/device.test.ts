import { Dimensions, Platform } from 'react-native';
import { standardHeaderHeights, statusStripHeight } from '../screens/chrome/chromeHeights';
import { isAndroid, isIPad, isNotchedIPhone } from './device';

type Os = 'ios' | 'android';

function actAs(os: Os, pad: boolean, width: number, height: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(pad);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('device classes on the phones', () => {
  it.each<[string, Os, boolean, number, number, [boolean, boolean, boolean]]>([
    ['iPhone SE', 'ios', false, 375, 667, [false, false, false]],
    ['iPhone 8 Plus', 'ios', false, 414, 736, [false, false, false]],
    ['iPhone X', 'ios', false, 375, 812, [false, false, true]],
    ['iPhone 15 Pro Max, turned', 'ios', false, 932, 430, [false, false, true]],
    ['iPad', 'ios', true, 820, 1180, [false, true, false]],
    ['Android phone', 'android', false, 412, 915, [true, false, false]],
    ['Android tablet', 'android', false, 800, 1280, [true, false, false]],
  ])('%s', (_, os, pad, width, height, [android, iPad, notched]) => {
    actAs(os, pad, width, height);
    expect([isAndroid(), isIPad(), isNotchedIPhone()]).toEqual([android, iPad, notched]);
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
