/*
 * Checks branchStatus and orderTimes at fixed moments, mostly against one shared week in London.
 * Moments are written in UTC and expectations in the branch's clock time, so in summer the two
 * differ by an hour. The helpers said and shown turn results into short lines, which the tables
 * and lists then compare as text.
 */
import { clockText, branchStatus, orderTimes, type BranchStatus } from './schedule';
import type { WeekHours } from './openingHours';
import { weekdayOf, wallTime } from './zoneClock';

const LONDON = 'Europe/London';

// Lunch and evening; late on Friday and Saturday; Saturday's closing falls in the hour the clocks
// skip in March and repeat in October (the nights of 28/29 March and 24/25 October 2026).
const week: WeekHours = {
  monday: ['11:30-14:00', '17:00-22:00'],
  friday: ['11:30-14:00', '17:00-01:00'],
  saturday: ['12:00-01:30'],
  sunday: ['12:00-21:00'],
};

/**
 * Indexed by weekdayOf, which counts from Sunday as 0, so the order matters.
 */
const dayNames = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** A status as a line: what the table reads easily. */
function said(status: BranchStatus): string {
  if (status.open)
    return `${status.closingSoon ? 'closing soon, ' : ''}open until ${clockText(status.until)}`;
  if (!status.opens) return 'closed';
  // An opening a week ahead has the same weekday as now; "today" tells it from one later the same
  // day.
  const day = status.opensToday ? 'today' : dayNames[weekdayOf(status.opens.day)];
  return `closed, opens ${day} ${clockText(status.opens)}`;
}

// Each row holds a title, the hours, the closed dates, the moment and the expected line. Closing
// soon begins at exactly 30 minutes before the end: 13:31 leaves 29 minutes before 14:00 and
// counts, 13:29 leaves 31 and does not.
describe('a branch at a moment', () => {
  it.each<[string, WeekHours, string[], string, string]>([
    ['open at lunch', week, [], '2026-03-02T12:00Z', 'open until 14:00'],
    [
      'closing within half an hour',
      week,
      [],
      '2026-03-02T13:31Z',
      'closing soon, open until 14:00',
    ],
    ['half an hour and a minute before', week, [], '2026-03-02T13:29Z', 'open until 14:00'],
    ['at its closing time', week, [], '2026-03-02T14:00Z', 'closed, opens today 17:00'],
    [
      'after the evening, the next day without hours',
      week,
      [],
      '2026-03-02T22:30Z',
      'closed, opens friday 11:30',
    ],
    ['late on Friday, open past midnight', week, [], '2026-03-06T23:30Z', 'open until 01:00'],
    [
      "Saturday's small hours, Friday's period still open",
      week,
      [],
      '2026-03-07T00:45Z',
      'closing soon, open until 01:00',
    ],
    [
      'summer time: the clock an hour ahead',
      week,
      [],
      '2026-06-01T12:45Z',
      'closing soon, open until 14:00',
    ],
    // 28/29 March: at 01:00 GMT the clocks jump to 02:00, so 01:30 never shows; it closes then.
    ['the night the clocks go forward', week, [], '2026-03-28T23:00Z', 'open until 02:00'],
    [
      'a quarter of an hour before they do',
      week,
      [],
      '2026-03-29T00:45Z',
      'closing soon, open until 02:00',
    ],
    ['just after they did', week, [], '2026-03-29T01:05Z', 'closed, opens today 12:00'],
    // 24/25 October: 01:00 to 02:00 shows twice; it closes at the first 01:30.
    ['the night the clocks go back', week, [], '2026-10-24T23:10Z', 'open until 01:30'],
    ['after the first 01:30', week, [], '2026-10-25T00:40Z', 'closed, opens today 12:00'],
    [
      'in the repeated hour, 01:10 again',
      week,
      [],
      '2026-10-25T01:10Z',
      'closed, opens today 12:00',
    ],
    [
      'Christmas Day, every year',
      week,
      ['12-25'],
      '2026-12-25T12:00Z',
      'closed, opens saturday 12:00',
    ],
    [
      'a closed date of another year',
      week,
      ['2027-12-25'],
      '2026-12-25T12:00Z',
      'open until 14:00',
    ],
    // Saturday 7 March closed: Friday's late period runs to its end, Saturday's does not start.
    [
      'the night before a closed date',
      week,
      ['2026-03-07'],
      '2026-03-07T00:20Z',
      'open until 01:00',
    ],
    [
      'the closed date itself',
      week,
      ['2026-03-07'],
      '2026-03-07T13:00Z',
      'closed, opens sunday 12:00',
    ],
    ['a branch with no hours', {}, [], '2026-03-02T12:00Z', 'closed'],
    [
      'a branch open a week from now alone',
      { monday: ['11:30-14:00'] },
      [],
      '2026-03-02T15:00Z',
      'closed, opens monday 11:30',
    ],
    [
      "Sunday's late period, into Monday",
      { sunday: ['18:00-02:00'] },
      [],
      '2026-03-02T00:30Z',
      'open until 02:00',
    ],
  ])('%s', (_, hours, closed, now, expected) => {
    expect(said(branchStatus(hours, closed, LONDON, Date.parse(now)))).toBe(expected);
  });
});

/** The times as the branch's clock shows them, by day. */
function shown(times: number[], zone = LONDON): string[] {
  // The weekday is part of each text because the offered times span two days, and the same hour
  // can occur on both.
  return times.map((time) => {
    const wall = wallTime(zone, time);
    return `${dayNames[weekdayOf(wall.day)]} ${clockText(wall)}`;
  });
}

describe('the times an order may be asked for', () => {
  // From 12:07, 20 minutes give 12:27, rounded up to 12:30. The evening counts its ready time from
  // the opening: 17:00 becomes 17:20, then 17:30.
  it('starts the ready time ahead, at a quarter hour, and keeps to each period', () => {
    const { asSoonAsPossible, times } = orderTimes(
      week,
      [],
      LONDON,
      Date.parse('2026-03-02T12:07Z'),
      20,
    );
    // This depends on the branch being open at 12:07, not on the ready time.
    expect(asSoonAsPossible).toBe(true);
    const said = shown(times);
    expect(said.slice(0, 2)).toEqual(['monday 12:30', 'monday 12:45']);
    // The last before 14:00, then the evening from its opening and the ready time.
    expect(said.slice(5, 7)).toEqual(['monday 13:45', 'monday 17:30']);
    // 22:00 is the closing itself and is not offered. Lunch gives six times, 12:30 to 13:45, and
    // the evening eighteen, 17:30 to 21:45.
    expect(said[said.length - 1]).toBe('monday 21:45');
    // Tuesday has no hours.
    expect(said).toHaveLength(6 + 18);
  });

  // 15:00 falls between Monday's two periods. The 40 minutes run from the 17:00 opening, giving
  // 17:40 and so 17:45.
  it('offers only later times while closed', () => {
    const { asSoonAsPossible, times } = orderTimes(
      week,
      [],
      LONDON,
      Date.parse('2026-03-02T15:00Z'),
      40,
    );
    expect(asSoonAsPossible).toBe(false);
    expect(shown(times)[0]).toBe('monday 17:45');
  });

  it("takes tomorrow's too, a late period past midnight, and no later day", () => {
    // Friday is today here and Saturday tomorrow. Saturday's period closes at 01:30 on Sunday, but
    // its times after midnight belong to a third day and are dropped.
    const { times } = orderTimes(week, [], LONDON, Date.parse('2026-03-06T20:00Z'), 20);
    const said = shown(times);
    expect(said[0]).toBe('friday 20:30');
    // If 00:45 were missing, indexOf would give -1, the slice would come out empty and the
    // comparison would fail.
    const afterMidnight = said.indexOf('saturday 00:45');
    expect(said.slice(afterMidnight, afterMidnight + 2)).toEqual([
      'saturday 00:45',
      'saturday 12:30',
    ]);
    // Saturday's period runs on into Sunday, the day after tomorrow.
    expect(said[said.length - 1]).toBe('saturday 23:45');
  });

  it('in the night the clocks go forward, nothing in the hour that is skipped', () => {
    // Saturday's period is still running, found because the spans start from yesterday. 00:20 and
    // 20 minutes round up to 00:45; the next quarter hour is the instant the clock jumps to 02:00,
    // which is also the closing, so the list goes on after Sunday's opening.
    const { times } = orderTimes(week, [], LONDON, Date.parse('2026-03-29T00:20Z'), 20);
    expect(shown(times).slice(0, 2)).toEqual(['sunday 00:45', 'sunday 12:30']);
  });

  it('none for a branch with no hours', () => {
    // The whole result is compared, so a branch without hours must give an empty list and no offer
    // of as soon as possible.
    expect(orderTimes({}, [], LONDON, Date.parse('2026-03-02T12:00Z'), 20)).toEqual({
      asSoonAsPossible: false,
      times: [],
    });
  });
});
