/**
 * How many times each key (a client, an e-mail address) may act within a sliding window. Only the
 * times within the window are kept, and only for so many keys: past that the quietest are
 * forgotten, so that a flood of new keys cannot fill the memory.
 */
export class SlidingWindowLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 50_000,
  ) {}

  /** Undefined when `key` may act now; else how long until it may. */
  waitFor(key: string, now: number): number | undefined {
    const times = this.recent(key, now);
    if (times.length < this.limit) return undefined;
    return times[times.length - this.limit] + this.windowMs - now;
  }

  /** How many acts of `key` the window holds at `now` (at most the limit). */
  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  /** Counts one act of `key` at `now`. */
  take(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    // Set again, so the map's order is that of the last act: the first key is the quietest.
    this.times.delete(key);
    this.times.set(key, times);
    while (this.times.size > this.maxKeys) {
      const quietest = this.times.keys().next().value;
      if (quietest === undefined) break;
      this.times.delete(quietest);
    }
  }

  private recent(key: string, now: number): number[] {
    const times = this.times.get(key);
    if (!times) return [];
    const from = times.findIndex((time) => time > now - this.windowMs);
    const kept = from === -1 ? [] : times.slice(from);
    // No more than the limit is ever needed to decide.
    return kept.slice(-this.limit);
  }
}
