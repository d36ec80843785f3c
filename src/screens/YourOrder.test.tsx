/*
 * Runs the app on a queue of prepared replies and follows an order from Checkout to its status
 * screen and to the button on Home. The replies stand in the order of the requests: the shop's
 * answer first, then what comes back for the order and its status. Timers are faked, so a test
 * moves the clock itself to bring on the next status question, and `settle` then lets the reply
 * arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle, type FakeReply } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { placeholders, shopAnswer } from '../../test/fixtures';
import { renderApp } from '../../test/renderApp';
import type { LastOrder } from '../core/lastOrder';
import type { StatusView } from '../core/statusWords';

// `setImmediate` stays real, so work waiting on it runs without the clock being moved. `Date`
// stays real as well: advancing the timers by 10 seconds does not age an order.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'Date'] }));
afterEach(() => jest.useRealTimers());

/**
 * Handing orders off is switched on here. The reference shop, used when no `shop` is passed,
 * offers no "Your order" button even with an order kept.
 */
const shop = fixtureShop({ settings: { order_handoff: true, order_number_prefix: 'Q' } });
const [northgate] = shop.branches_name;
const token = 'B'.repeat(43);

/**
 * An order placed just now, so that it counts as recent. `changes` is spread last and can replace
 * any field, the time included.
 */
function lastOrder(status: StatusView, changes: Partial<LastOrder> = {}): LastOrder {
  return {
    number: 'Q-0007',
    token,
    branch: { id: northgate.id, name: 'Northgate', phone: northgate.phone },
    total: 8.5,
    method: 'collection',
    placedAt: new Date().toISOString(),
    status,
    ...changes,
  };
}

/**
 * The server's field names are capitalised, unlike those of `StatusView`. `JSON.stringify` leaves
 * out a field that is undefined, so a status without a ready time is sent with no `ReadyAt` at
 * all.
 */
const answer = (status: Record<string, unknown>): FakeReply => ({
  text: JSON.stringify({ Number: 'Q-0007', Branch: 'Northgate', ...status }),
});

const received: StatusView = { status: 'received', branch: 'Northgate' };

describe('"Your order"', () => {
  // The two accepted rows pin the time zone as well as the words: 18:45 UTC in January is 18:45 in
  // Britain, while 17:45 UTC in July is also 18:45 there, an hour ahead in summer.
  it.each<[string, StatusView, LastOrder['method'], string]>([
    ['waiting', received, 'collection', 'Sent to Northgate, waiting for the shop to accept'],
    [
      'accepted',
      { status: 'accepted', branch: 'Northgate', readyAt: '2025-01-15T18:45:00Z' },
      'collection',
      'Accepted: ready at 18:45',
    ],
    [
      'accepted for delivery',
      { status: 'accepted', branch: 'Northgate', readyAt: '2025-07-15T17:45:00Z' },
      'delivery',
      'Accepted: delivered by 18:45',
    ],
    ['ready', { status: 'ready', branch: 'Northgate' }, 'collection', 'Ready for collection'],
    ['ready for delivery', { status: 'ready', branch: 'Northgate' }, 'delivery', 'On its way'],
    ['done', { status: 'done', branch: 'Northgate' }, 'collection', 'Done'],
  ])('%s: its number, branch, total and status in words', async (_, status, method, words) => {
    await renderApp({
      shop,
      start: 'YourOrder',
      replies: [shopAnswer(), answer({ Status: status.status, ReadyAt: status.readyAt })],
      // The kept order already has the status that the queued answer gives, so the expected words
      // are the same before and after asking.
      prepare: (store) => store.setLastOrder(lastOrder(status, { method })),
    });
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'Your order' })).toBeOnTheScreen();
    expect(screen.getByText('Q-0007')).toBeOnTheScreen();
    expect(screen.getByText('Northgate')).toBeOnTheScreen();
    expect(screen.getByText('£8.50')).toBeOnTheScreen();
    expect(screen.getByText(words)).toBeOnTheScreen();
    // The button belongs to a refusal; in these states it must stay away.
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it("refused: says why and dials the branch's phone", async () => {
    const refused: StatusView = { status: 'rejected', branch: 'Northgate', reason: 'Too busy' };
    const { platform } = await renderApp({
      shop,
      start: 'YourOrder',
      replies: [shopAnswer()],
      // No status answer is queued here: the refusal and its reason come from the kept order.
      prepare: (store) => store.setLastOrder(lastOrder(refused)),
    });
    await act(() => settle());
    expect(screen.getByText('Not accepted: Too busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(platform.calls).toEqual([northgate.phone]);
  });

  it('shows a change as it is asked, and says when it cannot ask', async () => {
    const { platform } = await renderApp({
      shop,
      start: 'YourOrder',
      replies: [
        shopAnswer(),
        answer({ Status: 'received' }),
        new TypeError('Network request failed'),
        answer({ Status: 'ready' }),
      ],
      prepare: (store) => store.setLastOrder(lastOrder(received)),
    });
    // Uses up the first status answer, "received", which changes nothing on the screen.
    await act(() => settle());
    await act(async () => {
      // Ten seconds bring the next question, whose reply is the network failure. `settle` has to
      // follow the clock, since the reply arrives only after the timer has fired.
      jest.advanceTimersByTime(10_000);
      await settle();
    });
    expect(
      screen.getByText('We cannot ask the shop just now; we will try again in a moment.'),
    ).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
      await settle();
    });
    expect(screen.getByText('Ready for collection')).toBeOnTheScreen();
    // One good answer is enough to take the notice away again.
    expect(screen.queryByText(/cannot ask the shop/)).toBeNull();
    // The exact list matters: neither the unchanged "received" nor the failed question is
    // announced, only the real change.
    expect(platform.announcements).toEqual(['Order Q-0007: Ready for collection']);
  });
});

describe('Home', () => {
  // The rows are built as the file loads, before any fake timers, so "now" is the real time. An
  // order is dropped once it is done or too old: 25 hours is past the limit, though the row does
  // not pin where the limit lies.
  it.each<[string, LastOrder | undefined, boolean]>([
    ['no order', undefined, false],
    ['an order waiting', lastOrder(received), true],
    ['an order done', lastOrder({ status: 'done', branch: 'Northgate' }), false],
    [
      'an order of yesterday',
      lastOrder(received, { placedAt: new Date(Date.now() - 25 * 3600_000).toISOString() }),
      false,
    ],
  ])('with %s, offers "Your order" as long as it is followed', async (_, kept, offered) => {
    await renderApp({
      shop,
      start: 'Order',
      replies: [shopAnswer(), answer({ Status: 'received' })],
      prepare: (store) => store.setLastOrder(kept),
    });
    await act(() => settle());
    const button = screen.queryByRole('button', { name: 'Your order, Q-0007' });
    expect(button !== null).toBe(offered);
    // Rows that offer no button are finished here; the others go on to open the screen.
    if (!button) return;
    await fireEvent.press(button);
    expect(screen.getByRole('heading', { name: 'Your order' })).toBeOnTheScreen();
  });

  it('the reference shop offers none, whatever the phone kept', async () => {
    await renderApp({
      start: 'Order',
      replies: [shopAnswer()],
      // The same order that Home offers in the table above, so only the shop's settings make the
      // difference.
      prepare: (store) => store.setLastOrder(lastOrder(received)),
    });
    await act(() => settle());
    expect(screen.queryByRole('button', { name: /^Your order/ })).toBeNull();
  });
});

describe('Done, for a shop that hands its orders off', () => {
  it('after the alert of the order taken, "Your order", over Home', async () => {
    const taken: FakeReply = {
      text: JSON.stringify({ ResultCode: 0, OrderNumber: 'Q-0008', StatusToken: token }),
    };
    const { platform, store } = await renderApp({
      shop,
      start: 'CheckOut',
      replies: [shopAnswer(), taken, answer({ Status: 'received' })],
      prepare: (app) => {
        // Checkout needs a branch and a basket to send: here one line of 2.00.
        app.setOrderBranch(northgate);
        app.addToBasket('2.00', 'Chips');
      },
    });
    await act(() => settle());
    // The keys are those of `placeholders`, by which each input is found. Each change is awaited,
    // so one field is rendered before the next is typed.
    for (const [field, text] of Object.entries({
      fullName: 'Ann Example',
      phone: '07700900123',
      email: 'ann@example.co.uk',
      address: '1 High Street',
      town: 'Leeds',
      postcode: 'LS6 3AA',
    })) {
      await fireEvent.changeText(
        screen.getByPlaceholderText(placeholders[field as keyof typeof placeholders]),
        text,
      );
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(() => settle());
    // The basket is emptied as soon as the order is taken, while the alert still stands over
    // Checkout. The move to "Your order" waits until the alert is dismissed.
    expect(store.getState().orders).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Checkout' })).toBeOnTheScreen();
    await act(() => platform.dismissAlerts());
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'Your order' })).toBeOnTheScreen();
    expect(screen.getByText('Q-0008')).toBeOnTheScreen();
    // Back lands on Home and not on Checkout, so the form just sent is no longer beneath this
    // screen. The number on the button is the one from the reply, Q-0008.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Your order, Q-0008' })).toBeOnTheScreen();
  });
});
