import { shopClockTime, shopDay } from './shopTime';

describe("the shop's clock", () => {
  it.each([
    // Winter: the shop's clock is UTC.
    ['2025-01-15T18:45:00Z', '18:45', '20250115'],
    // Summer: an hour ahead, and the day turns an hour before UTC's.
    ['2025-07-15T17:45:00Z', '18:45', '20250715'],
    ['2025-07-15T23:30:00Z', '00:30', '20250716'],
    // Midnight is 00, never 24.
    ['2025-01-15T00:05:00Z', '00:05', '20250115'],
  ])('%s is %s on %s', (moment, time, day) => {
    expect(shopClockTime(moment)).toBe(time);
    expect(shopDay(moment)).toBe(day);
  });
});
