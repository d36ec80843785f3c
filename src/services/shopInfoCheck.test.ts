/*
 * Drives the shop-information check through a real user store and a fake platform, so each test
 * covers the whole path from request to store state. A test queues replies, calls `checkServer`,
 * waits with `settle` because the call hands back nothing to await here, then reads the state and
 * what the platform recorded: requests, alerts, logs and abort signals. Setting `holdAnswers`
 * keeps replies back until `release(index)`, which lets tests choose the order of arrival. The
 * time-limit tests add a fake clock on top.
 */
import { createFakePlatform, settle, type FakeReply } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { fullShopAnswer, fullShopFields } from '../../test/fixtures';
import { createUserStore, initialServerFields } from '../store/userStore';
import type { UserState } from '../store/types';

const url = fixtureShop().settings.shop_info_url;

/**
 * What an answer without any of the members leaves in the store. An answer replaces all eight
 * fields at once, so `{}` clears them to undefined instead of keeping the earlier values.
 */
const noValues = {
  appName: undefined,
  aboutShop: undefined,
  shopPhone: undefined,
  shopAddress: undefined,
  linkComesFromServer: undefined,
  homeLink: undefined,
  long: undefined,
  lat: undefined,
};

/**
 * The fields as they stand before any answer. Offline and failed checks bring no fields, so a
 * first check that ends either way must leave exactly these.
 */
const untouched = initialServerFields;

/**
 * Runs one check on a fresh store and waits until it has ended. `status` is the shop's own
 * setting, not the HTTP status: 1 or "1" makes the answer's `Status` decide the menu mode,
 * anything else `Status2`. Offline gets no queued reply, since the check stops before sending.
 */
async function check(reply: FakeReply | 'offline', status: number | string = 1) {
  const platform = createFakePlatform(reply === 'offline' ? [] : [reply]);
  platform.online = reply !== 'offline';
  const store = createUserStore(fixtureShop({ settings: { status } }), platform);
  store.checkServer();
  await settle();
  return { platform, state: store.getState() };
}

const json = (value: unknown, status = 200): FakeReply => ({ status, text: JSON.stringify(value) });

describe('checkServer', () => {
  it('posts the shop id with the exact headers and compact body', async () => {
    const { platform } = await check(json(fullShopAnswer));
    expect(platform.requests).toEqual([
      {
        method: 'POST',
        url,
        headers: { Accept: 'text/html', 'Content-Type': 'text/html' },
        body: '{"id":1027}',
        timeLimitMs: 10000,
      },
    ]);
  });

  // The identifier keeps its type in the body: the number 1027 goes out bare, a text goes out in
  // quotes.
  it('sends a text identifier as a JSON string', async () => {
    const platform = createFakePlatform([json({})]);
    createUserStore(fixtureShop({ settings: { id: 'shop-9' } }), platform).checkServer();
    await settle();
    expect(platform.requests[0].body).toBe('{"id":"shop-9"}');
  });

  // `webMenu` is the opposite of the deciding flag. With status 1, `Status: false` gives true even
  // though `Status2` is true; with status 2 the same answer gives false. The text "0" counts as a
  // true flag while the number 0 does not. The HTTP status plays no part: a 500 with a JSON object
  // is applied like a 200.
  it.each<[string, FakeReply | 'offline', number | string, Partial<UserState>]>([
    [
      'a full answer',
      json(fullShopAnswer),
      1,
      { ...fullShopFields, isConnectedToServer: true, webMenu: false },
    ],
    ['offline', 'offline', 1, { ...untouched, isConnectedToServer: false, webMenu: false }],
    ['{}', json({}), 1, { ...noValues, isConnectedToServer: true, webMenu: true }],
    ['Status "0"', json({ Status: '0' }), 1, { isConnectedToServer: true, webMenu: false }],
    ['Status 0', json({ Status: 0 }), 1, { webMenu: true }],
    ['Status false, status 1', json({ Status: false, Status2: true }), 1, { webMenu: true }],
    ['Status false, status "1"', json({ Status: false, Status2: true }), '1', { webMenu: true }],
    ['Status false, status 2', json({ Status: false, Status2: true }), 2, { webMenu: false }],
    [
      'members with odd values',
      json({ ShopName: 12, About: false, Phone: null, Latitude: 53.8 }),
      1,
      { appName: 12, aboutShop: false, shopPhone: undefined, lat: 53.8, long: undefined },
    ],
    [
      'an error status with a JSON body',
      json({ ShopName: 'Closed', Status: true }, 500),
      1,
      { appName: 'Closed', isConnectedToServer: true, webMenu: false },
    ],
  ])('%s', async (_, reply, status, expected) => {
    const { state, platform } = await check(reply, status);
    // Compares only the members a row lists, so the short rows say nothing about the other fields.
    expect(state).toMatchObject(expected);
    expect(platform.alerts).toEqual([]);
  });

  // An array has its own message because `typeof` would call it an object. For bodies that are not
  // JSON only the error's name is matched, as the parser's wording differs between engines.
  it.each<[string, FakeReply, RegExp]>([
    ['JSON null', json(null), /^TypeError: The shop information answer is null$/],
    ['an array', json([1, 2]), /^TypeError: The shop information answer is a list$/],
    ['an empty array', json([]), /^TypeError: The shop information answer is a list$/],
    ['a number', json(5), /^TypeError: The shop information answer is a number$/],
    ['a text', json('x'), /^TypeError: The shop information answer is a string$/],
    ['true', json(true), /^TypeError: The shop information answer is a boolean$/],
    ['false', json(false), /^TypeError: The shop information answer is a boolean$/],
    ['an HTML body', { status: 502, text: '<html>Bad gateway</html>' }, /^SyntaxError: /],
    ['an empty body', { text: '' }, /^SyntaxError: /],
    [
      'a refused connection',
      new TypeError('Network request failed'),
      /^TypeError: Network request failed$/,
    ],
  ])('%s fails with an alert naming the failure', async (_, reply, title) => {
    const { state, platform } = await check(reply);
    expect(platform.alerts).toHaveLength(1);
    expect(platform.alerts[0].title).toMatch(title);
    expect(platform.alerts[0].message).toBeUndefined();
    // The failure is logged only when the shop has its own `requestFailure` text. Without one the
    // alert itself already names the failure.
    expect(platform.errorLogs).toEqual([]);
    expect(state).toMatchObject({ ...untouched, isConnectedToServer: false, webMenu: false });
  });

  it.each<[string, FakeReply, RegExp]>([
    ['a refused connection', new TypeError('Failed to fetch'), /^TypeError: Failed to fetch$/],
    ['JSON null', json(null), /^TypeError: The shop information answer is null$/],
    ['an HTML body', { status: 502, text: '<html>Bad gateway</html>' }, /^SyntaxError: /],
  ])(
    "%s: a shop's own text for a failed request takes the failure's place, which is logged",
    async (_, reply, failure) => {
      const requestFailure = 'We could not reach the shop. Please try again.';
      const platform = createFakePlatform([reply]);
      const store = createUserStore(fixtureShop({ texts: { requestFailure } }), platform);
      store.checkServer();
      await settle();
      expect(platform.alerts).toEqual([{ title: requestFailure }]);
      expect(platform.errorLogs).toHaveLength(1);
      // Each log entry is the list of arguments of one call, so this takes the first argument of
      // the first entry.
      const [[error]] = platform.errorLogs as [[Error]];
      expect(`${error.name}: ${error.message}`).toMatch(failure);
      expect(store.getState()).toMatchObject({ isConnectedToServer: false, webMenu: false });
    },
  );

  it('logs the shop id, then the answer in four lines', async () => {
    const { platform } = await check(json(fullShopAnswer));
    expect(platform.logs).toEqual([
      [1027],
      ['responseJson responseJson'],
      [fullShopAnswer],
      [fullShopAnswer.ShopName],
      [true],
    ]);
  });

  // Both lines are written before the answer's shape is checked. `ShopName` and `Status` are
  // logged after it, as reading them from null would throw.
  it('logs two lines of a null answer before failing', async () => {
    const { platform } = await check(json(null));
    expect(platform.logs).toEqual([[1027], ['responseJson responseJson'], [null]]);
  });

  // The first answer has `Status: false` to turn `webMenu` on, so that the offline check visibly
  // turns it off again. Going offline resets only that flag.
  it('offline after a success keeps the connection flag and texts', async () => {
    const platform = createFakePlatform([json({ ...fullShopAnswer, Status: false })]);
    const store = createUserStore(fixtureShop(), platform);
    store.checkServer();
    await settle();
    expect(store.getState().webMenu).toBe(true);
    platform.online = false;
    store.checkServer();
    await settle();
    expect(store.getState()).toMatchObject({
      ...fullShopFields,
      isConnectedToServer: true,
      webMenu: false,
    });
    expect(platform.requests).toHaveLength(1);
  });

  // The first answer sets the fields, the connection flag and `webMenu`; the failure arriving
  // second resets the two flags but leaves the fields.
  it('overlapping checks each apply their own outcome as it arrives', async () => {
    const platform = createFakePlatform([
      json({ ...fullShopAnswer, Status: false }),
      new TypeError('Network request failed'),
    ]);
    platform.holdAnswers = true;
    const store = createUserStore(fixtureShop(), platform);
    store.checkServer();
    store.checkServer();
    await settle();
    expect(platform.requests).toHaveLength(2);

    platform.release(0);
    await settle();
    expect(store.getState()).toMatchObject({
      ...fullShopFields,
      isConnectedToServer: true,
      webMenu: true,
    });

    platform.release(1);
    await settle();
    expect(store.getState()).toMatchObject({
      ...fullShopFields,
      isConnectedToServer: false,
      webMenu: false,
    });
    expect(platform.alerts).toEqual([{ title: 'TypeError: Network request failed' }]);
  });

  it('each of two failing checks shows its own alert', async () => {
    const platform = createFakePlatform([new TypeError('one'), new TypeError('two')]);
    const store = createUserStore(fixtureShop(), platform);
    store.checkServer();
    store.checkServer();
    await settle();
    expect(platform.alerts.map((alert) => alert.title)).toEqual([
      'TypeError: one',
      'TypeError: two',
    ]);
  });

  describe('the time limit of 10 seconds', () => {
    // Timers move only when a test advances them. `setImmediate` stays real, so callbacks queued
    // with it still run while the clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    const timeoutAlert = {
      title: 'TimeoutError: The shop information service did not answer within 10 seconds',
    };

    /** A check whose answer is let through `afterMs` after the request went out. */
    async function answeredAfter(afterMs: number) {
      const platform = createFakePlatform([json({ ...fullShopAnswer, Status: false })]);
      platform.holdAnswers = true;
      const store = createUserStore(fixtureShop(), platform);
      store.checkServer();
      // The request has to be out before the clock moves, or `afterMs` would not count from its
      // start.
      await settle();
      expect(platform.requests).toHaveLength(1);
      jest.advanceTimersByTime(afterMs);
      await settle();
      // The alerts are copied so that any shown after the release cannot slip into this snapshot.
      const atRelease = { state: store.getState(), alerts: [...platform.alerts] };
      platform.release(0);
      await settle();
      // Runs far past the limit, so a time-out still pending after an answer would show as an
      // alert or an aborted signal.
      jest.advanceTimersByTime(60_000);
      await settle();
      return { platform, store, atRelease };
    }

    it('takes an answer that comes 1 ms before the limit', async () => {
      const { platform, store } = await answeredAfter(9_999);
      expect(store.getState()).toMatchObject({
        ...fullShopFields,
        isConnectedToServer: true,
        webMenu: true,
      });
      expect(platform.alerts).toEqual([]);
      expect(platform.signals[0].aborted).toBe(false);
    });

    it('at the limit cuts the request off and alerts the time-out; a late answer changes nothing', async () => {
      const { platform, store, atRelease } = await answeredAfter(10_000);
      expect(atRelease.alerts).toEqual([timeoutAlert]);
      expect(atRelease.state).toMatchObject({
        ...untouched,
        isConnectedToServer: false,
        webMenu: false,
      });
      expect(platform.signals[0].aborted).toBe(true);
      // The very same state object: the late answer caused no store update at all, not merely one
      // with equal values.
      expect(store.getState()).toBe(atRelease.state);
      expect(platform.alerts).toEqual([timeoutAlert]);
      // Only the shop id, logged before the request; the answer's lines are written only once an
      // answer is accepted.
      expect(platform.logs).toEqual([[1027]]);
    });

    it('a time-out after an answer keeps the texts that answer brought', async () => {
      const platform = createFakePlatform([json(fullShopAnswer), json({})]);
      const store = createUserStore(fixtureShop(), platform);
      store.checkServer();
      await settle();
      // Held from here on, so the first check is answered at once and only the second runs into
      // the limit.
      platform.holdAnswers = true;
      store.checkServer();
      await settle();
      jest.advanceTimersByTime(10_000);
      await settle();
      expect(platform.alerts).toEqual([timeoutAlert]);
      expect(store.getState()).toMatchObject({ ...fullShopFields, isConnectedToServer: false });
    });
  });
});
