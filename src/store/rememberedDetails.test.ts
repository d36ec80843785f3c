/*
 * Checks when a customer's checkout details are kept on the phone, read back and forgotten. Each
 * test makes a store on a fake platform through setUp, sends an order or forgets the details, and
 * then compares two places that have to agree: the text on the phone and rememberedDetails in the
 * state. The outcome depends on the shop's setting, the tick on the order, the service's answer
 * and whether the storage works.
 */
import { createFakePlatform, settle, type FakeReply } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import type { CheckoutFields } from '../core/checkoutValidation';
import { keptDetailsText } from '../core/keptDetails';
import { createUserStore } from './userStore';

const details: CheckoutFields = {
  fullName: 'Ann Example',
  phone: '07700900123',
  email: ' ann@example.test ',
  address: '1 High Street',
  town: 'Leeds',
  postcode: 'LS6 3AA',
};
/**
 * Differs from the details being sent in name and town, so a test can tell details left alone from
 * details overwritten.
 */
const earlier: CheckoutFields = { ...details, fullName: 'Bo Earlier', town: 'York' };

const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const taken: FakeReply = { text: '{"ResultCode":0}' };

interface SetUp {
  remember?: boolean;
  /** What the phone kept before the app started. */
  kept?: string | null;
  replies?: FakeReply[];
  online?: boolean;
  /**
   * Fails from the start, so the store's first read is hit. Tests that need a later write or
   * removal to fail set the platform's flag themselves, after setUp.
   */
  storageFails?: boolean;
}

/** A store for a shop that offers to remember (unless told otherwise), once it has read the phone. */
async function setUp({
  remember = true,
  kept = null,
  replies = [],
  online = true,
  storageFails = false,
}: SetUp = {}) {
  const platform = createFakePlatform(replies);
  // Set before the store is made, since its reading of the phone at the start already depends on
  // these.
  Object.assign(platform, { keptText: kept, online, detailsStorageFails: storageFails });
  const shop = fixtureShop({ settings: { remember_details: remember } });
  const store = createUserStore(shop, platform);
  await settle();
  return { store, platform };
}

describe('details kept from an earlier order', () => {
  it('are read at the start, for a shop that offers to remember', async () => {
    const { store, platform } = await setUp({ kept: keptDetailsText(earlier) });
    expect(store.getState().rememberedDetails).toEqual(earlier);
    expect(platform.errorLogs).toEqual([]);
  });

  // The kept text is a good one, so the shop's setting alone decides that nothing is taken from
  // it.
  it('are never read for a shop that does not', async () => {
    const { store } = await setUp({ remember: false, kept: keptDetailsText(earlier) });
    expect(store.getState().rememberedDetails).toBeUndefined();
  });

  // The text has to hold all the fields as strings. JSON.stringify drops a member that is
  // undefined, which is how the postcode goes missing, and a phone given as a number is not turned
  // into text.
  it.each<[string, string]>([
    ['broken JSON', '{"fullName":"Ann"'],
    ['a field missing', JSON.stringify({ ...earlier, postcode: undefined })],
    ['a field that is no text', JSON.stringify({ ...earlier, phone: 7700900123 })],
  ])('count as nothing when the phone holds %s', async (_, kept) => {
    const { store } = await setUp({ kept });
    expect(store.getState().rememberedDetails).toBeUndefined();
  });

  it('count as nothing when the storage cannot be read, which is logged', async () => {
    const { store, platform } = await setUp({ storageFails: true });
    expect(store.getState().rememberedDetails).toBeUndefined();
    expect(platform.errorLogs).toEqual([[new Error('the storage cannot be read')]]);
  });
});

describe('an order sent with "Remember my details"', () => {
  it('ticked and taken: keeps the six details as typed', async () => {
    const { store, platform } = await setUp({ replies: [taken] });
    store.sendOrder({ details, payment: 'cash', remember: true });
    await settle();
    expect(platform.alerts).toEqual([{ title: sentTitle }]);
    expect(platform.keptText).toBe(keptDetailsText(details));
    expect(store.getState().rememberedDetails).toEqual(details);
  });

  // Only an order the shop has taken may replace what was kept. In each case the customer gets one
  // alert, and the earlier details stay both on the phone and in the state.
  it.each<[string, SetUp]>([
    ['refused', { replies: [{ text: '{"ResultCode":1}' }] }],
    ['answered with a broken body', { replies: [{ text: '<html>' }] }],
    ['not answered', { replies: [new TypeError('Network request failed')] }],
    ['not sent, offline', { online: false }],
  ])('ticked but %s: keeps nothing and leaves earlier ones', async (_, options) => {
    const { store, platform } = await setUp({ kept: keptDetailsText(earlier), ...options });
    store.sendOrder({ details, payment: 'card', remember: true });
    await settle();
    expect(platform.alerts).toHaveLength(1);
    expect(platform.keptText).toBe(keptDetailsText(earlier));
    expect(store.getState().rememberedDetails).toEqual(earlier);
  });

  // The answer is held back past the 30-second limit and then released: a "taken" that comes after
  // the order was given up must not keep the details.
  it('ticked but cut off at the time limit: keeps nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { store, platform } = await setUp({ replies: [taken] });
      platform.holdAnswers = true;
      store.sendOrder({ details, payment: 'cash', remember: true });
      await settle();
      jest.advanceTimersByTime(30_000);
      await settle();
      platform.release(0);
      await settle();
      expect(platform.alerts[0].title).toMatch(/^TimeoutError/);
      expect(platform.keptText).toBeNull();
    } finally {
      // In a finally block, so that a failed check does not leave the tests after it on fake
      // timers.
      jest.useRealTimers();
    }
  });

  // Leaving the box unticked on an order that is taken also removes details kept before; the
  // second row shows this.
  it.each<[string, string | null]>([
    ['nothing was kept', null],
    ['details were kept before', keptDetailsText(earlier)],
  ])('not ticked and taken, where %s: nothing is kept', async (_, kept) => {
    const { store, platform } = await setUp({ kept, replies: [taken] });
    store.sendOrder({ details, payment: 'cash', remember: false });
    await settle();
    expect(platform.keptText).toBeNull();
    expect(store.getState().rememberedDetails).toBeUndefined();
  });

  it('for a shop that does not offer it: keeps nothing, tick or not', async () => {
    const { store, platform } = await setUp({ remember: false, replies: [taken] });
    store.sendOrder({ details, payment: 'cash', remember: true });
    await settle();
    expect(platform.keptText).toBeNull();
  });

  // The storage breaks after the start, so just the keeping fails. The customer sees the usual
  // title and no second alert, and the state stays empty because it shows what the phone really
  // holds.
  it('ticked and taken, but refused by the storage: logged, and the order still counts as sent', async () => {
    const { store, platform } = await setUp({ replies: [taken] });
    platform.detailsStorageFails = true;
    store.sendOrder({ details, payment: 'cash', remember: true });
    await settle();
    expect(platform.alerts).toEqual([{ title: sentTitle }]);
    expect(platform.errorLogs).toEqual([[new Error('the storage is full')]]);
    expect(store.getState().rememberedDetails).toBeUndefined();
  });
});

describe('forgetDetails', () => {
  it('removes the kept details and tells the customer', async () => {
    const { store, platform } = await setUp({ kept: keptDetailsText(earlier) });
    store.forgetDetails();
    await settle();
    expect(platform.keptText).toBeNull();
    expect(store.getState().rememberedDetails).toBeUndefined();
    expect(platform.announcements).toEqual(['Your details have been forgotten']);
  });

  // The state must not drop details the phone still has, or they would be back at the next start.
  // The failure comes as an alert, and the announcement that they are forgotten is left out.
  it('keeps them, logging why and telling the customer, when the storage refuses', async () => {
    const { store, platform } = await setUp({ kept: keptDetailsText(earlier) });
    platform.detailsStorageFails = true;
    store.forgetDetails();
    await settle();
    expect(store.getState().rememberedDetails).toEqual(earlier);
    expect(platform.announcements).toEqual([]);
    expect(platform.alerts).toEqual([
      { title: 'Your details could not be forgotten on this phone. Please try again.' },
    ]);
    expect(platform.errorLogs).toEqual([[new Error('the storage cannot be changed')]]);
  });
});
