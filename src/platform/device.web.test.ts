import { isAndroid, isIPad, isNotchedIPhone } from './device';

describe('the device the preview acts as', () => {
  it.each<[string, [boolean, boolean, boolean]]>([
    ['', [false, false, false]],
    ['?device=iphone', [false, false, false]],
    ['?device=iphone-notch', [false, false, true]],
    ['?device=ipad', [false, true, false]],
    ['?device=android', [true, false, false]],
    ['?device=nokia', [false, false, false]],
    ['?device=ANDROID', [false, false, false]],
  ])('%j acts as [Android, iPad, notched iPhone] %j', (search, expected) => {
    window.history.replaceState(null, '', `/${search}`);
    expect([isAndroid(), isIPad(), isNotchedIPhone()]).toEqual(expected);
  });
});
