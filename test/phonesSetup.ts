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

type Props = Record<string, unknown>;

/** The words of an element's texts, as a screen reader reads an element that groups them. */
function words(children: unknown): string[] {
  if (typeof children === 'string') return [children];
  if (Array.isArray(children)) return children.flatMap(words);
  const props = (children as { props?: Props } | null)?.props;
  return props ? words(props.children) : [];
}

/**
 * What screen-reader focus was sent to, in order: a control's name, or the words of a text or of
 * what an element groups.
 */
export function screenReaderFocus(): string[] {
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => {
      const props = (target as unknown as { props: Props }).props;
      return String(
        props['aria-label'] ?? props.accessibilityLabel ?? words(props.children).join(' '),
      );
    });
}
