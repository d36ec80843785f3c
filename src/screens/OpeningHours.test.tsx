/*
 * Renders the whole app against a frozen clock and checks what customers see and hear of a shop's
 * opening hours. Most tests set the time first, render at one screen through renderApp, then read
 * the accessible names, texts or alerts that result. The order summary tests go through a shared
 * helper that puts a branch and one dish in the store, and several also compare the store's
 * orderWhen with the time on screen. The expected strings depend on the weekday of each instant,
 * so a date cannot be changed without working them out again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hoursShop } from '../../test/fixtureShop';
import { shopAnswer } from '../../test/fixtures';
import { renderApp, type RenderAppOptions } from '../../test/renderApp';
import type { Shop } from '../config/types';

// A shop's hours on the home screen, About and the order summary, on London's clock: 2 March
// 2026 is a Monday, in winter time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());
/**
 * Moves the faked system clock, so it needs the fake timers to be installed first. It is called
 * before rendering because the first draw already reads the time. The Z suffix means UTC, which
 * equals London time on these March dates.
 */
const at = (time: string) => jest.setSystemTime(Date.parse(time));

/** What a screen reader hears of each ORDER NOW: its name, the hours after a comma. */
function orderNowButtons(): string[] {
  return screen
    .getAllByRole('button', { name: /^ORDER NOW/ })
    .map((button) => button.props.accessibilityLabel);
}

describe('under each ORDER NOW', () => {
  // Each row holds a title, an instant and the names expected in branch order. 6 March is a
  // Friday, so at 21:40 Northgate is 20 minutes from its 22:00 closing, while Quayside's evening
  // runs on to 01:00 on Saturday.
  it.each<[string, string, string[]]>([
    [
      'open, closed until the weekend, and no hours',
      '2026-03-02T12:00Z',
      [
        'ORDER NOW Northgate, Open until 14:00',
        'ORDER NOW Quayside, Closed today, opens Friday 17:00',
        'ORDER NOW Market Street',
      ],
    ],
    [
      'closing soon, and open past midnight',
      '2026-03-06T21:40Z',
      [
        'ORDER NOW Northgate, Closing soon, open until 22:00',
        'ORDER NOW Quayside, Open until 01:00',
        'ORDER NOW Market Street',
      ],
    ],
    [
      'between lunch and the evening',
      '2026-03-02T15:00Z',
      [
        'ORDER NOW Northgate, Closed, opens 17:00',
        'ORDER NOW Quayside, Closed today, opens Friday 17:00',
        'ORDER NOW Market Street',
      ],
    ],
  ])('%s', async (_, time, expected) => {
    at(time);
    await renderApp({ shop: hoursShop(), start: 'Order', replies: [shopAnswer()] });
    expect(orderNowButtons()).toEqual(expected);
    // Drops the button's name and keeps the hours, whose own comma must survive: "ORDER NOW
    // Northgate, Closing soon, open until 22:00" gives "Closing soon, open until 22:00".
    expect(screen.getByText(expected[0].split(', ').slice(1).join(', '))).toBeOnTheScreen();
  });

  it('changes as the clock reaches the closing time', async () => {
    at('2026-03-02T13:59:30Z');
    await renderApp({ shop: hoursShop(), start: 'Order', replies: [shopAnswer()] });
    const name = 'ORDER NOW Northgate, Closing soon, open until 14:00';
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // 13:59:30 plus 30 seconds lands exactly on 14:00, so this also pins that the closing minute
    // itself counts as closed.
    await act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByRole('button', { name: 'ORDER NOW Northgate, Closed, opens 17:00' }));
    expect(screen.getByText('Closed, opens 17:00')).toBeOnTheScreen();
  });

  it('says so and opens nothing when a closed branch is pressed', async () => {
    at('2026-03-02T15:00Z');
    const { platform } = await renderApp({
      shop: hoursShop(),
      start: 'Order',
      replies: [shopAnswer()],
    });
    await fireEvent.press(screen.getByRole('button', { name: /^ORDER NOW Northgate, / }));
    expect(platform.alerts).toEqual([
      { title: 'This branch is closed', message: 'Closed, opens 17:00' },
    ]);
    expect(screen.queryByRole('heading', { name: 'Menu' })).toBeNull();
  });
});

describe("About's week", () => {
  it("lists each shown branch's week, delivery week and closed dates", async () => {
    at('2026-03-02T12:00Z');
    await renderApp({ shop: hoursShop(), start: 'About' });
    const week = (name: string) => screen.getByText(name);
    expect(week('Opening hours :')).toBeOnTheScreen();
    for (const line of [
      'Test Fish Bar Northgate :',
      'Monday : 11:30–14:00, 17:00–22:00',
      'Tuesday : Closed',
      'Sunday : 12:00–21:00',
      'Delivery hours :',
      'Closed on : 25/12',
      'Test Fish Bar Quayside :',
      'Friday : 17:00–01:00',
    ]) {
      // More than one branch can print the same line, and a single-match query would throw on
      // that.
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Test Fish Bar Market Street :')).toBeNull();
  });
});

/** The summary of a basket ordered from the shop's first branch (or `branch`) at `time`. */
async function openSummary(time: string, options: RenderAppOptions & { branch?: number } = {}) {
  at(time);
  // The shop is settled once, so the branch stored as the order's is an object of the very shop
  // being rendered. It is passed after the spread options for the same reason, while start and
  // replies can be overridden.
  const shop: Shop = options.shop ?? hoursShop();
  return renderApp({
    start: 'ViewOrder',
    replies: [shopAnswer()],
    ...options,
    shop,
    prepare: (store) => {
      store.setOrderBranch(shop.branches_name[options.branch ?? 0]);
      store.addToBasket('6.50', 'Fish & Chips');
    },
  });
}

const radio = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * Names of the chosen radios across all groups, in screen order. The fallback to aria-checked
 * applies only when accessibilityState gives no value; an explicit false is kept.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((choice) => choice.props.accessibilityState?.checked ?? choice.props['aria-checked'])
    .map((choice) => choice.props.accessibilityLabel);

describe("the order summary's time", () => {
  it('starts as soon as possible with the ready time, and steps through the times', async () => {
    const { store } = await openSummary('2026-03-02T12:07Z');
    // Once for Collection and once for As soon as possible. Hidden elements are included because a
    // default query skips text hidden from screen readers.
    expect(screen.getAllByText('20 min', { includeHiddenElements: true })).toHaveLength(2);
    expect(checked()).toEqual(['Collection, 20 min', 'As soon as possible, 20 min']);
    await fireEvent.press(radio(/^Choose a time/));
    // 12:07 plus 20 minutes is 12:27, and the next quarter hour is 12:30. That is the earliest
    // choice, hence the disabled Earlier time button below.
    expect(checked()).toEqual(['Collection, 20 min', 'Choose a time, Today 12:30']);
    expect(store.getState().orderWhen).toBe(Date.parse('2026-03-02T12:30Z'));
    expect(screen.getByRole('button', { name: 'Earlier time' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Later time' }));
    expect(screen.getByText('Today 12:45')).toBeOnTheScreen();
    expect(store.getState().orderWhen).toBe(Date.parse('2026-03-02T12:45Z'));
  });

  it("follows the method's hours: delivery only later, in its own hours", async () => {
    const { store } = await openSummary('2026-03-02T12:07Z');
    await fireEvent.press(radio(/^Delivery/));
    // Nobody presses a time here: choosing delivery alone drops As soon as possible and moves both
    // the selection and orderWhen to a later time.
    expect(checked()).toEqual(['Delivery, 40 min', 'Choose a time, Today 17:45']);
    expect(screen.queryByRole('radio', { name: /^As soon as possible/ })).toBeNull();
    expect(store.getState().orderWhen).toBe(Date.parse('2026-03-02T17:45Z'));
  });

  it("is the fitted checkout's time too: the ready time, then the time chosen", async () => {
    await openSummary('2026-03-02T12:07Z', { shop: hoursShop({ checkout_fits_order: true }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(screen.getByText('Collection, 20 min')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(radio(/^Choose a time/));
    await fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(screen.getByText('Collection, Today 12:30')).toBeOnTheScreen();
  });

  it('moves on from a time that passes while the summary is shown', async () => {
    const { store } = await openSummary('2026-03-02T12:07Z');
    await fireEvent.press(radio(/^Choose a time/));
    // At 12:12 the order would be ready at 12:32, so 12:30 can no longer be met and the choice
    // moves to 12:45.
    await act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(checked()).toEqual(['Collection, 20 min', 'Choose a time, Today 12:45']);
    expect(store.getState().orderWhen).toBe(Date.parse('2026-03-02T12:45Z'));
  });

  it('says when there is no time left, and Checkout goes nowhere', async () => {
    // Monday's last session ended at 22:00 and Tuesday is closed, so neither day has a time to
    // offer, even with ordering ahead on.
    await openSummary('2026-03-02T22:30Z', { shop: hoursShop({ order_ahead: true }) });
    expect(screen.getByText('There are no times left today or tomorrow.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeDisabled();
  });

  it('keeps the fixed times at a branch without hours', async () => {
    // Index 2 is the branch without hours. At three in the morning it still offers both methods
    // with their usual minutes, and no group for choosing when.
    await openSummary('2026-03-02T03:00Z', { branch: 2 });
    expect(radio(/^Collection/)).toHaveAccessibleName('Collection, 20 min');
    expect(radio(/^Delivery/)).toHaveAccessibleName('Delivery, 40 min');
    expect(screen.queryByRole('radiogroup', { name: 'When' })).toBeNull();
  });
});
