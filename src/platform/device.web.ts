export { moderateScale, scale, verticalScale, windowSize } from './deviceScaling';

// The preview acts as the device named by the page's `device` query parameter; without one (or
// with a name it does not know) it acts as an ordinary iPhone, where the in-app menu can be used.
export type PreviewDevice = 'iphone' | 'iphone-notch' | 'ipad' | 'android';

const PREVIEW_DEVICES: readonly PreviewDevice[] = ['iphone', 'iphone-notch', 'ipad', 'android'];

export function previewDevice(): PreviewDevice {
  const asked =
    typeof window === 'undefined'
      ? null
      : new URLSearchParams(window.location.search).get('device');
  return PREVIEW_DEVICES.find((name) => name === asked) ?? 'iphone';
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
