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

/** What screen-reader focus was sent to, in order: a control's name, or a text's own words. */
export function screenReaderFocus(): string[] {
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => {
      const props = (target as unknown as { props: Record<string, unknown> }).props;
      return String(props['aria-label'] ?? props.accessibilityLabel ?? props.children);
    });
}
