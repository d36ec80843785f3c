import { AccessibilityInfo } from 'react-native';

/**
 * For a test run on the phones that follows screen-reader focus: fake timers (but the real
 * `setImmediate` the renderer waits on) and a stand-in for sending accessibility events.
 */
export function followScreenReaderFocus(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined)
      .mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
