import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settle } from '../../../test/fakePlatform';
import { shopAnswer } from '../../../test/fixtures';
import { renderApp, type RenderAppOptions } from '../../../test/renderApp';
import * as branches from '../../config/branches';
import * as settings from '../../config/settings';
import type { Branch } from '../../config/types';

const shop = branches.branches_name;

afterEach(() => jest.restoreAllMocks());

/** The ORDER NOW buttons, by their accessible names, in screen order. */
function orderButtons(): string[] {
  return screen
    .queryAllByRole('button', { name: /^ORDER NOW/ })
    .map((button) => button.props.accessibilityLabel);
}

function press(name: string) {
  return fireEvent.press(screen.getByRole('button', { name }));
}

const webMenuShown = () => screen.queryByTestId('web-menu') !== null;
const inAppMenuShown = () =>
  !webMenuShown() && screen.queryByRole('heading', { name: 'Menu' }) !== null;
const waitShown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

const connectionAlert = {
  title: 'Internet connection issue',
  message: 'For Ordering you have to connect to the internet',
};

/** The home tab, its creation check answered (or held) as given. */
function showHome(options: RenderAppOptions = {}) {
  return renderApp({ start: 'Order', replies: [shopAnswer()], ...options });
}

describe('the branch buttons', () => {
  const withoutName = (record: Branch): Branch => {
    const { branch_name: _dropped, ...rest } = record;
    return rest as Branch;
  };

  it.each<[number, string[]]>([
    [1, ['ORDER NOW']],
    [2, ['ORDER NOW Headingley', 'ORDER NOW Chapel Allerton']],
    [3, ['ORDER NOW Headingley', 'ORDER NOW Chapel Allerton', 'ORDER NOW Horsforth']],
    // Left column first: records 1 and 3; then the right one: 2 and 4.
    [
      4,
      [
        'ORDER NOW Headingley',
        'ORDER NOW Horsforth',
        'ORDER NOW Chapel Allerton',
        'ORDER NOW Roundhay',
      ],
    ],
    [0, []],
    [6, shop.slice(0, 6).map((record) => `ORDER NOW ${record.branch_name}`)],
    [5, shop.slice(0, 5).map((record) => `ORDER NOW ${record.branch_name}`)],
    [40, shop.map((record) => `ORDER NOW ${record.branch_name}`)],
  ])('with %i branches shows %j', async (count, expected) => {
    jest.replaceProperty(settings, 'branches_number', count);
    await showHome();
    expect(orderButtons()).toEqual(expected);
  });

  it('orders from the first record with one branch, showing the glyph and no name', async () => {
    const { store } = await showHome({ online: false });
    expect(screen.queryByText(shop[0].branch_name)).toBeNull();
    await press('ORDER NOW');
    expect(store.getState().link).toBe(shop[0].link);
    expect(store.getState().mainMenu).toBe(shop[0].menu);
  });

  it.each([2, 3, 4, 6])(
    'shows "no name" for a missing or empty name (%i branches)',
    async (count) => {
      jest.replaceProperty(settings, 'branches_number', count);
      jest.replaceProperty(branches, 'branches_name', [
        withoutName(shop[0]),
        { ...shop[1], branch_name: '' },
        ...shop.slice(2),
      ]);
      await showHome();
      expect(orderButtons().filter((name) => name === 'ORDER NOW no name')).toHaveLength(2);
      expect(screen.getAllByText('no name')).toHaveLength(2);
    },
  );

  it.each<[number, number]>([
    [1, 0.9],
    [2, 0.9],
    [3, 0.9],
    [4, 0.9],
    [6, 1],
  ])('draws the buttons of %i branches at opacity %d', async (count, opacity) => {
    jest.replaceProperty(settings, 'branches_number', count);
    await showHome();
    for (const button of screen.getAllByRole('button', { name: /^ORDER NOW/ })) {
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
    }
  });
});

describe('ORDER NOW', () => {
  // Answers still settle between the timer steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  describe('which link the store gets', () => {
    it.each<[string, unknown, string, unknown]>([
      ['before any answer each branch its own', '', 'Chapel Allerton', shop[1].link],
      ['before any answer each branch its own', '', 'Headingley', shop[0].link],
      [
        "the server's menu link for every branch",
        'https://order.test/menu',
        'Headingley',
        'https://order.test/menu',
      ],
      [
        "the server's menu link for every branch",
        'https://order.test/menu',
        'Chapel Allerton',
        'https://order.test/menu',
      ],
      ['no value when the answer lacked MenuLink', undefined, 'Chapel Allerton', undefined],
      ['a number the server sent in its place', 7, 'Headingley', 7],
    ])('%s (server %j, %s)', async (_, fromServer, branch, expected) => {
      jest.replaceProperty(settings, 'branches_number', 2);
      // Offline: the store's link and menu are set all the same, before the connection query.
      const { store, platform } = await showHome({
        online: false,
        prepare: (store) => store.setLinkComesFromServer(fromServer as never),
      });
      await press(`ORDER NOW ${branch}`);
      const pressed = shop.find((record) => record.branch_name === branch);
      expect(store.getState().link).toBe(expected);
      expect(store.getState().mainMenu).toBe(pressed?.menu);
      expect(platform.alerts).toEqual([connectionAlert]);
      expect(webMenuShown() || inAppMenuShown()).toBe(false);
    });
  });

  it('opens the web menu at once on Android, whatever `native` says, with no check', async () => {
    const { platform } = await showHome({ os: 'android' });
    await act(settle);
    const requests = platform.requests.length;
    await press('ORDER NOW');
    expect(webMenuShown()).toBe(true);
    expect(platform.requests).toHaveLength(requests);
  });

  it('opens the web menu at once on iOS when `native` is off, with no check', async () => {
    jest.replaceProperty(settings, 'native', false);
    const { platform } = await showHome();
    await act(settle);
    await press('ORDER NOW');
    expect(webMenuShown()).toBe(true);
    expect(platform.requests).toHaveLength(1);
    expect(platform.logs).not.toContainEqual(['Connetcetd to server']);
  });

  it('opens the in-app menu with a log line once the server has been reached', async () => {
    const { platform, store } = await showHome({ replies: [shopAnswer(), shopAnswer()] });
    await act(settle);
    expect(store.getState().isConnectedToServer).toBe(true);
    await press('ORDER NOW');
    expect(platform.logs).toContainEqual(['Connetcetd to server']);
    expect(inAppMenuShown()).toBe(true);
    // No check of its own: the one beside the home screen's is the menu's, on opening.
    expect(platform.requests).toHaveLength(2);
  });

  describe('before the server has been reached', () => {
    /** The home screen's creation check held, so the flag stays unset until a test says. */
    async function pressWhileUnreached(replies = [shopAnswer(), shopAnswer(), shopAnswer()]) {
      const app = await showHome({ replies, holdAnswers: true });
      await press('ORDER NOW');
      return app;
    }

    it('waits 4000 ms under the indicator, then opens the menu if the check got through', async () => {
      const { platform } = await pressWhileUnreached();
      expect(platform.requests).toHaveLength(2);
      expect(waitShown()).toBe(true);

      await act(async () => platform.release(1));
      await act(() => jest.advanceTimersByTime(3999));
      expect(waitShown()).toBe(true);
      expect(inAppMenuShown()).toBe(false);

      await act(() => jest.advanceTimersByTime(1));
      expect(waitShown()).toBe(false);
      expect(inAppMenuShown()).toBe(true);
      expect(platform.logs).not.toContainEqual(['Connetcetd to server']);
      expect(platform.alerts).toEqual([]);
    });

    it('shows "Error" and starts one more check when it did not', async () => {
      const { platform } = await pressWhileUnreached();
      await act(() => jest.advanceTimersByTime(4000));
      expect(waitShown()).toBe(false);
      expect(platform.alerts).toEqual([
        { title: 'Error', message: 'An error accured , please try again' },
      ]);
      expect(platform.requests).toHaveLength(3);
      expect(inAppMenuShown()).toBe(false);

      // No further retry.
      await act(() => jest.advanceTimersByTime(10000));
      expect(platform.requests).toHaveLength(3);
      expect(platform.alerts).toHaveLength(1);
    });

    it('reads the flag when the wait ends, so a failure in between counts', async () => {
      const { platform } = await pressWhileUnreached([
        shopAnswer(),
        shopAnswer(),
        new TypeError('Network request failed'),
        shopAnswer(),
      ]);
      await act(async () => platform.release(1));
      // A check from elsewhere fails during the wait and clears the flag again.
      await act(async () => {
        platform.setConnection(true);
        platform.setConnection(false);
        platform.setConnection(true);
      });
      await act(async () => platform.release(2));
      await act(() => jest.advanceTimersByTime(4000));
      expect(inAppMenuShown()).toBe(false);
      expect(platform.alerts).toContainEqual({
        title: 'Error',
        message: 'An error accured , please try again',
      });
    });

    it('alerts and opens nothing when the phone is offline when the wait ends', async () => {
      const { platform } = await pressWhileUnreached();
      platform.online = false;
      await act(() => jest.advanceTimersByTime(4000));
      expect(platform.alerts).toEqual([connectionAlert]);
      expect(platform.requests).toHaveLength(2);
      expect(inAppMenuShown()).toBe(false);
    });

    it('gives two overlapping presses a wait each and opens the menu once', async () => {
      const { platform } = await showHome({
        // The home screen's, one per press, and the menu's on opening.
        replies: [shopAnswer(), shopAnswer(), shopAnswer(), shopAnswer()],
        holdAnswers: true,
      });
      // The layer takes presses on the screen; a second sequence can still start (a double tap
      // landing before the connection query answers), and must not open two menus.
      await press('ORDER NOW');
      await press('ORDER NOW');
      expect(platform.requests).toHaveLength(3);
      await act(async () => platform.release(2));
      await act(() => jest.advanceTimersByTime(4000));
      expect(waitShown()).toBe(false);
      expect(screen.getAllByRole('heading', { name: 'Menu' })).toHaveLength(1);
      expect(platform.alerts).toEqual([]);
    });
  });

  it('ends quietly when the connection query itself fails', async () => {
    const { platform } = await showHome();
    await act(settle);
    platform.isConnected = () => Promise.reject(new Error('no network service'));
    await press('ORDER NOW');
    await act(() => jest.advanceTimersByTime(5000));
    expect(platform.alerts).toEqual([]);
    expect(webMenuShown() || inAppMenuShown()).toBe(false);
  });
});

describe('the connectivity watch', () => {
  it('checks once when the screen is created', async () => {
    const { platform } = await showHome();
    await act(settle);
    expect(platform.requests).toHaveLength(1);
  });

  it.each<[string, (boolean | null)[], number, string[]]>([
    ['the first measurement is not acted on, connected', [true], 1, []],
    ['the first measurement is not acted on, offline', [false], 1, []],
    ['"cannot tell" is no measurement', [null, true, null], 1, []],
    ['a loss after it alerts', [true, false], 1, ['You are lost internet connection']],
    ['a return checks again', [false, true], 2, []],
    [
      'each change after it counts',
      [true, false, true, false, true],
      3,
      ['You are lost internet connection', 'You are lost internet connection'],
    ],
  ])('%s', async (_, values, requests, plainAlerts) => {
    const { platform } = await showHome({ replies: [shopAnswer(), shopAnswer(), shopAnswer()] });
    for (const value of values) await act(async () => platform.setConnection(value));
    await act(settle);
    expect(platform.requests).toHaveLength(requests);
    expect(platform.plainAlerts).toEqual(plainAlerts);
  });

  it('still warns while another screen is in front', async () => {
    const { platform } = await showHome({ os: 'android', replies: [shopAnswer(), shopAnswer()] });
    await act(async () => platform.setConnection(true));
    await press('ORDER NOW');
    expect(webMenuShown()).toBe(true);
    await act(async () => platform.setConnection(false));
    expect(platform.plainAlerts).toEqual(['You are lost internet connection']);
    await act(async () => platform.setConnection(true));
    await act(settle);
    expect(platform.requests).toHaveLength(2);
  });
});
