import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderApp } from '../../test/renderApp';

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash for 3000 ms, then the tab bar on Home, while the check is still out', async () => {
    const { platform } = await renderApp({ replies: [{ text: '{}' }], holdAnswers: true });
    expect(screen.getByRole('img', { name: 'Orvell Takeaway' })).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Home')).toBeNull();
    expect(platform.requests).toHaveLength(1);

    await act(() => jest.advanceTimersByTime(1));
    // The tab bar names its entries buttons on iOS, as VoiceOver reads tabs better that way.
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(screen.getByText('Find us')).toBeOnTheScreen();
    expect(screen.queryByRole('img', { name: 'Orvell Takeaway' })).toBeNull();
  });

  it('shows the alert of a check that fails after the splash has gone', async () => {
    const { platform } = await renderApp({
      // The splash's check, then the home screen's own.
      replies: [new TypeError('Network request failed'), { text: '{}' }],
      holdAnswers: true,
    });
    await act(() => jest.advanceTimersByTime(3000));
    expect(platform.alerts).toEqual([]);

    await act(async () => platform.release(0));
    expect(platform.alerts).toEqual([{ title: 'TypeError: Network request failed' }]);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});

describe("the phone's edges", () => {
  const heightOf = (element: ReturnType<typeof screen.getByTestId>) =>
    StyleSheet.flatten(element.props.style).height;

  it.each([
    ['no home indicator', 0],
    ['a home indicator', 34],
    ['a three-button navigation bar', 48],
  ])('keeps the tab bar 56 high above %s', async (_, bottom) => {
    await renderApp({ start: 'Order', insets: { bottom }, replies: [{ text: '{}' }] });
    const bar = screen.getByRole('button', { name: 'Home' }).parent?.parent?.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
      height: 56 + bottom,
      paddingBottom: bottom,
    });
  });

  it.each(['Map', 'Sms', 'About'] as const)(
    'gives %s an Android band as high as the status bar, and no iOS strip',
    async (tab) => {
      await renderApp({ start: tab, os: 'android', insets: { top: 24 }, replies: [] });
      expect(heightOf(screen.getByTestId('status-bar-band'))).toBe(24);
      expect(screen.queryByTestId('status-strip')).toBeNull();
    },
  );

  it.each(['Map', 'Sms', 'About'] as const)(
    'gives %s the strip on iOS, and no band',
    async (tab) => {
      await renderApp({ start: tab, os: 'ios', insets: { top: 20 }, replies: [] });
      expect(screen.queryByTestId('status-bar-band')).toBeNull();
      expect(screen.getByTestId('status-strip')).toBeOnTheScreen();
    },
  );

  it('draws no band on the home screen, whose picture runs beneath the status bar', async () => {
    await renderApp({
      start: 'Order',
      os: 'android',
      insets: { top: 24 },
      replies: [{ text: '{}' }],
    });
    expect(screen.queryByTestId('status-bar-band')).toBeNull();
  });
});
