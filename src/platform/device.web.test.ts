/*
 * Checks which device the preview takes from the page's address, and how the browser's root font
 * size scales its texts. The module remembers both answers after first working them out, so each
 * case sets up the page first and then loads a fresh copy through `openedAt`. The tests work on
 * jsdom's real address and document element, not on mocks.
 */
import type * as Device from './device.web';

/** The preview's device module as a page opened at `search` loads it. */
function openedAt(search: string): typeof Device {
  // Changes the address without loading a page; an empty `search` gives `/`, which clears the
  // query left by an earlier case.
  window.history.replaceState(null, '', `/${search}`);
  let device: typeof Device | undefined;
  // The isolated registry gives a new module instance whose remembered device and text scale are
  // still unset. The callback runs synchronously, so `device` is assigned by the time it is
  // returned.
  jest.isolateModules(() => {
    device = jest.requireActual<typeof Device>('./device.web');
  });
  return device!;
}

describe('the device the preview acts as', () => {
  it.each<[string, [boolean, boolean, boolean], { top: number; bottom: number }]>([
    ['', [false, false, false], { top: 20, bottom: 0 }],
    ['?device=iphone', [false, false, false], { top: 20, bottom: 0 }],
    ['?device=iphone-notch', [false, false, true], { top: 47, bottom: 34 }],
    ['?device=ipad', [false, true, false], { top: 24, bottom: 20 }],
    ['?device=android', [true, false, false], { top: 24, bottom: 48 }],
    ['?device=nokia', [false, false, false], { top: 20, bottom: 0 }],
    ['?device=ANDROID', [false, false, false], { top: 20, bottom: 0 }],
  ])('%j acts as [Android, iPad, notched iPhone] %j with insets %j', (search, classes, insets) => {
    const device = openedAt(search);
    expect([device.isAndroid(), device.isIPad(), device.isNotchedIPhone()]).toEqual(classes);
    expect(device.previewInsets()).toEqual({ ...insets, left: 0, right: 0 });
  });

  it('stays the device it started as when the address changes', () => {
    const device = openedAt('?device=android');
    // This first question is what fixes the device. Asked only after the address change, it would
    // find no query and answer as an iPhone.
    expect(device.isAndroid()).toBe(true);
    window.history.pushState(null, '', '/find-us');
    expect(device.isAndroid()).toBe(true);
  });
});

describe('text sizes in the preview', () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it.each<[string, number, number]>([
    ['the standard 16px', 16, 1],
    ['a larger 20px', 20, 1.25],
    ['a doubled 32px', 32, 2],
    ['a smaller 12px', 12, 0.75],
  ])('follow the browser’s text size at %s', (_, rootSize, scale) => {
    document.documentElement.style.fontSize = `${rootSize}px`;
    const device = openedAt('');
    expect(device.textScale()).toBe(scale);
    expect(device.textSize(15)).toBeCloseTo(device.moderateScale(15) * scale);
  });

  // The cap only limits growth: 32 / 16 = 2 is cut to 1.5, while 1.25 and 0.75 lie below it and
  // stay.
  it.each<[number, number, number]>([
    [32, 1.5, 1.5],
    [20, 1.5, 1.25],
    [12, 1.5, 0.75],
  ])('at %ipx grow a text capped at %d times by %d', (rootSize, cap, scale) => {
    document.documentElement.style.fontSize = `${rootSize}px`;
    const device = openedAt('');
    expect(device.textSize(18, cap)).toBeCloseTo(device.moderateScale(18) * scale);
  });
});
