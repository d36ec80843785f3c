/*
 * Checks what a branch's live controls do to the screens: a pause replaces the hours and stops
 * ordering, a sold-out dish can be neither added nor checked out, and busy minutes lengthen the
 * ready times. The controls come in by two routes. Some tests queue a shop-information answer,
 * which the app reads as it opens; others put the already parsed form into the store in prepare,
 * together with a basket. The expected texts depend on the clock set before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { hoursShop } from '../../test/fixtureShop';
import { shopAnswer } from '../../test/fixtures';
import { renderApp } from '../../test/renderApp';
import type { Shop } from '../config/types';

// The board's live controls as the shop-information answer brings them, at the fixture shop with
// hours on London's clock: 2 March 2026 is a Monday, Northgate open at lunch.
beforeEach(() => {
  // setImmediate stays real, so work waiting on it goes on without a test advancing the timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // London keeps UTC in early March, so this is 12:07 on the shop's clock too.
  jest.setSystemTime(Date.parse('2026-03-02T12:07Z'));
});
afterEach(() => jest.useRealTimers());

const liveShop = () => hoursShop({ live_controls: true });
const [northgate] = liveShop().branches_name;
const controls = (...entries: object[]) => shopAnswer({ BranchControls: entries });
/**
 * Without an end time the pause is open-ended. Branch 1 is Northgate, the first of the shop's
 * records.
 */
const pausedNorthgate = (until?: string) =>
  controls({
    Branch: 1,
    Pause: { Message: 'Back at one: the fryer is being mended', Until: until },
  });

describe('a paused branch', () => {
  // The second pause ended at 12:00, seven minutes before the set clock, so the hours are back.
  // The third is still running, but the shop has live controls off, so it is passed over.
  it.each<[string, Shop, string | undefined, string]>([
    [
      "says the shop's message",
      liveShop(),
      undefined,
      'ORDER NOW Northgate, Back at one: the fryer is being mended',
    ],
    [
      'shows its hours once the pause has ended',
      liveShop(),
      '2026-03-02T12:00:00Z',
      'ORDER NOW Northgate, Open until 14:00',
    ],
    [
      'is not one to a shop without live controls',
      hoursShop(),
      undefined,
      'ORDER NOW Northgate, Open until 14:00',
    ],
  ])('%s', async (_, shop, until, name) => {
    await renderApp({ shop, start: 'Order', replies: [pausedNorthgate(until)] });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('takes no order at ORDER NOW, and says why', async () => {
    const { platform } = await renderApp({
      shop: liveShop(),
      start: 'Order',
      replies: [pausedNorthgate()],
    });
    // The paused branch's button still takes the press, and answers with an alert that carries the
    // shop's own message.
    await fireEvent.press(screen.getByRole('button', { name: /^ORDER NOW Northgate/ }));
    expect(platform.alerts).toEqual([
      {
        title: 'This branch is not taking orders right now',
        message: 'Back at one: the fryer is being mended',
      },
    ]);
    // The other branch's button is still there, so the press has not led away from the order
    // screen.
    expect(screen.getByRole('button', { name: /^ORDER NOW Quayside/ })).toBeOnTheScreen();
  });
});

describe('a sold-out dish', () => {
  it('shows "Sold out" on the menu opened, says so in its name and cannot be added', async () => {
    const { store } = await renderApp({
      shop: liveShop(),
      start: 'Menu',
      replies: [
        controls(
          { Branch: 1, SoldOut: [{ Dish: 'Scampi' }] },
          { Branch: 2, SoldOut: [{ Dish: 'Chips' }] },
        ),
      ],
      // The menu on show belongs to the ordering branch, and that branch decides which sold-out
      // list applies.
      prepare: (store) => {
        store.setOrderBranch(northgate);
        store.setMainMenu(northgate.menu);
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Fish' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sides' }));
    const scampi = screen.getByRole('button', { name: 'Add Scampi, £5.20, Sold out' });
    expect(scampi).toBeDisabled();
    // The words on the row are hidden from screen readers, as the plus says them in its name, so
    // the query has to include hidden elements.
    expect(screen.getByText('Sold out', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(scampi);
    // Sold out at Quayside alone: Northgate's chips are on sale.
    await fireEvent.press(screen.getByRole('button', { name: /^Add Chips/ }));
    // Chips alone in the basket proves two things: the press on the disabled Scampi added nothing,
    // and branch 2's list did not reach branch 1.
    expect(store.getState().orders.map((line) => line.name)).toEqual(['Chips']);
  });

  it('sold out while in the basket is marked there, and Checkout waits until it is removed', async () => {
    await renderApp({
      shop: liveShop(),
      start: 'ViewOrder',
      prepare: (store) => {
        store.setOrderBranch(northgate);
        store.addToBasket('5.20', 'Scampi');
        store.addToBasket('6.50 ', 'Fish & Chips');
        // The store's form is keyed by the branch number as text, unlike the answer's list of
        // entries. Scampi is already in the basket here, as when a dish sells out in the middle of
        // an order.
        store.setLiveControls({ '1': { soldOut: [{ dish: 'Scampi' }], busyMinutes: 0 } });
      },
    });
    expect(
      screen.getByRole('button', { name: 'Remove Scampi, £5.20, Sold out' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Fish & Chips, £6.50' })).toBeOnTheScreen();
    expect(screen.getByText('Remove what has sold out to go on.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    // Fish & Chips stays behind, so Checkout has something to go on with once the sold-out line is
    // gone.
    await fireEvent.press(screen.getByRole('button', { name: /^Remove Scampi/ }));
    expect(screen.queryByText('Remove what has sold out to go on.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeEnabled();
  });
});

describe('a busy branch', () => {
  it('adds its minutes to the ready times shown and the first time offered', async () => {
    await renderApp({
      shop: liveShop(),
      start: 'ViewOrder',
      prepare: (store) => {
        store.setOrderBranch(northgate);
        store.addToBasket('6.50 ', 'Fish & Chips');
        // The expected 35 minutes are these 15 on top of the branch's usual 20.
        store.setLiveControls({ '1': { soldOut: [], busyMinutes: 15 } });
      },
    });
    expect(screen.getByRole('radio', { name: /^Collection/ })).toHaveAccessibleName(
      'Collection, 35 min',
    );
    expect(screen.getByRole('radio', { name: /^As soon/ })).toHaveAccessibleName(
      'As soon as possible, 35 min',
    );
    // 12:07 and 35 minutes: the first quarter hour after 12:42.
    expect(screen.getByRole('radio', { name: /^Choose a time/ })).toHaveAccessibleName(
      'Choose a time, Today 12:45',
    );
  });
});
