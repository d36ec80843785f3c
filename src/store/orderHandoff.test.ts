/*
 * Takes an order through a store on a fake platform: first the hand-off itself, then the following
 * of its status. The first group fills a basket, sends it and looks at the request body, the
 * basket, the kept order and the callback after the alert. The second starts a store with an order
 * already on the phone and feeds it status answers through the timer, a return to the front or a
 * push. Replies are queued beforehand in the order of the requests, and settle lets the pending
 * promises finish before anything is checked.
 */
import { createFakePlatform, settle, type FakeReply } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { lastOrderFrom, lastOrderText, type LastOrder } from '../core/lastOrder';
import type { CheckoutOrder } from './types';
import { createUserStore } from './userStore';

// A shop that hands its orders off: the fixture shop with the hand-off on and two branches shown.
const shop = fixtureShop({
  settings: { order_handoff: true, order_number_prefix: 'Q', branches_number: 2 },
});
const [, quayside] = shop.branches_name;

/**
 * The spaces around the email are deliberate: the order data has to carry it as typed.
 */
const details = {
  fullName: 'Ann Example',
  phone: '07700900123',
  email: ' ann@example.test ',
  address: '1 High Street',
  town: 'Leeds',
  postcode: 'LS6 3AA',
};

const token = 'A'.repeat(43);
const taken: FakeReply = {
  text: JSON.stringify({ ResultCode: 0, OrderNumber: 'Q-0142', StatusToken: token }),
};
const failed = new TypeError('Network request failed');
/**
 * The members are spread last, so a test can replace the number or branch as well as add a status.
 */
const status = (members: Record<string, unknown>, statusCode = 200): FakeReply => ({
  status: statusCode,
  text: JSON.stringify({ Number: 'Q-0142', Branch: 'Quayside', ...members }),
});

/** A store of the hand-off shop ordering from Quayside, with two dishes in its basket. */
async function withBasket(replies: FakeReply[] = []) {
  const platform = createFakePlatform(replies);
  const store = createUserStore(shop, platform);
  // As ORDER NOW on Quayside leaves it.
  store.setOrderBranch(quayside);
  // Lets the store's reading of the phone at its start finish before the basket is filled.
  await settle();
  // The space after the price matters: the order repeats the menu's text in Price, '6.50 ', while
  // LinePrice is worked out and comes as '6.50'.
  store.addToBasket('6.50 ', 'Fish & Chips');
  store.addToBasket('2.00', 'Chips');
  return { store, platform };
}

const sent = (body: string) => JSON.parse(body) as Record<string, unknown>;

function orderOf(onHandedOff?: () => void): CheckoutOrder {
  return { details, payment: 'card', remember: false, onHandedOff };
}

describe('an order handed to the shop', () => {
  it('carries its id, branch, prefix and the order as data after the three members', async () => {
    const { store, platform } = await withBasket([taken]);
    store.setOrderMethod('delivery');
    store.sendOrder(orderOf());
    await settle();
    const body = sent(platform.requests[0].body);
    // An array comparison, so the order of the members is checked too. The first three are the
    // same ones a shop without the hand-off sends.
    expect(Object.keys(body)).toEqual([
      'EmailFromName',
      'Email',
      'OrderList',
      'OrderId',
      'Branch',
      'NumberPrefix',
      'Order',
    ]);
    expect(body.OrderId).toBe(platform.orderIds[0]);
    expect(body.Branch).toEqual({ Id: quayside.id, Name: 'Quayside' });
    expect(body.NumberPrefix).toBe('Q');
    expect(body.Order).toEqual({
      // The dishes by their places in the branch's menu (the fixture's first and third category).
      Lines: [
        {
          Category: 0,
          Dish: 1,
          Name: 'Fish & Chips',
          Price: '6.50 ',
          Choices: [],
          Quantity: 1,
          Note: '',
          LinePrice: '6.50',
        },
        {
          Category: 2,
          Dish: 1,
          Name: 'Chips',
          Price: '2.00',
          Choices: [],
          Quantity: 1,
          Note: '',
          LinePrice: '2.00',
        },
      ],
      Total: '8.50',
      Method: 'delivery',
      Time: 'asap',
      Payment: 'card',
      Customer: {
        FullName: 'Ann Example',
        Phone: '07700900123',
        Email: ' ann@example.test ',
        Address: '1 High Street',
        Town: 'Leeds',
        Postcode: 'LS6 3AA',
      },
    });
  });

  // The id belongs to the basket as it stands, so that a retry can be told from a new order. Four
  // sends use three ids: the first two share one, adding Scampi brings a second, and removing it
  // brings a third, although the basket then holds the same dishes as at the start.
  it('sends the same id again after a failure, and a new one for a changed basket', async () => {
    const { store, platform } = await withBasket([failed, failed, failed, taken]);
    const ids = async () => {
      store.sendOrder(orderOf());
      await settle();
      platform.dismissAlerts();
    };
    await ids();
    await ids();
    store.addToBasket('5.20', 'Scampi');
    await ids();
    // The basket began with two dishes, so the line at 2 is the Scampi just added.
    store.deleteItemFromOrder(store.getState().orders[2]);
    await ids();
    const sentIds = platform.requests.map((request) => sent(request.body).OrderId);
    const [first, changed, back] = platform.orderIds;
    expect(platform.orderIds).toHaveLength(3);
    expect(sentIds).toEqual([first, first, changed, back]);
    expect(new Set(sentIds).size).toBe(3);
  });

  it('taken: the basket is emptied at once, the order kept, and "Your order" follows the alert', async () => {
    const { store, platform } = await withBasket([taken]);
    const shown = jest.fn();
    store.sendOrder(orderOf(shown));
    await settle();
    // Checked while the alert is still open: emptying the basket does not wait for the customer to
    // dismiss it.
    expect(store.getState().orders).toEqual([]);
    expect(store.getState().sum).toBe(0);
    const kept = store.getState().lastOrder;
    expect(kept).toMatchObject({
      number: 'Q-0142',
      token,
      branch: { id: quayside.id, name: 'Quayside', phone: quayside.phone },
      total: 8.5,
      method: 'collection',
      status: { status: 'received', branch: 'Quayside' },
    });
    // Nothing of the customer's is kept with it.
    expect(platform.lastOrderText).not.toMatch(/Ann|High Street|LS6|07700|example\.test/);
    // What the phone holds must read back as the very order in the state, or a restart would
    // follow something else.
    expect(lastOrderFrom(platform.lastOrderText)).toEqual(kept);
    // The callback waits for the alert to be dismissed, so the next screen does not open beneath
    // it.
    expect(shown).not.toHaveBeenCalled();
    platform.dismissAlerts();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // A result code of 0 is not enough: without an order number there is nothing to follow, so the
  // answer leaves the basket as a refusal does. Dismissing the alert must not call the callback
  // either.
  it.each<[string, FakeReply]>([
    ['refused', { status: 400, text: '{"ResultCode":1,"Reason":"The order holds no dishes"}' }],
    ['taken without a number', { text: '{"ResultCode":0}' }],
  ])('%s: the basket stays and nothing is followed', async (_, reply) => {
    const { store, platform } = await withBasket([reply]);
    const shown = jest.fn();
    store.sendOrder(orderOf(shown));
    await settle();
    platform.dismissAlerts();
    expect(store.getState().orders).toHaveLength(reply === taken ? 0 : 2);
    expect(store.getState().lastOrder).toBeUndefined();
    expect(shown).not.toHaveBeenCalled();
  });

  it('the reference shop sends no id, and its basket stays', async () => {
    const platform = createFakePlatform([{ text: '{"ResultCode":0}' }]);
    const store = createUserStore(fixtureShop(), platform);
    store.addToBasket('2.00', 'Chips');
    store.sendOrder(orderOf());
    await settle();
    expect(Object.keys(sent(platform.requests[0].body))).toEqual([
      'EmailFromName',
      'Email',
      'OrderList',
    ]);
    // No id is even made when the hand-off is off, and the dish stays in the basket although the
    // order was taken.
    expect(platform.orderIds).toEqual([]);
    expect(store.getState().orders).toHaveLength(1);
  });
});

describe('following the last order', () => {
  // Placed now, so the order is well inside the day for which it is followed.
  const placedAt = new Date().toISOString();
  const last: LastOrder = {
    number: 'Q-0142',
    token,
    branch: { id: quayside.id, name: 'Quayside', phone: quayside.phone },
    total: 8.5,
    method: 'delivery',
    placedAt,
    status: { status: 'received', branch: 'Quayside' },
  };

  /** A store that finds `kept` on the phone at its start. */
  async function following(replies: FakeReply[], kept: LastOrder | string = last) {
    const platform = createFakePlatform(replies);
    // Has to be set before the store is made, because the store reads the phone once, at its
    // start. A string goes in as it is, so a test can keep text that is no order.
    platform.lastOrderText = typeof kept === 'string' ? kept : lastOrderText(kept);
    const store = createUserStore(shop, platform);
    await settle();
    return { store, platform };
  }

  // Date stays real, so advancing the timers fires the ten-second poll without making the order
  // any older.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'Date'] }));
  afterEach(() => jest.useRealTimers());

  // Four answers, two changes: the first repeats "received" and is silent, the second brings
  // "accepted" and is told, the third repeats it, and the fourth, asked for on coming to the
  // front, brings "ready".
  it('asks at once, then every ten seconds, and on coming to the front; tells each change once', async () => {
    const readyAt = '2025-01-15T18:45:00.000Z';
    const { store, platform } = await following([
      status({ Status: 'received' }),
      status({ Status: 'accepted', ReadyAt: readyAt }),
      status({ Status: 'accepted', ReadyAt: readyAt }),
      status({ Status: 'ready', ReadyAt: readyAt }),
    ]);
    const stop = store.followOrder();
    await settle();
    expect(platform.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', `http://mail.test/orders/status/${token}`],
    ]);
    expect(platform.announcements).toEqual([]);
    // One millisecond short of the interval, then the last one: together they pin the poll at ten
    // seconds exactly.
    jest.advanceTimersByTime(9_999);
    await settle();
    expect(platform.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(platform.announcements).toEqual(['Order Q-0142: Accepted: delivered by 18:45']);
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(platform.announcements).toHaveLength(1);
    platform.comeToFront();
    await settle();
    expect(platform.announcements).toEqual([
      'Order Q-0142: Accepted: delivered by 18:45',
      'Order Q-0142: On its way',
    ]);
    expect(lastOrderFrom(platform.lastOrderText)?.status.status).toBe('ready');
    // Stopping must end both the timer and the foreground watch; a minute of polls and a return to
    // the front leave the count at four.
    stop();
    jest.advanceTimersByTime(60_000);
    platform.comeToFront();
    await settle();
    expect(platform.requests).toHaveLength(4);
  });

  // followOrder is never called here, so the push alone causes the request. The second push finds
  // the order rejected, and checkOrderStatus returns before asking.
  it('a push from the order service prompts it to ask, whatever screen shows', async () => {
    const { store, platform } = await following([status({ Status: 'rejected', Reason: 'Closed' })]);
    store.startPush();
    await platform.deliverForegroundPush({ data: { orderStatus: 'changed' } });
    await settle();
    expect(platform.requests).toHaveLength(1);
    expect(platform.announcements).toEqual(['Order Q-0142: Not accepted: Closed']);
    // A data message is no alert, and a refused order is asked no more.
    expect(platform.alerts).toEqual([]);
    await platform.deliverForegroundPush({ data: { orderStatus: 'changed' } });
    await settle();
    expect(platform.requests).toHaveLength(1);
  });

  // The first answer sets the problem and leaves the order alone. The second repeats the status
  // already held, which clears the problem without an announcement, since nothing changed for the
  // customer.
  it.each<[string, FakeReply, 'unreachable' | 'unknown']>([
    ['no answer', failed, 'unreachable'],
    ['a failure', { status: 502, text: '{"ResultCode":2}' }, 'unreachable'],
    ['a status of no kind it knows', status({ Status: 'lost' }), 'unreachable'],
    ['an order it does not know', { status: 404, text: '{"ResultCode":1}' }, 'unknown'],
  ])('%s: says so under the status it had, which stays', async (_, reply, problem) => {
    const { store, platform } = await following([reply, status({ Status: 'received' })]);
    store.checkOrderStatus();
    await settle();
    expect(store.getState().orderStatusProblem).toBe(problem);
    expect(store.getState().lastOrder?.status.status).toBe('received');
    store.checkOrderStatus();
    await settle();
    expect(store.getState().orderStatusProblem).toBeUndefined();
    expect(platform.announcements).toEqual([]);
  });

  // No replies are queued, as no request may go out. The order a day old is placed exactly 24
  // hours back, so the limit itself already counts as too old.
  it.each<[string, LastOrder | string]>([
    ['done', { ...last, status: { status: 'done', branch: 'Quayside' } }],
    ['a day old', { ...last, placedAt: new Date(Date.now() - 24 * 3600_000).toISOString() }],
    ['nothing the app kept', '{"number":"Q-0142"}'],
  ])('an order %s is asked no more', async (_, kept) => {
    const { store, platform } = await following([], kept);
    store.checkOrderStatus();
    await settle();
    expect(platform.requests).toEqual([]);
  });
});
