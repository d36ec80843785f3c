// Times as the shop and its customers read them: the shop's own clock, wherever the phone or the
// service runs. The shops are in the UK.

/** The shops' time zone. */
const SHOP_TIME_ZONE = 'Europe/London';

const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: SHOP_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const calendar = new Intl.DateTimeFormat('en-GB', {
  timeZone: SHOP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The time of day at the shop, "18:45". */
export function shopClockTime(moment: Date | number | string): string {
  return clock.format(new Date(moment));
}

/** The shop's calendar day, "20250314": order numbers start again each day. */
export function shopDay(moment: Date | number | string): string {
  const parts = Object.fromEntries(
    calendar.formatToParts(new Date(moment)).map((part) => [part.type, part.value]),
  );
  return `${parts.year}${parts.month}${parts.day}`;
}
