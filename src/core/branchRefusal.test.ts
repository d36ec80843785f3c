/*
 * Checks the reason `branchRefusal` gives for not taking an order, or undefined when the order may
 * go ahead. Each row sets a branch, a clock time on one Monday, and whatever differs from a plain
 * collection order, from no live controls and from the fixture's settings. The rows cover pauses,
 * opening and delivery hours, ordering ahead, times too soon and dishes sold out. Reasons are
 * compared as whole sentences, so a change of wording in the texts shows up here.
 */
import { hoursShop } from '../../test/fixtureShop';
import type { ShopSettings } from '../config/types';
import type { BranchControls } from './liveControls';
import { branchRefusal, type CheckedOrder } from './branchRefusal';
import { texts } from './texts';

// London's clock: 2 March 2026 is a Monday, in winter time. Northgate opens 11:30-14:00 and
// 17:00-22:00 on Mondays and delivers 17:00-21:30; Quayside opens on Friday and Saturday alone;
// Market Street keeps no hours.
const [northgate, quayside, marketStreet] = hoursShop().branches_name;
/**
 * The `Z` means UTC, which London's clock equals in winter time, so the times in the rows read as
 * local ones. A date in summer time would be an hour off.
 */
const monday = (time: string) => Date.parse(`2026-03-02T${time}Z`);
/**
 * Leaves the `until` key out altogether when no end is given, so the pause is open-ended.
 */
const paused = (message: string, until?: number): BranchControls => ({
  pause: { message, ...(until === undefined ? {} : { until }) },
  soldOut: [],
  busyMinutes: 0,
});

type Case = [
  what: string,
  branch: typeof northgate,
  now: string,
  order: Partial<CheckedOrder>,
  controls: BranchControls | undefined,
  settings: Partial<ShopSettings>,
  reason: string | undefined,
];

const closedQuayside = 'This branch is closed. Closed today, opens Friday 17:00';
/**
 * Scampi is named once, though the order in that row holds it twice.
 */
const soldOut = 'Sold out since they were added, please remove them from your order: Scampi';
const gone = 'The time you chose has passed. Please choose another on your order.';
const outside =
  "The time you chose is outside the branch's hours. Please choose another on your order.";

describe('whether a branch takes an order', () => {
  // At 15:00 Northgate is between its two openings: with `order_ahead` a 17:30 order passes, but
  // one for as soon as possible is still refused. Delivery follows its own hours, so at 12:00 it
  // is refused although the branch is open. A chosen 12:30 is still accepted at 12:12, but 30 busy
  // minutes on top reach 12:42 and it is refused as passed. Quayside, closed all Monday, gives the
  // closed reason even when a time is asked for.
  it.each<Case>([
    ['open, as soon as possible', northgate, '12:00', {}, undefined, {}, undefined],
    ['no hours, in the night', marketStreet, '03:00', {}, undefined, {}, undefined],
    [
      "paused, with the shop's message",
      northgate,
      '12:00',
      {},
      paused('Back at seven: the fryer is being mended'),
      {},
      'This branch is not taking orders right now. Back at seven: the fryer is being mended',
    ],
    [
      'paused without a message, at a branch without hours',
      marketStreet,
      '12:00',
      {},
      paused(''),
      {},
      'This branch is not taking orders right now',
    ],
    ['a pause that has ended', northgate, '12:00', {}, paused('x', monday('11:59')), {}, undefined],
    ['closed', quayside, '12:00', {}, undefined, {}, closedQuayside],
    [
      'closed, a time asked for',
      quayside,
      '12:00',
      { when: monday('18:00') },
      undefined,
      {},
      closedQuayside,
    ],
    [
      'closed, ordering ahead for the evening',
      northgate,
      '15:00',
      { when: monday('17:30') },
      undefined,
      { order_ahead: true },
      undefined,
    ],
    [
      'closed, ordering ahead as soon as possible',
      northgate,
      '15:00',
      {},
      undefined,
      { order_ahead: true },
      'This branch is closed. Closed, opens 17:00',
    ],
    [
      'a time between lunch and the evening',
      northgate,
      '12:00',
      { when: monday('15:00') },
      undefined,
      {},
      outside,
    ],
    [
      'a delivery as soon as possible while the branch is open, not delivering',
      northgate,
      '12:00',
      { method: 'delivery' },
      undefined,
      {},
      outside,
    ],
    [
      'a delivery in the opening hours, not the delivery hours',
      northgate,
      '12:00',
      { method: 'delivery', when: monday('13:00') },
      undefined,
      {},
      outside,
    ],
    [
      'a time after the day after tomorrow',
      northgate,
      '12:00',
      { when: Date.parse('2026-03-04T12:00Z') },
      undefined,
      {},
      outside,
    ],
    [
      'a time sooner than the food is ready',
      northgate,
      '12:00',
      { when: monday('12:05') },
      undefined,
      {},
      gone,
    ],
    [
      'the first time offered, a little late',
      northgate,
      '12:12',
      { when: monday('12:30') },
      undefined,
      {},
      undefined,
    ],
    [
      'that time, at a busy branch',
      northgate,
      '12:12',
      { when: monday('12:30') },
      { soldOut: [], busyMinutes: 30 },
      {},
      gone,
    ],
    [
      'a dish sold out',
      northgate,
      '12:00',
      { dishes: ['Fish & Chips', 'Scampi', 'Scampi'] },
      { soldOut: [{ dish: 'Scampi' }], busyMinutes: 0 },
      {},
      soldOut,
    ],
    [
      'a dish sold out until a time gone by',
      northgate,
      '12:00',
      { dishes: ['Scampi'] },
      { soldOut: [{ dish: 'Scampi', until: monday('11:00') }], busyMinutes: 0 },
      {},
      undefined,
    ],
  ])('%s', (_, branch, now, order, controls, settings, reason) => {
    // The row's settings reach the check through this shop alone; the branch comes from the shop
    // built at the top with the fixture's own settings.
    const shop = hoursShop(settings);
    // Live controls are keyed by the branch's id as a string. A row without controls passes an
    // empty record, not an entry holding undefined.
    const live = controls ? { [String(branch.id)]: controls } : {};
    // `order` is spread last, so a row states only what differs from a collection as soon as
    // possible with no dishes.
    const checked = {
      method: 'collection' as const,
      when: 'soonest' as const,
      dishes: [],
      ...order,
    };
    expect(branchRefusal(branch, shop.settings, live, checked, monday(now), texts)).toBe(reason);
  });

  // Northgate is open at 12:00 and would be accepted, so a refusal here could only come from
  // picking up Quayside's pause.
  it("reads another branch's controls as none of this one's", () => {
    const live = { [String(quayside.id)]: paused('closed for a private party') };
    const order = { method: 'collection' as const, when: 'soonest' as const, dishes: [] };
    expect(
      branchRefusal(northgate, hoursShop().settings, live, order, monday('12:00'), texts),
    ).toBeUndefined();
  });
});
