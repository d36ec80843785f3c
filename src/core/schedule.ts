// When a branch is open, by its week, its closed dates and its time zone's clock; and the times
// an order may be asked for.
import {
  dayPeriods,
  readClosedDate,
  weekdays,
  type ClosedDate,
  type Weekday,
  type WeekHours,
} from './openingHours';
import {
  instantAt,
  MINUTE,
  monthAndDay,
  wallTime,
  weekdayOf,
  type DayNumber,
  type WallTime,
} from './zoneClock';

/** What a branch record says of its hours; a branch without `hours` keeps none. */
export interface BranchHours {
  hours?: WeekHours;
  delivery_hours?: WeekHours;
  closed_dates?: readonly string[];
}

/** From when to when a branch is open, as instants. */
interface Span {
  start: number;
  end: number;
}

/** How long before closing a branch shows that it is closing soon. */
const CLOSING_SOON_MINUTES = 30;

/** Orders are asked for at quarter hours. */
export const TIME_STEP_MINUTES = 15;

const weekdayName = (day: DayNumber) => weekdays[(weekdayOf(day) + 6) % 7];

function closedOn(dates: readonly ClosedDate[], day: DayNumber): boolean {
  const { year, month, date } = monthAndDay(day);
  return dates.some(
    (closed) =>
      closed.month === month &&
      closed.date === date &&
      (closed.year === undefined || closed.year === year),
  );
}

/**
 * The spans a branch is open whose periods start on the days `from` to `to`, in order, those
 * that meet joined. A closed date closes the periods that start on it; one begun the evening
 * before runs to its end.
 */
function openSpans(
  week: WeekHours,
  closedDates: readonly string[] = [],
  zone: string,
  from: DayNumber,
  to: DayNumber,
): Span[] {
  const closed = closedDates
    .map(readClosedDate)
    .filter((date): date is ClosedDate => typeof date !== 'string');
  const spans: Span[] = [];
  for (let day = from; day <= to; day += 1) {
    if (closedOn(closed, day)) continue;
    for (const { opens, closes } of dayPeriods(week, weekdayName(day))) {
      spans.push({
        start: instantAt(zone, day, opens),
        end: instantAt(zone, day + Math.floor(closes / 1440), closes % 1440),
      });
    }
  }
  spans.sort((a, b) => a.start - b.start);
  return spans.reduce<Span[]>((joined, span) => {
    const last = joined[joined.length - 1];
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else if (span.end > span.start) joined.push({ ...span });
    return joined;
  }, []);
}

/** A branch's state at a moment, for the line under its ORDER NOW and the closed alert. */
export type BranchStatus =
  | { open: true; until: WallTime; closingSoon: boolean }
  /** Closed; `opens` is the next opening within a week, none when there is none. */
  | { open: false; opens?: WallTime; opensToday?: boolean };

/** How far ahead a closed branch's next opening is looked for. */
const LOOK_AHEAD_DAYS = 7;

function statusIn(spans: readonly Span[], zone: string, now: number): BranchStatus {
  const current = spans.find((span) => span.start <= now && now < span.end);
  if (current) {
    return {
      open: true,
      until: wallTime(zone, current.end),
      closingSoon: current.end - now <= CLOSING_SOON_MINUTES * MINUTE,
    };
  }
  const next = spans.find((span) => span.start > now);
  if (!next) return { open: false };
  const opens = wallTime(zone, next.start);
  return { open: false, opens, opensToday: opens.day === wallTime(zone, now).day };
}

/** Whether the branch is open at `now`, and until when or from when. */
export function branchStatus(
  hours: WeekHours,
  closed: BranchHours['closed_dates'],
  zone: string,
  now: number,
): BranchStatus {
  const today = wallTime(zone, now).day;
  return statusIn(openSpans(hours, closed, zone, today - 1, today + LOOK_AHEAD_DAYS), zone, now);
}

/** Collection or delivery, each with its hours. */
export type Method = 'collection' | 'delivery';

/** What a customer may ask for: as soon as possible (while open), or one of the times. */
export interface OrderTimes {
  asSoonAsPossible: boolean;
  /** Instants, in order: quarter hours of today and tomorrow within the hours. */
  times: number[];
}

/**
 * The times an order may be asked for: quarter hours of today and tomorrow on the branch's
 * clock, within the method's hours, none sooner than `readyMinutes` from now or from opening.
 */
export function orderTimes(
  week: WeekHours,
  closed: BranchHours['closed_dates'],
  zone: string,
  now: number,
  readyMinutes: number,
): OrderTimes {
  const today = wallTime(zone, now).day;
  const spans = openSpans(week, closed, zone, today - 1, today + 1);
  const step = TIME_STEP_MINUTES * MINUTE;
  const times: number[] = [];
  for (const { start, end } of spans) {
    const earliest = Math.max(start, now) + readyMinutes * MINUTE;
    for (let time = Math.ceil(earliest / step) * step; time < end; time += step) {
      const day = wallTime(zone, time).day;
      if (day === today || day === today + 1) times.push(time);
    }
  }
  return {
    asSoonAsPossible: spans.some((span) => span.start <= now && now < span.end),
    times,
  };
}

/** Whether `instant` lies within the week's hours, on today's, yesterday's or the next days' periods. */
export function withinHours(
  week: WeekHours,
  closed: BranchHours['closed_dates'],
  zone: string,
  instant: number,
): boolean {
  const day = wallTime(zone, instant).day;
  return openSpans(week, closed, zone, day - 1, day).some(
    (span) => span.start <= instant && instant < span.end,
  );
}

/** "18:45": a wall time's hour and minute. */
export function clockText({ minutes }: WallTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The weekday of a wall time, as `texts` names the days. */
export function weekdayText({ day }: WallTime, names: Readonly<Record<Weekday, string>>): string {
  return names[weekdayName(day)];
}
