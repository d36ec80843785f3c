/*
 * Renders the whole app on its home tab and judges it from outside: by accessible names, by the
 * store's state, and by the requests and alerts the fake platform recorded. The helpers at the top
 * serve three groups, on the branch buttons, the order press and the connection watch. Server
 * answers are queued before the render, so the replies of a test have to cover the home screen's
 * creation check as well as the requests that follow it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settle } from '../../../test/fakePlatform';
import { deliveryShop, fixtureShop } from '../../../test/fixtureShop';
import { shopAnswer } from '../../../test/fixtures';
import { renderApp, type RenderAppOptions } from '../../../test/renderApp';
import type { Branch } from '../../config/types';

const records = fixtureShop().branches_name;
const names = (shown: Branch[]) => shown.map((record) => `ORDER NOW ${record.branch_name}`);

/** The fixture shop showing `count` branches. */
const showing = (count: number) => fixtureShop({ settings: { branches_number: count } });

afterEach(() => jest.restoreAllMocks());

/** The ORDER NOW buttons, by their accessible names, in screen order. */
function orderButtons(): string[] {
  // The query form gives an empty list when nothing matches, which the case of 0 branches relies
  // on; the get form would throw there.
  return screen
    .queryAllByRole('button', { name: /^ORDER NOW/ })
    .map((button) => button.props.accessibilityLabel);
}

function press(name: string) {
  // Throws unless exactly one button matches, so a wrong or doubled name fails at the press
  // itself.
  return fireEvent.press(screen.getByRole('button', { name }));
}

const webMenuShown = () => screen.queryByTestId('web-menu') !== null;
/**
 * The web menu is ruled out first, so this and webMenuShown can't both be true.
 */
const inAppMenuShown = () =>
  !webMenuShown() && screen.queryByRole('heading', { name: 'Menu' }) !== null;
const waitShown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

/** The home tab, its creation check answered (or held) as given. */
function showHome(options: RenderAppOptions = {}) {
  // Options are spread last: a test's own replies replace the single default answer, they aren't
  // added to it.
  return renderApp({ start: 'Order', replies: [shopAnswer()], ...options });
}

describe('the branch buttons', () => {
  const [first, second, third, fourth] = records;
  // Removes the key itself, so that a missing name is tested apart from an empty one.
  const withoutName = (record: Branch): Branch => {
    const { branch_name: _dropped, ...rest } = record;
    return rest as Branch;
  };

  // The count only limits the list: 40 expects the same buttons as 6, with no record repeated.
  it.each<[number, string[]]>([
    [1, ['ORDER NOW']],
    [2, names([first, second])],
    [3, names([first, second, third])],
    // Left column first: records 1 and 3; then the right one: 2 and 4.
    [4, names([first, third, second, fourth])],
    [0, []],
    [5, names(records.slice(0, 5))],
    [6, names(records)],
    [40, names(records)],
  ])('with %i branches shows %j', async (count, expected) => {
    await showHome({ shop: showing(count) });
    expect(orderButtons()).toEqual(expected);
  });

  it('orders from the first record with one branch, showing the glyph and no name', async () => {
    const { store, shop } = await showHome({ online: false });
    const [branch] = shop.branches_name;
    expect(screen.queryByText(branch.branch_name as string)).toBeNull();
    await press('ORDER NOW');
    expect(store.getState().link).toBe(branch.link);
    expect(store.getState().mainMenu).toBe(branch.menu);
  });

  it('hands the store the record of the button pressed', async () => {
    const { store, shop } = await showHome({ shop: showing(4), online: false });
    // The third record is drawn second, as the left column holds records 1 and 3. A button that
    // passed on its place on the screen would hand over the second record and fail here.
    const pressed = shop.branches_name[2];
    await press(`ORDER NOW ${pressed.branch_name}`);
    expect(store.getState().link).toBe(pressed.link);
    expect(store.getState().mainMenu).toBe(pressed.menu);
  });

  it.each<[number, string]>([
    [1, 'ORDER NOW, Delivery £2.50, free over £25'],
    [3, 'ORDER NOW Northgate, Delivery £2.50, free over £25'],
  ])('says a branch’s delivery terms under its button (%i branches)', async (count, name) => {
    await showHome({ shop: deliveryShop({ settings: { branches_number: count } }) });
    // The terms follow the button's words after a comma, and only the first record has them. With
    // one branch, the last comparison is between two empty lists.
    expect(orderButtons()[0]).toBe(name);
    expect(screen.getByText('Delivery £2.50, free over £25')).toBeOnTheScreen();
    // The other branches set none.
    expect(orderButtons().slice(1)).toEqual(names(records.slice(1, count)));
  });

  // One branch is left out, since its button shows no name at all.
  it.each([2, 3, 4, 6])(
    'shows "no name" for a missing or empty name (%i branches)',
    async (count) => {
      // The two changed records come first, so even a count of 2 shows both, and larger counts
      // still expect exactly two.
      const shop = fixtureShop({
        settings: { branches_number: count },
        branches_name: [withoutName(first), { ...second, branch_name: '' }, ...records.slice(2)],
      });
      await showHome({ shop });
      expect(orderButtons().filter((name) => name === 'ORDER NOW no name')).toHaveLength(2);
      expect(screen.getAllByText('no name')).toHaveLength(2);
    },
  );

  // The row sets its own opacity of 1, so 0.9 shows with one to four branches but not with six.
  it.each<[number, number, number]>([
    [0.9, 1, 0.9],
    [0.9, 2, 0.9],
    [0.9, 3, 0.9],
    [0.9, 4, 0.9],
    [0.9, 6, 1],
    // Above 1 the theme's value counts as 1.
    [1.5, 1, 1],
    [1.5, 2, 1],
    [1.5, 3, 1],
    [1.5, 4, 1],
    [1.5, 6, 1],
  ])(
    'with a theme opacity of %d draws the buttons of %i branches at %d',
    async (theme, count, opacity) => {
      const shop = fixtureShop({
        settings: { branches_number: count },
        theme: { opacity_button: theme },
      });
      await showHome({ shop });
      // Throws when no button is found, so two empty lists can't pass as equal.
      const buttons = screen.getAllByRole('button', { name: /^ORDER NOW/ });
      expect(buttons.map((button) => StyleSheet.flatten(button.props.style).opacity)).toEqual(
        buttons.map(() => opacity),
      );
    },
  );
});

// The store's own tests go through every branch of the sequence; these follow the screens it
// opens and the layer it shows.
describe('ORDER NOW', () => {
  // Answers still settle between the timer steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  // The connection tests below run on the real clock.
  afterEach(() => jest.useRealTimers());

  it('opens the web menu on Android', async () => {
    await showHome({ os: 'android' });
    await press('ORDER NOW');
    expect(webMenuShown()).toBe(true);
  });

  it('opens the in-app menu once the server has been reached', async () => {
    const { platform, store } = await showHome({ replies: [shopAnswer(), shopAnswer()] });
    // Lets the creation check's answer reach the store before the press; with the server still
    // unreached, the press would start the wait instead.
    await act(settle);
    expect(store.getState().isConnectedToServer).toBe(true);
    await press('ORDER NOW');
    expect(inAppMenuShown()).toBe(true);
    // No check of its own: the one beside the home screen's is the menu's, on opening.
    expect(platform.requests).toHaveLength(2);
  });

  it('waits 4000 ms under the indicator, then opens the menu if the check got through', async () => {
    // The home screen's creation check held, so the server stays unreached until released.
    const { platform } = await showHome({
      replies: [shopAnswer(), shopAnswer(), shopAnswer()],
      holdAnswers: true,
    });
    await press('ORDER NOW');
    expect(waitShown()).toBe(true);

    await act(async () => platform.release(1));
    // The answer is in by now, yet the layer has to stay for the whole wait: 3999 ms still shows
    // it, and 1 more makes 4000.
    await act(() => jest.advanceTimersByTime(3999));
    expect(waitShown()).toBe(true);
    expect(inAppMenuShown()).toBe(false);

    await act(() => jest.advanceTimersByTime(1));
    expect(waitShown()).toBe(false);
    expect(inAppMenuShown()).toBe(true);
  });

  it('opens the menu once for two overlapping presses', async () => {
    const { platform } = await showHome({
      // The home screen's, one per press, and the menu's on opening.
      replies: [shopAnswer(), shopAnswer(), shopAnswer(), shopAnswer()],
      holdAnswers: true,
    });
    // The layer takes presses on the screen; a second sequence can still start (a double tap
    // landing before the connection query answers), and must not open two menus.
    await press('ORDER NOW');
    await press('ORDER NOW');
    await act(async () => platform.release(2));
    // The fake clock stood still between the presses, so both waits end within this one step.
    await act(() => jest.advanceTimersByTime(4000));
    expect(waitShown()).toBe(false);
    // A second menu stacked on the first would give two headings.
    expect(screen.getAllByRole('heading', { name: 'Menu' })).toHaveLength(1);
    expect(platform.alerts).toEqual([]);
  });
});

describe('the connectivity watch', () => {
  it('checks once when the screen is created', async () => {
    const { platform } = await showHome();
    // Gives a surplus request time to show up before the count.
    await act(settle);
    expect(platform.requests).toHaveLength(1);
  });

  // Requests include the creation check. In the last row the first true is only the starting
  // point; each false then alerts and each later true checks, giving 1 + 2 = 3 requests and two
  // alerts.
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
    // One act for each value, so the app has handled a change before the next arrives.
    for (const value of values) await act(async () => platform.setConnection(value));
    await act(settle);
    expect(platform.requests).toHaveLength(requests);
    expect(platform.plainAlerts).toEqual(plainAlerts);
  });

  it('still warns while another screen is in front', async () => {
    const { platform } = await showHome({ os: 'android', replies: [shopAnswer(), shopAnswer()] });
    // This first measurement is the starting point; without it the later loss would be taken as
    // the first and raise no alert.
    await act(async () => platform.setConnection(true));
    await press('ORDER NOW');
    expect(webMenuShown()).toBe(true);
    await act(async () => platform.setConnection(false));
    expect(platform.plainAlerts).toEqual(['You are lost internet connection']);
    await act(async () => platform.setConnection(true));
    await act(settle);
    // The creation check and the one on the connection's return; opening the web menu adds none.
    expect(platform.requests).toHaveLength(2);
  });
});
