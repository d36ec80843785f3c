// A branch's wall clock in its time zone: what the clock shows at an instant, and the instant at
// which it first shows a time. The zone's offsets (clock changes included) come from the engine's
// Intl data through @date-fns/tz.
import { tzOffset } from '@date-fns/tz/tzOffset';

export const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A calendar date as a count of days from 1 January 1970. */
export type DayNumber = number;

/** What a branch's clock shows: the date and the minutes since its midnight. */
export interface WallTime {
  day: DayNumber;
  minutes: number;
}

// tzOffset asks Intl for a "longOffset" zone name; an engine without that style (older Hermes on
// Android refused it) gives NaN, and the offset is then read from the date's fields instead.
function offsetFromFields(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(new Date(instant));
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const wall = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
  );
  return Math.round((wall - Math.floor(instant / MINUTE) * MINUTE) / MINUTE);
}

/** The zone's offset from UTC at an instant, in minutes (60 for London in summer). */
export function zoneOffset(zone: string, instant: number): number {
  const offset = tzOffset(zone, new Date(instant));
  return Number.isFinite(offset) ? offset : offsetFromFields(zone, instant);
}

/** Whether the engine knows the zone by that name. */
export function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const wallMs = (zone: string, instant: number) => instant + zoneOffset(zone, instant) * MINUTE;

/** What the clock in `zone` shows at `instant`. */
export function wallTime(zone: string, instant: number): WallTime {
  const local = wallMs(zone, instant);
  const day = Math.floor(local / DAY);
  return { day, minutes: Math.floor((local - day * DAY) / MINUTE) };
}

/** The day of the week of a date: 0 Sunday to 6 Saturday. */
export function weekdayOf(day: DayNumber): number {
  // 1 January 1970 was a Thursday.
  return (((day + 4) % 7) + 7) % 7;
}

/** The month (1 to 12) and the day of the month of a date. */
export function monthAndDay(day: DayNumber): { year: number; month: number; date: number } {
  const date = new Date(day * DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, date: date.getUTCDate() };
}

/**
 * The first instant at which the clock in `zone` shows `minutes` past midnight of `day` or
 * later: in an hour the clocks repeat (October in Europe), its first pass; in an hour they skip
 * (March), the moment they jump past it.
 */
export function instantAt(zone: string, day: DayNumber, minutes: number): number {
  const wall = day * DAY + minutes * MINUTE;
  // A zone changes its offset at most once within a day either side.
  const offsets = new Set([zoneOffset(zone, wall - DAY), zoneOffset(zone, wall + DAY)]);
  const fits = [...offsets]
    .map((offset) => wall - offset * MINUTE)
    .filter((instant) => wallMs(zone, instant) === wall);
  if (fits.length > 0) return Math.min(...fits);
  // Skipped: the change lies between the two readings; find its minute.
  let [low, high] = [...offsets].map((offset) => wall - offset * MINUTE).sort((a, b) => a - b);
  while (high - low > MINUTE) {
    const middle = low + Math.floor((high - low) / 2 / MINUTE) * MINUTE;
    if (wallMs(zone, middle) >= wall) high = middle;
    else low = middle;
  }
  return high;
}
