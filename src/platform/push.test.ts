/*
 * Checks how the phones' push module translates between Firebase and the app's own types:
 * permission codes become status words, an empty token becomes null, and remote messages are cut
 * down to a `PushMessage`. Firebase is mocked throughout, and the list `getApps` returns decides
 * whether the module takes itself as configured. Each test sets the mock's answer, calls the
 * module, then compares the result or the calls the mock recorded.
 */
import { getApps } from '@react-native-firebase/app';
import {
  getToken as getFirebaseToken,
  onMessage,
  requestPermission as requestFirebasePermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  getToken,
  onForegroundMessage,
  registerBackgroundHandler,
  requestPermission,
  type PushMessage,
} from './push';

// Firebase's native modules do not exist under Jest; its functions are stood in for here.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ service: 'messaging' })),
  getToken: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(),
}));

/**
 * One app in the list stands for a build with Firebase set up, an empty list for one without.
 */
const configured = (yes: boolean) =>
  jest.mocked(getApps).mockReturnValue(yes ? [{ name: '[DEFAULT]' } as never] : []);

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so `mock.calls[0]` below belongs
  // to the running test; `configured(true)` then undoes an empty list left by an earlier one.
  jest.clearAllMocks();
  configured(true);
});

// Firebase delivers the phones' messages: the order service's address is the preview's alone.
const orderService = 'http://mail.test:8008/api/GetQuenorTest_Email';

describe('the phone push service', () => {
  // The codes match the mocked `AuthorizationStatus`; 3, ephemeral, has no word of its own in the
  // app and counts as authorized.
  it.each([
    [-1, 'not-determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ])("reads Firebase's permission status %d as %s", async (status, expected) => {
    jest.mocked(requestFirebasePermission).mockResolvedValue(status as never);
    await expect(requestPermission()).resolves.toBe(expected);
  });

  it.each([
    ['a token', 'abc123', 'abc123'],
    ['an empty token as none', '', null],
  ])('hands back %s', async (_case, token, expected) => {
    jest.mocked(getFirebaseToken).mockResolvedValue(token);
    await expect(getToken()).resolves.toBe(expected);
  });

  // Fields the app has no use for, such as the iOS badge, are dropped, and a nested data value
  // becomes its JSON text, since `data` holds only strings.
  it.each<[string, RemoteMessage, PushMessage]>([
    [
      'the notification title and body',
      { notification: { title: 'Tonight', body: 'Free chips', ios: { badge: '1' } } },
      { notification: { title: 'Tonight', body: 'Free chips' } },
    ],
    ['data only', { data: { offer: 'chips' } }, { data: { offer: 'chips' } }],
    [
      "iOS's nested data as text",
      { data: { offer: 'chips', extra: { size: 'large' } } },
      { data: { offer: 'chips', extra: '{"size":"large"}' } },
    ],
  ])('passes a foreground message on with %s', (_case, remote, expected) => {
    const received: PushMessage[] = [];
    onForegroundMessage((message) => {
      received.push(message);
    }, orderService);
    // The second argument given to `onMessage` is the module's own listener; calling it plays
    // Firebase delivering a message.
    const listener = jest.mocked(onMessage).mock.calls[0][1];
    listener(remote);
    expect(received).toEqual([expected]);
  });

  it('is inert in a build made without the Firebase files', async () => {
    configured(false);
    registerBackgroundHandler(async () => undefined);
    const stop = onForegroundMessage(() => undefined, orderService);
    await expect(requestPermission()).resolves.toBe('not-determined');
    await expect(getToken()).resolves.toBeNull();
    // Callers still get a function to stop with, though nothing was subscribed.
    expect(stop).not.toThrow();
    expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
    expect(requestFirebasePermission).not.toHaveBeenCalled();
  });
});
