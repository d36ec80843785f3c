// What a customer reads of a branch's hours: the line under its ORDER NOW, About's week, and the
// time an order is asked for.
import { dayPeriods, readClosedDate, weekdays, type Weekday, type WeekHours } from './openingHours';
import {
  branchStatus,
  clockText,
  orderTimes,
  weekdayText,
  type BranchHours,
  type BranchStatus,
  type Method,
  type OrderTimes,
} from './schedule';
import type { Texts } from './texts';
import { wallTime } from './zoneClock';

export type HoursTexts = Pick<
  Texts,
  | Weekday
  | 'openUntil'
  | 'closingSoon'
  | 'closedOpens'
  | 'closedTodayOpens'
  | 'closed'
  | 'today'
  | 'tomorrow'
  | 'asSoonAsPossible'
  | 'minutes'
>;

/** The days by their names in the shop's texts. */
function dayNames(texts: HoursTexts): Record<Weekday, string> {
  return {
    monday: texts.monday,
    tuesday: texts.tuesday,
    wednesday: texts.wednesday,
    thursday: texts.thursday,
    friday: texts.friday,
    saturday: texts.saturday,
    sunday: texts.sunday,
  };
}

/** "Open until 23:30", "Closed, opens 17:00", "Closed today, opens Tuesday 11:30", "Closed". */
export function statusLine(status: BranchStatus, texts: HoursTexts): string {
  if (status.open) {
    return `${status.closingSoon ? texts.closingSoon : texts.openUntil} ${clockText(status.until)}`;
  }
  if (!status.opens) return texts.closed;
  if (status.opensToday) return `${texts.closedOpens} ${clockText(status.opens)}`;
  return `${texts.closedTodayOpens} ${weekdayText(status.opens, dayNames(texts))} ${clockText(status.opens)}`;
}

/** "11:30–14:00, 17:00–22:00", or "Closed" for a day without periods. */
function dayLine(week: WeekHours, day: Weekday, texts: HoursTexts): string {
  const periods = dayPeriods(week, day).map(
    ({ opens, closes }) =>
      `${clockText({ day: 0, minutes: opens })}–${clockText({ day: 0, minutes: closes % 1440 })}`,
  );
  return periods.length === 0 ? texts.closed : periods.join(', ');
}

/** The line under a branch's ORDER NOW at `now`; none for a branch without hours. */
export function branchLine(
  branch: BranchHours,
  settings: HoursSettings,
  now: number,
  texts: HoursTexts,
): string | undefined {
  if (!branch.hours) return undefined;
  return statusLine(branchStatus(branch.hours, branch.closed_dates, zoneOf(settings), now), texts);
}

/** A week as About lists it: "Monday : 11:30–14:00, 17:00–22:00", Monday first. */
export function weekLines(week: WeekHours, texts: HoursTexts): string[] {
  const names = dayNames(texts);
  return weekdays.map((day) => `${names[day]} : ${dayLine(week, day, texts)}`);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The closed dates as a UK reader writes them: "25/12" every year, "31/12/2026" once. */
export function closedDatesText(dates: readonly string[]): string {
  return dates
    .map(readClosedDate)
    .flatMap((date) =>
      typeof date === 'string'
        ? []
        : [`${pad(date.date)}/${pad(date.month)}${date.year ? `/${date.year}` : ''}`],
    )
    .join(', ');
}

/** When an order is wanted: as soon as possible, or at an instant. */
export type OrderWhen = 'soonest' | number;

/**
 * The choice still open to the customer: as it was if it is still offered; a time that has
 * passed gives way to the next one offered, as soon as possible to the first time once the
 * branch has closed. None when nothing is offered.
 */
export function keptWhen(when: OrderWhen, offered: OrderTimes): OrderWhen | undefined {
  if (when === 'soonest') return offered.asSoonAsPossible ? 'soonest' : offered.times[0];
  if (offered.times.includes(when)) return when;
  return offered.times.find((time) => time > when) ?? offered.times[0];
}

/** "Today 18:45", "Tomorrow 12:00": an offered time as the branch's clock shows it. */
export function timeText(time: number, zone: string, now: number, texts: HoursTexts): string {
  const wall = wallTime(zone, time);
  const day = wall.day === wallTime(zone, now).day ? texts.today : texts.tomorrow;
  return `${day} ${clockText(wall)}`;
}

/** "20 min": how long the order takes. */
export function readyText(minutes: number, texts: HoursTexts): string {
  return `${minutes} ${texts.minutes}`;
}

/** What a branch with hours offers for a method at `now`, its ready time added. */
export interface MethodTimes {
  readyMinutes: number;
  offered: OrderTimes;
}

/** The settings that say how long an order takes and on which clock. */
export interface HoursSettings {
  time_zone?: string;
  order_ahead?: boolean;
  collection_minutes?: number;
  delivery_minutes?: number;
}

const DEFAULT_TIME_ZONE = 'Europe/London';

/** The branch's clock's zone. */
export const zoneOf = (settings: HoursSettings) => settings.time_zone ?? DEFAULT_TIME_ZONE;

/** How long an order of the method takes to be ready, with the minutes a busy shop adds. */
export function readyMinutes(settings: HoursSettings, method: Method, busyMinutes = 0): number {
  const minutes =
    method === 'collection'
      ? (settings.collection_minutes ?? 20)
      : (settings.delivery_minutes ?? 40);
  return minutes + busyMinutes;
}

/** The week of the method's hours: delivery's own where the branch has one. */
export function methodWeek(branch: BranchHours, method: Method): WeekHours {
  const hours = branch.hours ?? {};
  return method === 'delivery' ? (branch.delivery_hours ?? hours) : hours;
}

/** The times the branch offers for the method now, later by the minutes a busy shop adds. */
export function methodTimes(
  branch: BranchHours,
  settings: HoursSettings,
  method: Method,
  now: number,
  busyMinutes = 0,
): MethodTimes {
  const week = methodWeek(branch, method);
  const minutes = readyMinutes(settings, method, busyMinutes);
  return {
    readyMinutes: minutes,
    offered: orderTimes(week, branch.closed_dates, zoneOf(settings), now, minutes),
  };
}

/**
 * The words beside Collection or Delivery: a time the customer chose ("Today 18:45"); else, at
 * a branch with hours or one the board has made busy, its ready time with the busy minutes;
 * elsewhere the shop's fixed text.
 */
export function methodTimeText(
  branch: BranchHours | undefined,
  settings: HoursSettings,
  method: Method,
  busyMinutes: number,
  fixed: string,
  texts: HoursTexts,
  when: OrderWhen = 'soonest',
  now = Date.now(),
): string {
  if (branch?.hours && when !== 'soonest') return timeText(when, zoneOf(settings), now, texts);
  return branch?.hours || busyMinutes > 0
    ? readyText(readyMinutes(settings, method, busyMinutes), texts)
    : fixed;
}

/** The order's time as the receipt names it: "As soon as possible (20 min)", "Friday 18:45". */
export function receiptTimeText(
  when: OrderWhen,
  zone: string,
  minutes: number,
  texts: HoursTexts,
): string {
  if (when === 'soonest') return `${texts.asSoonAsPossible} (${readyText(minutes, texts)})`;
  const wall = wallTime(zone, when);
  return `${weekdayText(wall, dayNames(texts))} ${clockText(wall)}`;
}
