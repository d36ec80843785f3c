// Whether a branch takes an order now, by its hours and its live controls: the app asks before
// it sends, and the order service asks again, with the controls as they stand, before it takes it.
import {
  methodTimes,
  methodWeek,
  readyMinutes,
  statusLine,
  zoneOf,
  type HoursSettings,
  type HoursTexts,
} from './hoursTexts';
import { branchControls, type LiveControls } from './liveControls';
import { branchStatus, withinHours, type BranchHours, type Method } from './schedule';
import type { Texts } from './texts';
import type { WeekHours } from './openingHours';
import { MINUTE } from './zoneClock';

export type RefusalTexts = HoursTexts &
  Pick<Texts, 'branchClosed' | 'branchPaused' | 'soldOutInOrder' | 'timeOutsideHours' | 'timeGone'>;

/** A branch as the check reads it: its id (the controls' key) and its hours, if it has them. */
export type CheckedBranch = BranchHours & { id: number | string };

/** What of an order the check looks at. */
export interface CheckedOrder {
  method: Method;
  /** As soon as possible, or the instant asked for. */
  when: 'soonest' | number;
  /** The names of the dishes ordered, as the menu gives them. */
  dishes: readonly string[];
}

/**
 * How much earlier than the first time offered a time may be and still be taken: the phone's
 * clock and the service's differ a little, and a customer pressing Done takes a moment.
 */
const GRACE_MINUTES = 10;

/** Why the branch takes no order of this kind now, in the customer's words; none if it does. */
export function branchRefusal(
  branch: CheckedBranch,
  settings: HoursSettings,
  controls: LiveControls,
  order: CheckedOrder,
  now: number,
  texts: RefusalTexts,
): string | undefined {
  const live = branchControls(controls, branch.id, now);
  if (live.pause) {
    return live.pause.message === ''
      ? texts.branchPaused
      : `${texts.branchPaused}. ${live.pause.message}`;
  }
  const hoursRefusal =
    branch.hours &&
    timeRefusal(branch, branch.hours, settings, live.busyMinutes, order, now, texts);
  if (hoursRefusal) return hoursRefusal;
  const sold = new Set(live.soldOut.map(({ dish }) => dish));
  const soldOrdered = [...new Set(order.dishes.filter((dish) => sold.has(dish)))];
  if (soldOrdered.length > 0) return `${texts.soldOutInOrder} ${soldOrdered.join(', ')}`;
  return undefined;
}

function timeRefusal(
  branch: CheckedBranch,
  hours: WeekHours,
  settings: HoursSettings,
  busyMinutes: number,
  order: CheckedOrder,
  now: number,
  texts: RefusalTexts,
): string | undefined {
  const zone = zoneOf(settings);
  const closed = () =>
    `${texts.branchClosed}. ${statusLine(branchStatus(hours, branch.closed_dates, zone, now), texts)}`;
  const open = branchStatus(hours, branch.closed_dates, zone, now).open;
  if (!open && !settings.order_ahead) return closed();
  const { offered } = methodTimes(branch, settings, order.method, now, busyMinutes);
  if (order.when === 'soonest') {
    if (offered.asSoonAsPossible) return undefined;
    // Open, but not for this method now (delivery's own hours): a later time may be.
    return open ? texts.timeOutsideHours : closed();
  }
  const week = methodWeek(branch, order.method);
  const earliest =
    now + (readyMinutes(settings, order.method, busyMinutes) - GRACE_MINUTES) * MINUTE;
  if (order.when < earliest) return texts.timeGone;
  // No later than the last time the summary offers: today's and tomorrow's.
  const last = offered.times[offered.times.length - 1];
  if (last === undefined || order.when > last) return texts.timeOutsideHours;
  return withinHours(week, branch.closed_dates, zone, order.when)
    ? undefined
    : texts.timeOutsideHours;
}
