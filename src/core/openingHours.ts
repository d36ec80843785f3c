// A branch's week as its record writes it: for each day the periods it is open, "11:30-14:00",
// one that closes at or before it opens running past midnight ("17:00-01:00"); and the dates it
// is closed, "2026-12-31" once or "12-25" every year.

/** The days of a week as a branch record names them, Monday first as About lists them. */
export const weekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export type Weekday = (typeof weekdays)[number];

/** A week of opening periods; a day left out is closed all day. */
export type WeekHours = { readonly [Day in Weekday]?: readonly string[] };

const MINUTES_A_DAY = 24 * 60;

/** A period in minutes from its day's midnight; `closes` beyond 1440 is the next day's. */
export interface Period {
  opens: number;
  closes: number;
}

const PERIOD = /^\s*(\d{2}):(\d{2})\s*[-–]\s*(\d{2}):(\d{2})\s*$/;

/** The period a text writes, or what is wrong with it. */
export function readPeriod(text: string): Period | string {
  const parts = PERIOD.exec(text);
  if (!parts) return 'is not a period written as "11:30-14:00"';
  const [opensHour, opensMinute, closesHour, closesMinute] = parts.slice(1).map(Number);
  // 24:00 closes at midnight; nothing opens then.
  const closesAtMidnight = closesHour === 24 && closesMinute === 0;
  if (
    opensHour > 23 ||
    opensMinute > 59 ||
    closesMinute > 59 ||
    (closesHour > 23 && !closesAtMidnight)
  ) {
    return 'is not a time of day from 00:00 to 23:59 (24:00 may close)';
  }
  const opens = opensHour * 60 + opensMinute;
  const closes = (closesHour * 60 + closesMinute) % MINUTES_A_DAY;
  if (opens === closes) return 'opens and closes at the same time';
  return { opens, closes: closes < opens ? closes + MINUTES_A_DAY : closes };
}

/** The periods of a day, those that cannot be read left out (the check names them). */
export function dayPeriods(week: WeekHours, day: Weekday): Period[] {
  return (week[day] ?? [])
    .map(readPeriod)
    .filter((period): period is Period => typeof period !== 'string');
}

/** One period that overlaps another, by its day and place in the day's list. */
export interface Overlap {
  day: Weekday;
  at: number;
  /** The other period, as "friday 17:00-01:00". */
  other: string;
}

const MINUTES_A_WEEK = 7 * MINUTES_A_DAY;

/** Periods of the week that overlap one another (a late one into the next day's included). */
export function overlaps(week: WeekHours): Overlap[] {
  const spans = weekdays.flatMap((day, dayAt) =>
    (week[day] ?? []).flatMap((text, at) => {
      const period = readPeriod(text);
      if (typeof period === 'string') return [];
      const start = dayAt * MINUTES_A_DAY + period.opens;
      return [{ day, at, text, start, end: start + period.closes - period.opens }];
    }),
  );
  const found: Overlap[] = [];
  spans.forEach((span, index) => {
    const earlier = spans.slice(0, index).find((other) =>
      // Sunday's late period runs into Monday of the next week.
      [-MINUTES_A_WEEK, 0, MINUTES_A_WEEK].some(
        (shift) => span.start < other.end + shift && other.start + shift < span.end,
      ),
    );
    if (earlier) {
      found.push({ day: span.day, at: span.at, other: `${earlier.day} ${earlier.text.trim()}` });
    }
  });
  return found;
}

const CLOSED_DATE = /^(?:(\d{4})-)?(\d{2})-(\d{2})$/;

/** A closed date: a year, or none for every year, with the month (1 to 12) and day. */
export interface ClosedDate {
  year?: number;
  month: number;
  date: number;
}

/** The closed date a text writes, or what is wrong with it. */
export function readClosedDate(text: string): ClosedDate | string {
  const parts = CLOSED_DATE.exec(text);
  const problem = 'is not a date written as "2026-12-31", or "12-25" for every year';
  if (!parts) return problem;
  const [year, month, date] = [parts[1], parts[2], parts[3]].map((part) =>
    part === undefined ? undefined : Number(part),
  ) as [number | undefined, number, number];
  // A leap year's calendar, so that "02-29" is a date of the years that have one.
  const days = new Date(Date.UTC(year ?? 2024, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || date < 1 || date > days) return problem;
  return year === undefined ? { month, date } : { year, month, date };
}
