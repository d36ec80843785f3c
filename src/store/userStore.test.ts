/*
 * Drives the store through a fake platform that hands out scripted replies and records the
 * requests, alerts, log lines and announcements made through it. A test builds a store with its
 * platform, calls operations as a screen would, lets pending promises run with settle(), then
 * compares the state and those records. Operations that wait on the network return nothing, so an
 * assertion placed before settle() sees the state in mid-flight, which several tests do on
 * purpose. Replies are used up in the order of the requests, so a script must count the checks the
 * store makes by itself. Groups that cross a wait or depend on the hour run on fake timers and
 * give the real ones back afterwards.
 */
import {
  createFakePlatform,
  settle,
  type FakePlatform,
  type FakeReply,
} from '../../test/fakePlatform';
import { deliveryShop, fixtureShop, hoursShop } from '../../test/fixtureShop';
import {
  deliveredCustomer,
  fullShopAnswer,
  shopAnswer,
  smallMenu,
  validDetails,
} from '../../test/fixtures';
import type { Branch, Shop } from '../config/types';
import type { OrderMethod, Payment } from '../core/orderDetails';
import { buildReceipt } from '../core/receipt';
import { readPrice } from '../core/priceRule';
import type { CheckoutOrder, OrderLine, OrderNowScreen, ServerValue, UserStore } from './types';
import { createUserStore } from './userStore';
import { texts } from '../core/texts';

/**
 * What a test may vary; a member left out takes the default in setUp: the fixture shop, no
 * replies, iOS, online, answers given at once. With holdAnswers a reply stays back until
 * platform.release(n), n being the request's place from 0, so that the state can be read while the
 * request is out.
 */
interface SetUp {
  shop?: Shop;
  replies?: FakeReply[];
  os?: 'ios' | 'android';
  online?: boolean;
  holdAnswers?: boolean;
}

/** A store on the fake platform, set as given. */
function setUp({
  shop = fixtureShop(),
  replies = [],
  os = 'ios',
  online = true,
  holdAnswers = false,
}: SetUp = {}) {
  // The same platform object goes to the store and back to the test. A test can therefore change
  // it later, for example set online to false halfway through a wait, and the store meets the
  // change at its next query.
  const platform = createFakePlatform(replies);
  Object.assign(platform, { os, online, holdAnswers });
  return { store: createUserStore(shop, platform), platform, shop };
}

/**
 * For tests that look at the state alone and need no hold on the platform.
 */
function makeStore() {
  return setUp().store;
}

/** The fixture's first branches, each with a menu of its own. */
function branchesWithOwnMenus(count: number): Branch[] {
  // smallMenu() is called anew for each branch, so two menus are equal in content but are
  // different records. That lets toBe tell whose menu the store took, where toEqual would accept
  // either.
  return fixtureShop()
    .branches_name.slice(0, count)
    .map((branch) => ({ ...branch, menu: smallMenu() }));
}

/**
 * The expected alerts are compared character by character, spelling and spaces included. A change
 * to the wording in the app has to be made here too, or the tests that use these constants fail.
 */
const connectionAlert = {
  title: 'Internet connection issue',
  message: 'For Ordering you have to connect to the internet',
};
const retryAlert = { title: 'Error', message: 'An error accured , please try again' };
const offlineAlert = { title: "There isn't any active network connection , please try again" };
/**
 * A log entry is a list of the values logged, hence the array around a single text.
 */
const connectedLine = ['Connetcetd to server'];

describe('basket', () => {
  it('numbers lines from 0 and keeps their texts unchanged', () => {
    const store = makeStore();
    store.addToBasket(' 3.20', 'Fish & Chips');
    store.addToBasket('6.50 ', 'Fish & Chips');
    expect(store.getState().orders).toEqual([
      { price: ' 3.20', name: 'Fish & Chips', id: 0 },
      { price: '6.50 ', name: 'Fish & Chips', id: 1 },
    ]);
    expect(store.getState().sum).toBe(9.7);
    expect(store.getState().id).toBe(2);
  });

  it('removes only the given line and lowers the total by its price once', () => {
    const store = makeStore();
    store.addToBasket('4.50', 'Cod');
    store.addToBasket('4.50', 'Cod');
    store.deleteItemFromOrder(store.getState().orders[0]);
    expect(store.getState().orders).toEqual([{ price: '4.50', name: 'Cod', id: 1 }]);
    expect(store.getState().sum).toBe(4.5);
  });

  // Each row supplies a line that is not in the basket when the removal under test happens. The
  // basket starts with ids 0 and 1, so id 2 is the number not yet given. In the last row the
  // emptied basket gets a new line with id 2 while the old line carries id 0: a removal by
  // position would wrongly take the new one.
  it.each<[string, (store: UserStore) => OrderLine]>([
    ['a line never added', () => ({ price: '4.50', name: 'Cod', id: 99 })],
    ['the next line number, not yet given', (store) => ({ ...store.getState().orders[0], id: 2 })],
    [
      'a line already removed',
      (store) => {
        const [line] = store.getState().orders;
        store.deleteItemFromOrder(line);
        return line;
      },
    ],
    [
      'a line of a basket since emptied',
      (store) => {
        const [line] = store.getState().orders;
        store.resetMenu();
        store.addToBasket('2.00', 'Chips');
        return line;
      },
    ],
  ])('removing %s does nothing', (_, lineOf) => {
    const store = makeStore();
    store.addToBasket('4.50', 'Cod');
    store.addToBasket('1.20', 'Peas');
    // lineOf may itself remove a line or empty the basket, so it has to run before the state is
    // noted and the listener is added. Otherwise its own changes would be counted as changes made
    // by the removal under test.
    const line = lineOf(store);
    const before = store.getState();
    let changes = 0;
    store.subscribe(() => changes++);
    store.deleteItemFromOrder(line);
    store.deleteItemFromOrder(line);
    // toBe asks for the very same state object: a removal that finds nothing must not build an
    // equal copy, and the listener must not be called, since either would make readers redraw for
    // nothing.
    expect(store.getState()).toBe(before);
    expect(changes).toBe(0);
    // Works the total out afresh from the lines that are left. A price times 100 can land a hair
    // beside a whole number in binary, so both sides are rounded before they are compared.
    const linesPence = before.orders.reduce(
      (total, kept) => total + readPrice(kept.price) * 100,
      0,
    );
    expect(Math.round(before.sum * 100)).toBe(Math.round(linesPence));
  });

  it.each([
    ['equal to', '4.50'],
    ['above', '9.99'],
  ])('removing a line priced %s the total leaves exactly 0', (_, price) => {
    // The line handed in has the right id but, in the second row, a price of 9.99 against a total
    // of 4.50. Plain subtraction would give -5.49; an empty basket must total 0. Object.is also
    // tells 0 from -0, so a negative zero fails.
    const store = makeStore();
    store.addToBasket('4.50', 'Cod');
    store.deleteItemFromOrder({ price, name: 'Cod', id: 0 });
    expect(Object.is(store.getState().sum, 0)).toBe(true);
  });

  it('an emptied basket totals exactly 0 after prices that do not add up in binary', () => {
    const store = makeStore();
    store.addToBasket('0.10', 'Mint');
    store.addToBasket('0.20', 'Mint');
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so this exact comparison
    // passes only if the total is brought back to whole pence.
    expect(store.getState().sum).toBe(0.3);
    // The loop walks the list as it was read before the first removal. If a removal cut the line
    // out of that same array, the loop would skip the second line and 0.20 would remain, so this
    // also checks that the list is replaced and not altered.
    store.getState().orders.forEach((line) => store.deleteItemFromOrder(line));
    expect(store.getState().sum).toBe(0);
  });

  it('keeps the total equal to the remaining lines, to the penny, over a long random run', () => {
    const store = makeStore();
    // A fixed start makes the run repeatable: a failure at some step comes back at the same step.
    // The product below can exceed what a double holds exactly, but it rounds the same way on each
    // run, so the sequence stays the same. The results lie from 0 up to, but not including, 1.
    let seed = 20261223;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let step = 0; step < 5000; step++) {
      const { orders } = store.getState();
      // With lines present, 45 in 100 steps remove one and the others add, so the basket tends to
      // grow and removals hit lines of varied age. An empty basket goes straight to adding,
      // without drawing a number for the choice.
      if (orders.length > 0 && random() < 0.45) {
        store.deleteItemFromOrder(orders[Math.floor(random() * orders.length)]);
      } else {
        // Gives 1 to 2999 pence, so 0.01 to 29.99. About a fifth of the texts get a leading space,
        // which both the store and the Number() call in the check below have to ignore.
        const pence = 1 + Math.floor(random() * 2999);
        const text = (pence / 100).toFixed(2);
        store.addToBasket(random() < 0.2 ? ` ${text}` : text, 'Dish');
      }
      // The reference total is added up in whole pence, where no rounding error can build up, and
      // is taken from the lines themselves after each step. An error is therefore caught at the
      // step that makes it and not 5000 steps later.
      const remainingPence = store
        .getState()
        .orders.reduce((total, line) => total + Math.round(Number(line.price) * 100), 0);
      expect(Math.round(store.getState().sum * 100)).toBe(remainingPence);
      // Stricter than the line above: the total must be the exact double nearest to the pence
      // amount. A sum such as 0.30000000000000004 would pass after rounding but fail here.
      expect(store.getState().sum).toBe(remainingPence / 100);
    }
  });

  it('a burst of adds in one turn loses none', () => {
    const store = makeStore();
    // The presses follow one another with no await in between, so an add that worked from a state
    // read earlier would overwrite its neighbours. Fifty times 110 pence is 5500 pence, hence 55.
    for (let press = 0; press < 50; press++) store.addToBasket('1.10', 'Tea');
    expect(store.getState().orders).toHaveLength(50);
    expect(store.getState().sum).toBe(55);
  });

  // The counter is not set back with the basket. Were it to start at 0 again, a line held from the
  // old basket would share its id with a new one, and removing the old line would take the new one
  // away.
  it('resetMenu empties the basket, and numbering continues from the counter', () => {
    const store = makeStore();
    ['1.00', '2.00', '3.00'].forEach((price) => store.addToBasket(price, 'Dish'));
    store.resetMenu();
    expect(store.getState()).toMatchObject({ orders: [], sum: 0, id: 3 });
    store.addToBasket('1.00', 'Dish');
    expect(store.getState().orders[0].id).toBe(3);
  });
});

describe('open categories', () => {
  it('opens and closes a category by its record, leaving the menu list as it was', () => {
    const store = makeStore();
    const menu = smallMenu();
    store.setMainMenu(menu);
    const before = store.getState();
    store.changeFoodStatusToTrue(menu[1]);
    // Opening an open category again must leave one entry in the set. Further down, closing
    // menu[2], which was not open, must do no harm either.
    store.changeFoodStatusToTrue(menu[1]);
    const after = store.getState();
    // A new set, so that readers of the flags redraw; the same list, so that no other does.
    expect(after.openCategories).not.toBe(before.openCategories);
    expect([...after.openCategories]).toEqual([menu[1]]);
    expect(after.mainMenu).toBe(menu);
    store.changeFoodStatusToFalse(menu[1]);
    store.changeFoodStatusToFalse(menu[2]);
    expect(store.getState().openCategories.size).toBe(0);
  });

  it('branches sharing a menu share its flags; an equal menu of other records does not', () => {
    const [first, second, third] = fixtureShop().branches_name;
    const shared = smallMenu();
    const alike = smallMenu();
    const branches = [
      { ...first, menu: shared },
      { ...second, menu: shared },
      { ...third, menu: alike },
    ];
    // Offline, ORDER NOW still takes the branch's menu.
    const { store } = setUp({ online: false });
    // Lists the open categories of the menu now shown, looked up by record and not by name. The
    // third branch's menu has the same names but other records, so it shows nothing open, while
    // the second branch, which shares the first one's menu, shows 'Sides' open.
    const openNames = () =>
      store
        .getState()
        .mainMenu.flatMap((category) =>
          store.getState().openCategories.has(category) ? [category.name] : [],
        );
    store.orderNow(branches[0], () => undefined);
    store.changeFoodStatusToTrue(store.getState().mainMenu[2]);
    store.orderNow(branches[2], () => undefined);
    expect(openNames()).toEqual([]);
    store.orderNow(branches[1], () => undefined);
    expect(openNames()).toEqual(['Sides']);
  });

  it("resetMenu closes only the current menu's categories", () => {
    const store = makeStore();
    const current = smallMenu();
    const other = smallMenu();
    store.setMainMenu(current);
    store.resetMenu();
    expect(store.getState()).toMatchObject({ mainMenu: current, openCategories: new Set() });

    // Leaves one category open in the other menu and two in the current one. The reset must drop
    // the current two and keep other[1], so clearing the whole set would fail here.
    store.setMainMenu(other);
    store.changeFoodStatusToTrue(other[1]);
    store.setMainMenu(current);
    store.changeFoodStatusToTrue(current[0]);
    store.changeFoodStatusToTrue(current[2]);
    store.resetMenu();
    expect([...store.getState().openCategories]).toEqual([other[1]]);
    expect(store.getState().mainMenu).toBe(current);
  });
});

describe('ORDER NOW', () => {
  // Answers still settle between the timer steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** Presses ORDER NOW for the branch; the screens it opens are gathered in the list. */
  function press(store: UserStore, branch: Branch, opened: OrderNowScreen[] = []) {
    // orderNow reports through the callback, possibly much later, so the list that is returned may
    // still be empty and fill up as timers and promises run. Handing in the same list for several
    // presses gathers their screens in order.
    store.orderNow(branch, (screen) => opened.push(screen));
    return opened;
  }

  // What one press should lead to. The checks are counted as requests, since in these tests
  // nothing but the shop-information check goes out to the network.
  interface Outcome {
    opened: OrderNowScreen[];
    alerts: object[];
    checks: number;
    waiting: boolean;
  }
  const atOnce = (screen: OrderNowScreen): Outcome => ({
    opened: [screen],
    alerts: [],
    checks: 0,
    waiting: false,
  });
  const offline: Outcome = { opened: [], alerts: [connectionAlert], checks: 0, waiting: false };
  const waits: Outcome = { opened: [], alerts: [], checks: 1, waiting: true };

  // The columns are online, system, the shop's native setting, server already reached, and the
  // outcome. Being offline decides first, whatever the rest says. After that the in-app menu needs
  // both iOS and native; other combinations open the web menu without asking about the server.
  // Only the last row has to check and wait.
  it.each<[boolean, 'ios' | 'android', boolean, boolean, Outcome]>([
    [false, 'ios', true, true, offline],
    [false, 'android', true, false, offline],
    [false, 'ios', false, false, offline],
    [true, 'android', true, true, atOnce('Webview')],
    [true, 'android', true, false, atOnce('Webview')],
    [true, 'ios', false, true, atOnce('Webview')],
    [true, 'ios', false, false, atOnce('Webview')],
    [true, 'ios', true, true, atOnce('Menu')],
    [true, 'ios', true, false, waits],
  ])(
    'online %s, on %s, native %s, server reached %s',
    async (online, os, native, reached, outcome) => {
      const { store, platform, shop } = setUp({
        shop: fixtureShop({ settings: { native } }),
        replies: [shopAnswer()],
        holdAnswers: true,
        online,
        os,
      });
      // Sets the flag directly, without a check, so that the request count shows nothing but what
      // the press itself caused. As answers are held, the row that waits is seen with its check
      // still out.
      store.setIsConnectedToServer(reached);
      const opened = press(store, shop.branches_name[0]);
      await settle();
      expect(opened).toEqual(outcome.opened);
      expect(platform.alerts).toEqual(outcome.alerts);
      expect(platform.requests).toHaveLength(outcome.checks);
      expect(store.getState().orderNowWaiting).toBe(outcome.waiting);
      // The line is written only when the in-app menu opens straight away.
      const lines = platform.logs.filter((line) => line[0] === connectedLine[0]);
      expect(lines).toEqual(outcome.opened[0] === 'Menu' ? [connectedLine] : []);
    },
  );

  describe('which link the store takes', () => {
    // 'own' in the last column stands for the link of whichever branch is pressed, as two branches
    // are tried per row. A non-blank text counts as a menu link; the other kinds of value, even a
    // list holding a proper link, fall back to the branch.
    it.each<[string, ServerValue, ServerValue | 'own']>([
      ["before the server's answer, the branch's own", '', 'own'],
      [
        "the server's menu link, for every branch",
        'https://order.test/menu',
        'https://order.test/menu',
      ],
      ["the branch's own when the answer lacked MenuLink", undefined, 'own'],
      ["the branch's own for a blank link", '  ', 'own'],
      ["the branch's own for a flag", false, 'own'],
      ["the branch's own for 0", 0, 'own'],
      ["the branch's own for a number the server sent in its place", 7, 'own'],
      ["the branch's own for a list", ['https://order.test/menu'], 'own'],
    ])('%s (server %j)', (_, fromServer, expected) => {
      // Offline: the link and menu are taken all the same, before the connection query.
      const { store } = setUp({ online: false });
      store.setLinkComesFromServer(fromServer);
      for (const branch of branchesWithOwnMenus(2)) {
        press(store, branch);
        expect(store.getState().link).toBe(expected === 'own' ? branch.link : expected);
        expect(store.getState().mainMenu).toBe(branch.menu);
        // Its delivery terms are the order's.
        expect(store.getState().orderBranch).toBe(branch);
      }
    });

    // Here the value arrives through a real check and not through the setter, so reading the
    // answer is tested along with choosing the link.
    it.each<[string, unknown]>([
      ['without MenuLink', undefined],
      ['with MenuLink null', null],
      ['with MenuLink false', false],
      ['with MenuLink 0', 0],
      ['with MenuLink 7', 7],
      ['with MenuLink ""', ''],
      ['with MenuLink an object', { url: 'https://order.test/menu' }],
    ])('after an answer %s, each branch keeps its own link', async (_, MenuLink) => {
      const { store } = setUp({ replies: [shopAnswer({ MenuLink })] });
      store.checkServer();
      await settle();
      // Makes sure the answer was accepted. Without this, a failed check would also leave the
      // branches with their own links, and the test would pass for the wrong reason.
      expect(store.getState().isConnectedToServer).toBe(true);
      for (const branch of branchesWithOwnMenus(2)) {
        press(store, branch);
        expect(store.getState().link).toBe(branch.link);
      }
    });

    it("takes the server's menu link once its answer has come", async () => {
      const { store, shop } = setUp({ replies: [shopAnswer()] });
      store.checkServer();
      await settle();
      press(store, shop.branches_name[0]);
      expect(store.getState().link).toBe(fullShopAnswer.MenuLink);
    });
  });

  describe('the wait for the server', () => {
    // A step that runs after the first check has ended and before the four seconds are up, where a
    // row can change the connection or start another check.
    type Between = (store: UserStore, platform: FakePlatform) => void;
    // The replies are listed in the order the checks use them. In the second row the first check
    // fails with its own alert; at four seconds the server still counts as unreached, so the retry
    // alert comes and a second check goes out. That check succeeds, yet no menu opens: the
    // customer has to press again. In the third row a later failure undoes an earlier success, so
    // the latest check is what counts.
    it.each<[string, FakeReply[], Between, Omit<Outcome, 'waiting'>]>([
      [
        'opens the menu when the check got through',
        [shopAnswer()],
        () => undefined,
        { opened: ['Menu'], alerts: [], checks: 1 },
      ],
      [
        'alerts "Error" and checks again when the check failed',
        [new TypeError('Network request failed'), shopAnswer()],
        () => undefined,
        {
          opened: [],
          alerts: [{ title: 'TypeError: Network request failed' }, retryAlert],
          checks: 2,
        },
      ],
      [
        'alerts "Error" and checks again when a later check failed',
        [shopAnswer(), new TypeError('Network request failed'), shopAnswer()],
        (store) => store.checkServer(),
        {
          opened: [],
          alerts: [{ title: 'TypeError: Network request failed' }, retryAlert],
          checks: 3,
        },
      ],
      [
        'alerts the connection and checks no more when the phone went offline',
        [shopAnswer({ Status: false })],
        (_, platform) => {
          platform.online = false;
        },
        { opened: [], alerts: [connectionAlert], checks: 1 },
      ],
      [
        'ends quietly when the connection query fails',
        [shopAnswer()],
        (_, platform) => {
          platform.isConnected = () => Promise.reject(new Error('no network service'));
        },
        { opened: [], alerts: [], checks: 1 },
      ],
    ])('%s', async (_, replies, between, outcome) => {
      const { store, platform, shop } = setUp({ replies });
      const opened = press(store, shop.branches_name[0]);
      await settle();
      between(store, platform);
      await settle();

      // Stops one millisecond short of four seconds. Even where the check has already succeeded,
      // the menu must not open early and the waiting flag must still be up.
      jest.advanceTimersByTime(3999);
      await settle();
      expect(store.getState().orderNowWaiting).toBe(true);
      expect(opened).toEqual([]);

      jest.advanceTimersByTime(1);
      // Read before settle(): the flag falls as the timer fires, not after the connection query
      // that follows it. The row where that query is rejected therefore cannot leave the flag up.
      expect(store.getState().orderNowWaiting).toBe(false);
      await settle();
      expect(opened).toEqual(outcome.opened);
      expect(platform.alerts).toEqual(outcome.alerts);
      expect(platform.requests).toHaveLength(outcome.checks);
      expect(platform.logs).not.toContainEqual(connectedLine);

      // One retry only.
      jest.advanceTimersByTime(10000);
      await settle();
      expect(opened).toEqual(outcome.opened);
      expect(platform.alerts).toHaveLength(outcome.alerts.length);
      expect(platform.requests).toHaveLength(outcome.checks);
    });
  });

  it('ends quietly when the connection query fails at the press', async () => {
    const { store, platform, shop } = setUp();
    // A rejected query is treated unlike an offline answer: no alert, no check and no wait. The
    // clock then runs past four seconds to show that no timer had been started.
    platform.isConnected = () => Promise.reject(new Error('no network service'));
    const opened = press(store, shop.branches_name[0]);
    await settle();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(opened).toEqual([]);
    expect(platform.alerts).toEqual([]);
    expect(platform.requests).toEqual([]);
    expect(store.getState().orderNowWaiting).toBe(false);
  });

  it.each([
    ['reached', true],
    ['unreached', false],
  ])(
    "two quick presses on different branches, server %s: the last press's link and menu win",
    async (_, reached) => {
      const { store } = setUp({ replies: [shopAnswer(), shopAnswer()] });
      store.setIsConnectedToServer(reached);
      const [first, second] = branchesWithOwnMenus(2);
      const opened: OrderNowScreen[] = [];
      press(store, first, opened);
      press(store, second, opened);
      // Read right after the presses and again after the wait. Both presses still open their
      // screen, hence two 'Menu' entries, but neither late opening may put the first branch's link
      // or menu back.
      const chosen = () => ({ link: store.getState().link, menu: store.getState().mainMenu });
      expect(chosen()).toEqual({ link: second.link, menu: second.menu });
      await settle();
      jest.advanceTimersByTime(4000);
      await settle();
      expect(opened).toEqual(['Menu', 'Menu']);
      expect(chosen().link).toBe(second.link);
      expect(chosen().menu).toBe(second.menu);
    },
  );
});

describe('sendOrder', () => {
  const sentTitle =
    'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
  const refusedTitle = 'An error accured , please try again';
  const json = (value: unknown): FakeReply => ({ text: JSON.stringify(value) });
  const email = '  ann@example.test ';
  // The markup signs, the letters outside ASCII and the spaces around the e-mail address are
  // deliberate: the request test further down expects the address to go out with its spaces as
  // typed.
  const details = {
    fullName: '<b>Zoë & Øle</b>',
    phone: '07700900123',
    email,
    address: '1 High Street',
    town: 'Leeds',
    postcode: 'LS6 3AA',
  };
  const order: CheckoutOrder = { details, payment: 'cash', remember: false };

  /** The store with two lines in its basket, and the changes of its loading flag as they come. */
  function withBasket(options: SetUp = {}) {
    const app = setUp(options);
    app.store.addToBasket('6.50 ', 'Fish & Chips');
    app.store.addToBasket('2.00', 'Chips');
    // Gathers changes of the flag and not its value at each call, since the listener also hears
    // about unrelated changes. [true, false] thus means raised once and lowered once; an empty
    // list means it was never touched. Listening starts after the two adds.
    const loading: boolean[] = [];
    let last = app.store.getState().sendingOrder;
    app.store.subscribe(() => {
      const { sendingOrder } = app.store.getState();
      if (sendingOrder !== last) loading.push(sendingOrder);
      last = sendingOrder;
    });
    return { ...app, loading };
  }

  it('offline: alerts, sends nothing and never raises the loading flag', async () => {
    const { store, platform, loading } = withBasket({ online: false });
    store.sendOrder(order);
    await settle();
    expect(platform.alerts).toEqual([offlineAlert]);
    expect(platform.requests).toEqual([]);
    expect(loading).toEqual([]);
  });

  // The code is accepted as a number or as text. With no answer at all, the title is the error's
  // own text followed by the request to try again, with the space at its end included.
  it.each<[string, FakeReply, string]>([
    ['ResultCode 0', json({ ResultCode: 0 }), sentTitle],
    ['ResultCode "0"', json({ ResultCode: '0' }), sentTitle],
    ['ResultCode 1', json({ ResultCode: 1 }), refusedTitle],
    [
      'no answer',
      new TypeError('Network request failed'),
      'TypeError: Network request failed ,please try again ',
    ],
  ])('%s: loading while the request is out, then the alert', async (_, reply, title) => {
    const { store, platform, loading } = withBasket({ replies: [reply], holdAnswers: true });
    const basket = store.getState().orders;
    store.sendOrder(order);
    await settle();
    expect(store.getState().sendingOrder).toBe(true);
    expect(platform.alerts).toEqual([]);

    platform.release(0);
    await settle();
    expect(loading).toEqual([true, false]);
    expect(platform.alerts).toEqual([{ title }]);
    // The basket must be the same list even after an order that was taken: sending does not empty
    // it.
    expect(store.getState().orders).toBe(basket);
  });

  describe('when the order e-mail service does not answer', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    const timeoutAlert = {
      title:
        'TimeoutError: The order e-mail service did not answer within 30 seconds ,please try again ',
    };

    // The two rows sit on either side of the limit: at 29,999 ms the request is still out and its
    // answer counts, at 30,000 ms it has been given up.
    it.each<[string, number, boolean, object[]]>([
      ['an answer 1 ms before 30 seconds is taken', 29_999, true, [{ title: sentTitle }]],
      [
        'at 30 seconds the layer comes down with the time-out alert, and the late answer changes nothing',
        30_000,
        false,
        [timeoutAlert],
      ],
    ])('%s', async (_, afterMs, stillSending, alerts) => {
      const { store, platform, loading } = withBasket({
        replies: [json({ ResultCode: 0 })],
        holdAnswers: true,
      });
      const basket = store.getState().orders;
      store.sendOrder(order);
      await settle();
      jest.advanceTimersByTime(afterMs);
      await settle();
      expect(store.getState().sendingOrder).toBe(stillSending);
      // In the second row this answer says the order was taken, but it comes after the time-out
      // alert and must bring neither a second alert nor another change of the flag.
      platform.release(0);
      await settle();
      // Another minute passes so that a time-out timer left running after the answer would show
      // itself as an extra alert.
      jest.advanceTimersByTime(60_000);
      await settle();
      expect(loading).toEqual([true, false]);
      expect(platform.alerts).toEqual(alerts);
      expect(store.getState().orders).toBe(basket);
    });
  });

  it("puts the basket as it was at the call to its shop's mail service, in three members", async () => {
    const shop = fixtureShop({
      settings: { app_name: 'Harbour Chippy', order_mail_url: 'http://mail.test/harbour' },
    });
    const { store, platform } = withBasket({
      shop,
      replies: [json({ ResultCode: 0 })],
      holdAnswers: true,
    });
    const basket = store.getState().orders;
    // Without the order's details in its receipt, neither choice goes anywhere.
    store.setOrderMethod('delivery');
    store.sendOrder({ ...order, payment: 'card' });
    // A line added while the order is out reaches neither this receipt nor leaves the basket.
    store.addToBasket('1.20', 'Mushy Peas');
    await settle();
    platform.release(0);
    await settle();

    expect(platform.requests).toHaveLength(1);
    const [request] = platform.requests;
    expect(request).toMatchObject({
      method: 'PUT',
      url: 'http://mail.test/harbour',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    const body: unknown = JSON.parse(request.body);
    // Compares the entries as a list, which also fixes the order and the number of the members;
    // comparing the objects would let a different order pass.
    expect(Object.entries(body as object)).toEqual([
      ['EmailFromName', 'Harbour Chippy Email Confirmation'],
      ['Email', email],
      ['OrderList', buildReceipt('Harbour Chippy', basket)],
    ]);
    expect(store.getState().orders.map((line) => line.name)).toEqual([
      'Fish & Chips',
      'Chips',
      'Mushy Peas',
    ]);
  });
});

describe('one order per Done', () => {
  const details = {
    fullName: 'Ann Example',
    phone: '07700900123',
    email: 'ann@example.test',
    address: '1 High Street',
    town: 'Leeds',
    postcode: 'LS6 3AA',
  };
  const order: CheckoutOrder = { details, payment: 'cash', remember: false };
  const taken: FakeReply = { text: '{"ResultCode":0}' };

  // A press before the network's answer (no loading layer yet), under the layer (a key or a screen
  // reader's activation reaches Done through it), and once the answer is in.
  it.each<[string, (platform: FakePlatform) => Promise<void>]>([
    ['before the network has answered', async () => undefined],
    ['while the request is out', () => settle()],
  ])('refuses a second send %s, and tells the screen reader', async (_, wait) => {
    // A second reply is scripted although one request is expected. If a second send slipped
    // through, it would find an answer and show up in the counts.
    const { store, platform } = setUp({ replies: [taken, taken], holdAnswers: true });
    store.sendOrder(order);
    await wait(platform);
    store.sendOrder(order);
    store.sendOrder(order);
    await settle();
    expect(platform.requests).toHaveLength(1);
    expect(platform.announcements).toEqual([
      'Your order is being sent',
      'Your order is being sent',
    ]);
    platform.release(0);
    await settle();
    expect(platform.alerts).toHaveLength(1);
  });

  it.each<[string, FakeReply | 'offline']>([
    ['taken', taken],
    ['refused', { text: '{"ResultCode":1}' }],
    ['not answered', new TypeError('Network request failed')],
    ['offline', 'offline'],
  ])('sends again once the first has ended, %s', async (_, first) => {
    // A send made offline uses up no reply, so that row scripts a single one for the second send.
    // The row is there because the hold on further sends must also be let go when an order ends
    // before any request was made.
    const { store, platform } = setUp({ replies: first === 'offline' ? [taken] : [first, taken] });
    if (first === 'offline') platform.online = false;
    store.sendOrder(order);
    await settle();
    platform.online = true;
    store.sendOrder(order);
    await settle();
    expect(platform.requests).toHaveLength(first === 'offline' ? 1 : 2);
    expect(platform.announcements).toEqual([]);
  });

  it("keeps the service's refusal of the address until the next send", async () => {
    const refusal = 'Email must be a single e-mail address';
    // The first refusal names the field 'Email' and is kept for the form. The second gives a
    // reason without a field, so refusedEmail must stay empty although that order was refused too.
    const { store, platform } = setUp({
      replies: [
        { status: 400, text: JSON.stringify({ ResultCode: 1, Reason: refusal, Field: 'Email' }) },
        { status: 400, text: JSON.stringify({ ResultCode: 1, Reason: 'No kitchen' }) },
      ],
      holdAnswers: true,
    });
    store.sendOrder(order);
    await settle();
    platform.release(0);
    await settle();
    expect(store.getState().refusedEmail).toBe(refusal);
    expect(platform.alerts).toEqual([
      { title: 'An error accured , please try again', message: refusal },
    ]);
    store.sendOrder(order);
    // Checked before settle(): the old refusal has to go as soon as the new send starts, so that
    // it is not shown against an address the customer has since corrected.
    expect(store.getState().refusedEmail).toBeUndefined();
    await settle();
    platform.release(1);
    await settle();
    expect(store.getState().refusedEmail).toBeUndefined();
  });
});

describe('pushes in the foreground', () => {
  const push = (title: string, body?: string) => ({ notification: { title, body } });

  it('that arrive while one is shown show as one alert, the latest with their count', async () => {
    const { store, platform } = setUp();
    store.startPush();
    // The first push opens an alert that stays up, so the next three wait. Closing it brings one
    // alert with the title and body of the last of them and the count 3; the one already shown is
    // not counted.
    await platform.deliverForegroundPush(push('Tonight only', 'Two pizzas for £12'));
    await platform.deliverForegroundPush(push('First', 'one'));
    await platform.deliverForegroundPush(push('Second'));
    await platform.deliverForegroundPush(push('Latest', 'Chips half price'));
    expect(platform.alerts).toEqual([{ title: 'Tonight only', message: 'Two pizzas for £12' }]);
    platform.dismissAlerts();
    expect(platform.alerts.slice(1)).toEqual([
      {
        title: 'Latest',
        message: 'Chips half price\n\n3 messages arrived together; this is the latest.',
      },
    ]);
    // Once it is closed, the next shows at once; one that waited alone shows as it came.
    platform.dismissAlerts();
    await platform.deliverForegroundPush(push('At once', 'by itself'));
    // 'At once' is still open, so this one waits. When its turn comes the count is 1, and no line
    // about several messages is added.
    await platform.deliverForegroundPush(push('Waited alone'));
    expect(platform.alerts.slice(2)).toEqual([{ title: 'At once', message: 'by itself' }]);
    platform.dismissAlerts();
    expect(platform.alerts.slice(3)).toEqual([{ title: 'Waited alone' }]);
    // Without a body, the count stands alone.
    await platform.deliverForegroundPush(push('C'));
    // 'Waited alone' has not been closed yet, so both C and D wait behind it. Closing it shows D
    // with the count 2, and as D has no body there are no blank lines before the count.
    await platform.deliverForegroundPush(push('D'));
    platform.dismissAlerts();
    expect(platform.alerts.slice(4)).toEqual([
      { title: 'D', message: '2 messages arrived together; this is the latest.' },
    ]);
  });
});

describe("sendOrder, for a shop with the order's details in its receipt", () => {
  const shop = fixtureShop({ settings: { order_details_in_receipt: true } });
  const customer = {
    fullName: '<b>Zoë & Øle</b>',
    phone: '07700900123',
    email: ' ann@example.test',
    address: "1 </td> 'High' Street",
    town: 'Leeds',
    postcode: 'LS6 3AA',
  };

  it.each<[string, OrderMethod | undefined, Payment]>([
    ['collection, as each order summary starts, and cash', undefined, 'cash'],
    ['delivery from the order summary and card from the form', 'delivery', 'card'],
  ])('puts %s into the receipt, in the same three members', async (_, method, payment) => {
    const { store, platform } = setUp({ shop, replies: [{ text: '{"ResultCode":0}' }] });
    store.addToBasket('6.50 ', 'Fish & Chips');
    store.addToBasket('2.00', 'Chips');
    // Left uncalled in the first row, so that the store's own starting choice, collection, is what
    // reaches the receipt.
    if (method) store.setOrderMethod(method);
    const { orders, sum } = store.getState();
    store.sendOrder({ details: customer, payment, remember: false });
    await settle();

    const body: unknown = JSON.parse(platform.requests[0].body);
    expect(Object.entries(body as object)).toEqual([
      ['EmailFromName', 'Test Fish Bar Email Confirmation'],
      ['Email', customer.email],
      [
        'OrderList',
        buildReceipt('Test Fish Bar', orders, {
          order: { total: sum, method: method ?? 'collection', payment, customer },
          texts,
        }),
      ],
    ]);
  });
});

describe('a shop with hours', () => {
  // Date.now() follows the fake clock; answers still settle between its steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());
  // Sets the fake clock to a UTC instant. On the March dates used here the shop's texts show the
  // same hour, so 12:30Z appears as 12:30 in the receipt.
  const at = (time: string) => jest.setSystemTime(Date.parse(time));
  const [northgate, quayside, marketStreet] = hoursShop().branches_name;
  const closedAlert = (message: string) => ({ title: 'This branch is closed', message });

  /** ORDER NOW on Android, where it opens the web menu at once: what opened, what was said. */
  async function orderNow(branch: Branch, shop = hoursShop()) {
    const { store, platform } = setUp({ shop, os: 'android' });
    const opened: OrderNowScreen[] = [];
    store.orderNow(branch, (screen) => opened.push(screen));
    await settle();
    return { opened, alerts: platform.alerts, store };
  }

  // The third column is whether the shop lets customers order ahead, which reaches to the end of
  // tomorrow. 5 March 2026 is a Thursday, so Quayside's Friday opening is within reach and the
  // menu opens. On Monday 2 March Friday is too far off, so the closed alert comes even with
  // ordering ahead switched on.
  it.each<[string, Branch, boolean, string, OrderNowScreen[], object[]]>([
    ['an open branch', northgate, false, '2026-03-02T12:00Z', ['Webview'], []],
    [
      'a branch without hours, at any hour',
      marketStreet,
      false,
      '2026-03-02T03:00Z',
      ['Webview'],
      [],
    ],
    [
      'a closed branch',
      quayside,
      false,
      '2026-03-05T12:00Z',
      [],
      [closedAlert('Closed today, opens Friday 17:00')],
    ],
    [
      'a closed branch, ordering ahead for tomorrow',
      quayside,
      true,
      '2026-03-05T12:00Z',
      ['Webview'],
      [],
    ],
    [
      'a closed branch with no time today or tomorrow, ahead or not',
      quayside,
      true,
      '2026-03-02T12:00Z',
      [],
      [closedAlert('Closed today, opens Friday 17:00')],
    ],
    ['on a closed date', northgate, true, '2026-12-25T12:00Z', ['Webview'], []],
  ])('ORDER NOW on %s', async (_, branch, ahead, time, screens, alerts) => {
    at(time);
    const outcome = await orderNow(branch, hoursShop({ order_ahead: ahead }));
    expect(outcome.opened).toEqual(screens);
    expect(outcome.alerts).toEqual(alerts);
    if (screens.length > 0) expect(outcome.store.getState().orderBranch).toBe(branch);
  });

  /** A basket at Northgate with its summary's choice, sent at `time`. */
  async function send(when: 'soonest' | string, time: string) {
    const shop = hoursShop({ order_details_in_receipt: true });
    const { store, platform } = setUp({ shop, replies: [{ text: '{"ResultCode":0}' }] });
    store.setOrderBranch(shop.branches_name[0]);
    store.addToBasket('6.50', 'Fish & Chips');
    store.setOrderWhen(when === 'soonest' ? when : Date.parse(when));
    // The clock is set after the choice and just before the send, because the store must judge the
    // chosen time by the moment of sending.
    at(time);
    store.sendOrder({ details: validDetails, payment: 'cash', remember: false });
    await settle();
    // Maps over the requests instead of taking the first, since a refused order makes none: the
    // receipt is then undefined and the count 0.
    const receipt = platform.requests.map(
      (request) => JSON.parse(request.body).OrderList as string,
    );
    return { receipt: receipt[0], sent: receipt.length, alerts: platform.alerts, store };
  }

  it.each([
    [
      'as soon as possible, with the ready time',
      'soonest',
      '<p>Collection: As soon as possible (20 min)</p>',
    ],
    ['the time chosen, by its day', '2026-03-02T12:30Z', '<p>Collection: Monday 12:30</p>'],
  ])('puts the time into the receipt: %s', async (_, when, line) => {
    const { receipt } = await send(when, '2026-03-02T12:07Z');
    expect(receipt).toContain(line);
  });

  it('sends no order for a time that has passed, and chooses the next one', async () => {
    // With a ready time of 20 minutes, an order sent at 12:20 is ready at 12:40 at the earliest.
    // The chosen 12:30 therefore counts as passed although the clock has not reached it, and 12:45
    // takes its place. The customer must press again; the basket is kept for that.
    const { sent, alerts, store } = await send('2026-03-02T12:30Z', '2026-03-02T12:20Z');
    expect(sent).toBe(0);
    expect(alerts).toEqual([
      { title: 'The time you chose has passed. Please choose another on your order.' },
    ]);
    expect(store.getState().orderWhen).toBe(Date.parse('2026-03-02T12:45Z'));
    expect(store.getState().orders).toHaveLength(1);
  });

  it('sends no order once the branch has closed with no time left', async () => {
    const { sent, alerts } = await send('soonest', '2026-03-02T22:30Z');
    expect(sent).toBe(0);
    expect(alerts).toEqual([closedAlert('Closed today, opens Wednesday 11:30')]);
  });
});

describe("a shop with the board's live controls", () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.setSystemTime(Date.parse('2026-03-02T12:07Z'));
  });
  afterEach(() => jest.useRealTimers());
  // Branch 1 has one sold-out dish and ten busy minutes, which are added to the branch's ready
  // time. The state keeps this under the branch number as a text key, '1'.
  const liveAnswer = shopAnswer({
    BranchControls: [{ Branch: 1, SoldOut: [{ Dish: 'Scampi' }], BusyMinutes: 10 }],
  });

  it.each([
    [
      "keeps the answer's controls",
      true,
      { '1': { soldOut: [{ dish: 'Scampi' }], busyMinutes: 10 } },
    ],
    ['reads none for a shop without them', false, {}],
  ])('%s', async (_, live, expected) => {
    const { store } = setUp({ shop: hoursShop({ live_controls: live }), replies: [liveAnswer] });
    store.checkServer();
    await settle();
    expect(store.getState().liveControls).toEqual(expected);
  });

  it('adds no sold-out dish, and sends no order holding one: the basket and its total stay', async () => {
    const shop = hoursShop({ live_controls: true, order_details_in_receipt: true });
    // The first reply goes to the check and the second to the order. The refused send in between
    // makes no request, so the second reply is still there when the order finally goes out.
    const { store, platform } = setUp({
      shop,
      replies: [liveAnswer, { text: '{"ResultCode":0}' }],
    });
    store.setOrderBranch(shop.branches_name[0]);
    // The dish has to be added before the check brings the news that it is sold out; the same call
    // afterwards is ignored, which leaves one line and a total of 5.20.
    store.addToBasket('5.20', 'Scampi');
    store.checkServer();
    await settle();
    store.addToBasket('5.20', 'Scampi');
    expect(store.getState().orders.map((line) => line.name)).toEqual(['Scampi']);
    store.sendOrder({ details: validDetails, payment: 'cash', remember: false });
    await settle();
    expect(platform.alerts).toEqual([
      { title: 'Sold out since they were added, please remove them from your order: Scampi' },
    ]);
    // This one request is the check, which makes the order that follows requests[1]. Its time
    // reads 30 minutes: 20 ready time plus 10 busy.
    expect(platform.requests).toHaveLength(1);
    expect(store.getState().sum).toBe(5.2);
    // Removed, the order goes, its time the ready time with the busy minutes.
    store.deleteItemFromOrder(store.getState().orders[0]);
    store.addToBasket('6.50', 'Fish & Chips');
    store.sendOrder({ details: validDetails, payment: 'cash', remember: false });
    await settle();
    expect(JSON.parse(platform.requests[1].body).OrderList).toContain(
      '<p>Collection: As soon as possible (30 min)</p>',
    );
  });

  it("shows the order service's refusal and keeps the basket", async () => {
    const refusal = {
      ResultCode: 1,
      Reason: 'This branch is not taking orders right now. Back at one',
    };
    // The test sends one order but scripts two replies: after the refusal the store asks for the
    // shop's information by itself and gets the second. The members that answer leaves out are
    // filled in, giving an empty soldOut list and 0 busy minutes.
    const { store, platform } = setUp({
      shop: hoursShop({ live_controls: true }),
      replies: [
        { status: 409, text: JSON.stringify(refusal) },
        shopAnswer({ BranchControls: [{ Branch: 1, Pause: { Message: 'Back at one' } }] }),
      ],
    });
    store.setOrderBranch(hoursShop().branches_name[0]);
    store.addToBasket('6.50', 'Fish & Chips');
    store.sendOrder({ details: validDetails, payment: 'cash', remember: false });
    await settle();
    expect(platform.alerts).toEqual([
      { title: 'An error accured , please try again', message: refusal.Reason },
    ]);
    expect(store.getState().orders).toHaveLength(1);
    // And asks for the board's controls anew, so the home screen shows the pause.
    expect(store.getState().liveControls).toEqual({
      '1': { pause: { message: 'Back at one' }, soldOut: [], busyMinutes: 0 },
    });
  });
});

describe('sendOrder, for a branch with delivery terms', () => {
  // The first branch's: £2.50, free from £25.
  const shop = deliveryShop();
  const branches = shop.branches_name;
  const customer = deliveredCustomer;

  // At 24.99 the fee of 250 pence applies, giving 27.49; at exactly 25.00 it is 0. A fee of 0 and
  // no fee are different things: 0 belongs to a delivery that is free, undefined to a collection,
  // which has no fee line.
  it.each<[string, OrderMethod, string, number | undefined, number]>([
    ['delivery under the threshold: the fee, in the total', 'delivery', '24.99', 250, 27.49],
    ['delivery from the threshold on: free', 'delivery', '25.00', 0, 25],
    ['collection: no fee line', 'collection', '19.99', undefined, 19.99],
  ])('%s', async (_, method, price, deliveryFeePence, total) => {
    const { store, platform } = setUp({ shop, replies: [{ text: '{"ResultCode":0}' }] });
    store.setOrderBranch(branches[0]);
    store.addToBasket(price, 'Family Feast');
    store.setOrderMethod(method);
    // A collection asks for three of the six details; undefined means that the form asked for all
    // of them. The receipt is told which, so the address fields in the customer's record do not
    // count for a collection.
    const asked = method === 'delivery' ? undefined : (['fullName', 'phone', 'email'] as const);
    store.sendOrder({ details: customer, asked, payment: 'cash', remember: false });
    await settle();

    const { OrderList } = JSON.parse(platform.requests[0].body) as { OrderList: string };
    const order = { total, method, payment: 'cash' as const, customer, asked, deliveryFeePence };
    expect(OrderList).toBe(
      buildReceipt('Test Fish Bar', store.getState().orders, { order, texts }),
    );
  });
});

// The promise resolves even when the connection query is rejected, so a caller needs no error
// branch; that case gives 'offline' with the same alert as a phone without a connection.
describe('applyDiscountCode', () => {
  it.each<[string, (platform: FakePlatform) => void, string, object[]]>([
    ['online: refused, with no alert', () => undefined, 'refused', []],
    [
      'offline: the offline alert',
      (platform) => {
        platform.online = false;
      },
      'offline',
      [offlineAlert],
    ],
    [
      'a failed connection query counts as offline',
      (platform) => {
        platform.isConnected = () => Promise.reject(new Error('no network service'));
      },
      'offline',
      [offlineAlert],
    ],
  ])('%s', async (_, prepare, outcome, alerts) => {
    const { store, platform } = setUp();
    prepare(platform);
    await expect(store.applyDiscountCode()).resolves.toBe(outcome);
    expect(platform.alerts).toEqual(alerts);
    // No code is ever sent anywhere.
    expect(platform.requests).toEqual([]);
  });
});

describe('fields', () => {
  it('has a setter per field, and every change reaches the listeners', () => {
    const store = makeStore();
    const seen: unknown[] = [];
    const stop = store.subscribe(() => seen.push(store.getState().link));
    store.setLink('https://order.test/a');
    store.setVisible(false);
    stop();
    store.setLink('https://order.test/b');
    // The listener notes the link at each change of any field. setVisible(false) therefore adds
    // the first link a second time, and the link set after stop() is missing from the list
    // although the state holds it.
    expect(seen).toEqual(['https://order.test/a', 'https://order.test/a']);
    expect(store.getState()).toMatchObject({ link: 'https://order.test/b', visible: false });
  });
});
