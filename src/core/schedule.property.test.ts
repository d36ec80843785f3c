/*
 * Draws random weeks, closed dates, zones and moments, and holds each time that orderTimes offers
 * against a slower reckoning made here. That reckoning, withinHours, turns a period's opening and
 * closing into instants through firstShowing, which steps along the zone's clock a minute at a
 * time. The checks are made per offered time, so an empty list satisfies them.
 */
import * as fc from 'fast-check';
import { overlaps, readPeriod, weekdays, type WeekHours } from './openingHours';
import { orderTimes, TIME_STEP_MINUTES } from './schedule';
import { MINUTE, monthAndDay, wallTime, weekdayOf, zoneOffset, type DayNumber } from './zoneClock';

// Fixed seed: a failure seen once is seen on every run.
const seed = 20260329;

const DAY = 1440;
const pad = (value: number) => String(value).padStart(2, '0');
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/** A day of up to two periods at any minute; the last may run past midnight. */
const dayHours = fc
  .tuple(
    fc.uniqueArray(fc.integer({ min: 0, max: DAY - 1 }), { minLength: 0, maxLength: 4 }),
    fc.option(fc.integer({ min: 1, max: 6 * 60 }), { nil: undefined }),
  )
  .map(([points, late]) => {
    // Sorted as numbers: the default sort compares texts and would put 1000 before 90.
    const sorted = [...points].sort((a, b) => a - b);
    const periods: string[] = [];
    // Points are taken in pairs, so 600, 840, 1020 and 1320 give 10:00-14:00 and 17:00-22:00. An
    // odd last point is left over for the late period.
    for (let at = 0; at + 1 < sorted.length; at += 2) {
      periods.push(`${clock(sorted[at])}-${clock(sorted[at + 1])}`);
    }
    const last = sorted[sorted.length - 1];
    // The leftover point opens after the day's other periods have closed. With 1380 and a late
    // closing of 90 this gives 23:00-01:30.
    if (late !== undefined && sorted.length % 2 === 1)
      periods.push(`${clock(last)}-${clock(late)}`);
    return periods;
  });

const week: fc.Arbitrary<WeekHours> = fc
  .tuple(...weekdays.map(() => dayHours))
  .map((days) => Object.fromEntries(weekdays.map((day, at) => [day, days[at]])));

// London's clock changes of 2026, a 30-minute change (Lord Howe) and a 45-minute offset.
const zones = ['Europe/London', 'Australia/Lord_Howe', 'Asia/Kathmandu', 'America/New_York'];
const changes = [
  '2026-03-29T01:00Z',
  '2026-10-25T01:00Z',
  '2026-04-04T15:00Z',
  '2026-10-03T15:30Z',
];
const HOUR = 60 * MINUTE;
/**
 * Half the draws fall within 50 hours of a clock change, where the hours are hardest to reckon;
 * the rest fall anywhere in 2026.
 */
const now = fc.oneof(
  fc
    .tuple(fc.constantFrom(...changes.map(Date.parse)), fc.integer({ min: -50 * 60, max: 50 * 60 }))
    .map(([change, minutes]) => change + minutes * MINUTE),
  fc.integer({ min: Date.parse('2026-01-01T00:00Z'), max: Date.parse('2027-01-01T00:00Z') }),
);

// The branch's clock read minute by minute, as a person at the branch would watch it: the first
// minute it shows `minutes` past the midnight of `day`, or later.
function firstShowing(zone: string, day: DayNumber, minutes: number): number {
  const wall = (day * DAY + minutes) * MINUTE;
  const shows = (instant: number) => {
    const { day: shownDay, minutes: shownMinutes } = wallTime(zone, instant);
    return shownDay * DAY + shownMinutes >= day * DAY + minutes;
  };
  // The offset is read as if the wall time were UTC, so near a change it can be out by that
  // change. Starting three hours early keeps the scan's start before the wanted minute; a later
  // start would be returned as the answer.
  let instant = wall - zoneOffset(zone, wall) * MINUTE - 3 * HOUR;
  while (!shows(instant)) instant += MINUTE;
  return instant;
}

/** Whether the week's hours (as a watched clock tells them) hold `time`. */
function withinHours(hours: WeekHours, closed: string[], zone: string, time: number): boolean {
  const today = wallTime(zone, time).day;
  // Yesterday counts too, because its last period may run past midnight.
  return [today - 1, today].some((day) => {
    const { month, date } = monthAndDay(day);
    if (closed.includes(`${pad(month)}-${pad(date)}`)) return false;
    const name = weekdays[(weekdayOf(day) + 6) % 7];
    return (hours[name] ?? []).some((text) => {
      const [opens, closes] = text.split('-').map((part) => {
        const [hour, minute] = part.split(':').map(Number);
        return hour * 60 + minute;
      });
      // A closing at or before the opening belongs to the next day: 17:00-01:00 gives 1020 and 60,
      // so the end is 1500, read below as minute 60 of the following day.
      const end = closes <= opens ? closes + DAY : closes;
      const start = firstShowing(zone, day, opens);
      return start <= time && time < firstShowing(zone, day + Math.floor(end / DAY), end % DAY);
    });
  });
}

describe('the times offered for an order', () => {
  it('lie within the hours, the ready time ahead, at quarter hours of today or tomorrow', () => {
    fc.assert(
      fc.property(
        week,
        fc.constantFrom(...zones),
        now,
        fc.integer({ min: 0, max: 120 }),
        fc.subarray(['12-25', '03-29', '10-25', '01-01']),
        (hours, zone, at, ready, closed) => {
          const periods = Object.values(hours).flat();
          // Weeks that fail either precondition are drawn anew, for instance when a late period
          // runs into the next day's first.
          fc.pre(periods.every((text) => typeof readPeriod(text) !== 'string'));
          fc.pre(overlaps(hours).length === 0);
          const { times } = orderTimes(hours, closed, zone, at, ready);
          const today = wallTime(zone, at).day;
          times.forEach((time, index) => {
            // Offsets in these zones are multiples of 15 minutes, so a quarter hour by instant is
            // one on the clock.
            expect(time % (TIME_STEP_MINUTES * MINUTE)).toBe(0);
            expect(time).toBeGreaterThanOrEqual(at + ready * MINUTE);
            if (index > 0) expect(time).toBeGreaterThan(times[index - 1]);
            expect([today, today + 1]).toContain(wallTime(zone, time).day);
            expect(withinHours(hours, closed, zone, time)).toBe(true);
          });
        },
      ),
      { seed, numRuns: 150 },
    );
  });
});
