/*
 * Checks the app's root from the outside: the change from splash to tab bar, the room left for the
 * phone's edges, and the push set-up. Each test renders the app with its starting screen, insets,
 * replies or push answers chosen, then reads the screen and the calls, logs and alerts the fake
 * platform recorded. The start-up tests move a faked clock by hand; the push tests wait for
 * pending promises instead, and rely on the order of the recorded calls.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PushAuthorizationStatus } from '../platform/push';
import { settle } from '../../test/fakePlatform';
import { shopAnswer } from '../../test/fixtures';
import { renderApp } from '../../test/renderApp';

describe('start-up', () => {
  // Faked for this group only, so that the three seconds pass at the test's command.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash for 3000 ms, then the tab bar on Home, while the check is still out', async () => {
    // With the answers held, the check stays open for the whole test, so the tab bar cannot owe
    // its appearance to a reply.
    const { platform, shop } = await renderApp({ replies: [{ text: '{}' }], holdAnswers: true });
    const splash = { name: shop.settings.app_name };
    expect(screen.getByRole('img', splash)).toBeOnTheScreen();

    // One millisecond short of the end: the tab bar is not there yet, though the check has already
    // been sent.
    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Home')).toBeNull();
    expect(platform.requests).toHaveLength(1);

    await act(() => jest.advanceTimersByTime(1));
    // The tab bar names its entries buttons on iOS, as VoiceOver reads tabs better that way.
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(screen.getByText('Find us')).toBeOnTheScreen();
    expect(screen.queryByRole('img', splash)).toBeNull();
  });

  it('shows the alert of a check that fails after the splash has gone', async () => {
    const { platform } = await renderApp({
      // The splash's check, then the home screen's own.
      replies: [new TypeError('Network request failed'), { text: '{}' }],
      holdAnswers: true,
    });
    // The splash ends while its check is still unanswered, so no alert may have been shown yet.
    await act(() => jest.advanceTimersByTime(3000));
    expect(platform.alerts).toEqual([]);

    // Lets go of the first reply only, the splash's failure. The async callback makes act wait for
    // the promises that follow from it.
    await act(async () => platform.release(0));
    expect(platform.alerts).toEqual([{ title: 'TypeError: Network request failed' }]);
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });
});

describe("the phone's edges", () => {
  // Flattened first, because a style may be an array of styles with the height in just one of
  // them.
  const heightOf = (element: ReturnType<typeof screen.getByTestId>) =>
    StyleSheet.flatten(element.props.style).height;

  it.each([
    ['no home indicator', 0],
    ['a home indicator', 34],
    ['a three-button navigation bar', 48],
  ])(
    'keeps the tab bar at least 56 high above %s, higher as its labels grow',
    async (_, bottom) => {
      await renderApp({ start: 'Order', insets: { bottom }, replies: [{ text: '{}' }] });
      // Climbs from the Home button to the bar through exactly three parents. A wrapper added or
      // removed in the tab bar makes this land on another element and the style check fail.
      const bar = screen.getByRole('button', { name: 'Home' }).parent?.parent?.parent;
      // The inset is added to the minimum and repeated as padding: 34 gives a minimum of 90 with
      // 34 of padding, 48 gives 104. The automatic height is what lets larger labels push the bar
      // higher.
      expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
        height: 'auto',
        minHeight: 56 + bottom,
        paddingBottom: bottom,
      });
    },
  );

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

describe('push messages', () => {
  // Keeps just the log entries whose first argument mentions a token, so unrelated logging does
  // not disturb the comparisons.
  const tokenLines = (logs: unknown[][]) =>
    logs.filter(([text]) => /Token|token/.test(String(text)));

  // The columns are the case's name, the permission answered, the token the fake holds, the calls
  // expected after that answer, and the log lines expected.
  it.each<[string, PushAuthorizationStatus, string | null, string[], unknown[][]]>([
    [
      'authorised with a token',
      'authorized',
      'fcm-token-1',
      ['getToken'],
      [['Your Firebase Token is:']],
    ],
    [
      'provisional with a token',
      'provisional',
      'fcm-token-1',
      ['getToken'],
      [['Your Firebase Token is:']],
    ],
    [
      'authorised without a token',
      'authorized',
      null,
      ['getToken'],
      [['Failed No token received']],
    ],
    ['denied', 'denied', 'fcm-token-1', [], []],
    ['not determined', 'not-determined', 'fcm-token-1', [], []],
  ])(
    'on iOS, %s: asks once, sets up the handlers without waiting, never logs the token itself',
    async (_, permission, token, afterAnswer, lines) => {
      const { platform } = await renderApp({
        start: 'Order',
        // Set in prepare because the set-up starts by itself once the root is shown; later would
        // be too late to count on.
        prepare: (__, fake) => {
          fake.pushPermission = permission;
          fake.pushToken = token;
        },
      });
      await act(settle);
      // The order is the point: the three handler calls come between the permission request and
      // getToken, so they did not wait for the customer's answer. Where permission is refused or
      // undecided, the list ends with them.
      expect(platform.pushCalls).toEqual([
        'requestPermission',
        'onForegroundMessage',
        'onNotificationOpened',
        'getInitialNotification',
        ...afterAnswer,
      ]);
      expect(tokenLines(platform.logs)).toEqual(lines);
      // Searches the whole log as text, since the token could also turn up as a later argument or
      // in an entry the filter above leaves out.
      expect(JSON.stringify(platform.logs)).not.toContain('fcm-token-1');
    },
  );

  it('on Android asks for neither permission nor token', async () => {
    const { platform } = await renderApp({ start: 'Order', os: 'android' });
    await act(settle);
    expect(platform.pushCalls).toEqual([
      'onForegroundMessage',
      'onNotificationOpened',
      'getInitialNotification',
    ]);
    expect(tokenLines(platform.logs)).toEqual([]);
  });

  it.each(['requestPermission', 'getToken'] as const)(
    'says nothing when %s fails',
    async (failing) => {
      const { platform } = await renderApp({
        start: 'Order',
        // The home screen's own shop-information check, answered so that it alerts nothing.
        replies: [shopAnswer()],
        // Makes one of the two calls reject per case. The failure has to be swallowed: no token
        // line, no error log and no alert.
        prepare: (__, fake) => {
          jest.spyOn(fake.push, failing).mockRejectedValue(new Error('no APNs token'));
        },
      });
      await act(settle);
      expect(tokenLines(platform.logs)).toEqual([]);
      expect(platform.errorLogs).toEqual([]);
      expect(platform.alerts).toEqual([]);
    },
  );

  it.each(['ios', 'android'] as const)(
    'on %s shows a foreground notification as an alert and drops a data-only message',
    async (os) => {
      const { platform } = await renderApp({ start: 'Map', os });
      // The title and body sit under data, not notification, so this message must stay quiet even
      // though it carries the same fields.
      await act(() => platform.deliverForegroundPush({ data: { title: 'Quiet', body: 'data' } }));
      expect(platform.alerts).toEqual([]);
      await act(() =>
        platform.deliverForegroundPush({
          notification: { title: 'Tonight only', body: 'Two pizzas for £12' },
        }),
      );
      // Exactly one entry, which also shows that the earlier message was dropped and not merely
      // shown late.
      expect(platform.alerts).toEqual([{ title: 'Tonight only', message: 'Two pizzas for £12' }]);
    },
  );
});
