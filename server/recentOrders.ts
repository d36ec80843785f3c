import { createHash } from 'node:crypto';

/** How long a resend of an order taken is answered as taken rather than mailed again. */
const sameOrderWindowMs = 60_000;

/**
 * What tells a resend from a new order. The request as the app sends it carries no id of its
 * order, so the same customer address and the same receipt within the window stand for the same
 * basket sent again (its answer lost on the way); an order id, once the request carries one, is
 * the key instead.
 */
export function sameOrderKey(order: { to: string; html: string }): string {
  return createHash('sha256')
    .update(order.to.trim().toLowerCase())
    .update('\u0000')
    .update(order.html)
    .digest('base64url');
}

/**
 * The orders taken within the window, by key, and those still being taken: a resend that comes
 * while its first sending is under way waits for it.
 */
export class RecentOrders {
  /** In the order they were taken, so the oldest are the first to go. */
  private readonly taken = new Map<string, { id: string; at: number }>();
  private readonly underWay = new Map<string, Promise<string | undefined>>();

  constructor(
    readonly windowMs = sameOrderWindowMs,
    private readonly now: () => number = Date.now,
  ) {}

  /** The id an order of this key was taken under within the window, once any under way ends. */
  async takenAs(key: string): Promise<string | undefined> {
    const running = this.underWay.get(key);
    if (running) {
      const id = await running.catch(() => undefined);
      if (id !== undefined) return id;
    }
    const known = this.taken.get(key);
    return known && this.now() - known.at < this.windowMs ? known.id : undefined;
  }

  /** Follows an order being taken; `outcome` gives its id once taken, undefined when it was not. */
  follow(key: string, outcome: Promise<string | undefined>): void {
    this.underWay.set(key, outcome);
    const done = (id: string | undefined): void => {
      if (this.underWay.get(key) === outcome) this.underWay.delete(key);
      if (id !== undefined) this.remember(key, id, this.now());
    };
    outcome.then(done, () => done(undefined));
  }

  /** An order taken under `id` at `at` (ms), by this service or, read back at start, before. */
  remember(key: string, id: string, at: number): void {
    this.taken.delete(key);
    this.taken.set(key, { id, at });
    const oldest = this.now() - this.windowMs;
    for (const [known, entry] of this.taken) {
      if (entry.at >= oldest) break;
      this.taken.delete(known);
    }
  }
}
