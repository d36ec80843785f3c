import type { EdgeInsets } from 'react-native-safe-area-context';

import { moderateScale } from './deviceScaling';

export { moderateScale, scale, verticalScale, windowSize } from './deviceScaling';

// The preview acts as the device named by the page's `device` query parameter; without one (or
// with a name it does not know) it acts as an ordinary iPhone, where the in-app menu can be used.
export type PreviewDevice = 'iphone' | 'iphone-notch' | 'ipad' | 'android';

// Each kind of device's safe area: its status bar above, its home indicator or (Android, with
// three-button navigation) its navigation bar below.
const PREVIEW_INSETS: Record<PreviewDevice, { top: number; bottom: number }> = {
  iphone: { top: 20, bottom: 0 },
  'iphone-notch': { top: 47, bottom: 34 },
  ipad: { top: 24, bottom: 20 },
  android: { top: 24, bottom: 48 },
};

function isPreviewDevice(name: string | null): name is PreviewDevice {
  return name !== null && Object.hasOwn(PREVIEW_INSETS, name);
}

/** The device named when the page was first opened; it stays for the page's life. */
let startDevice: PreviewDevice | undefined;

export function previewDevice(): PreviewDevice {
  if (startDevice === undefined) {
    const asked =
      typeof window === 'undefined'
        ? null
        : new URLSearchParams(window.location.search).get('device');
    startDevice = isPreviewDevice(asked) ? asked : 'iphone';
  }
  return startDevice;
}

export function previewInsets(): EdgeInsets {
  return { ...PREVIEW_INSETS[previewDevice()], left: 0, right: 0 };
}

export function isAndroid(): boolean {
  return previewDevice() === 'android';
}

export function isIPad(): boolean {
  return previewDevice() === 'ipad';
}

export function isNotchedIPhone(): boolean {
  return previewDevice() === 'iphone-notch';
}

/** The browser's text size when the page opened; the screens' sizes are worked out from it once. */
let startTextScale: number | undefined;

/** The browser's text size, as a factor of its standard 16 px (the page's root font size). */
export function textScale(): number {
  if (startTextScale === undefined) {
    const rootSize =
      typeof document === 'undefined'
        ? NaN
        : parseFloat(getComputedStyle(document.documentElement).fontSize);
    startTextScale = rootSize > 0 ? rootSize / 16 : 1;
  }
  return startTextScale;
}

/**
 * A text's size grown by the browser's text size, up to `maxScale` times, as a phone grows it
 * by the reader's setting: React Native Web gives every text a fixed size in pixels.
 */
export function textSize(size: number, maxScale = Infinity): number {
  return moderateScale(size) * Math.min(textScale(), maxScale);
}

/** A text's size that does not follow the window, grown by the browser's text size. */
export function unscaledTextSize(size: number): number {
  return size * textScale();
}
