import type * as Device from './device.web';

/** The preview's device module as a page opened at `search` loads it. */
function openedAt(search: string): typeof Device {
  window.history.replaceState(null, '', `/${search}`);
  let device: typeof Device | undefined;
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
    expect(device.isAndroid()).toBe(true);
    window.history.pushState(null, '', '/find-us');
    expect(device.isAndroid()).toBe(true);
  });
});
