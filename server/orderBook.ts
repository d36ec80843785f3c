// The handed-off orders: each stored once per order id, under a token the status address is made
// of, with its number and then every change of its status appended, each flushed to disk before it
// is acknowledged. A restart reads them back and answers as before.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { shopDay } from '../src/core/shopTime';
import { moveRefusal, stateAfter } from './orderStatus';
import type { ChangedBy, StatusChange, StatusMove, StatusState } from './orderStatus';
import type { HandoffOrder } from './handoffRequest';
import { errorCode, syncDirectory, writeFlushed } from './durableFiles';

/** An order as first stored: what was ordered, its number, and when it came. */
export interface PlacedOrder extends HandoffOrder {
  token: string;
  number: string;
  receivedAt: string;
}

/** An order with its changes so far, and the state they leave it in. */
export interface BookedOrder {
  placed: PlacedOrder;
  changes: StatusChange[];
  state: StatusState;
}

export type BookEvent =
  | { kind: 'placed'; order: BookedOrder }
  | { kind: 'changed'; order: BookedOrder; change: StatusChange }
  /** Still unanswered at the ring-again time: the board rings louder. */
  | { kind: 'ring'; order: BookedOrder };

export type ChangeOutcome =
  | { ok: true; order: BookedOrder; change: StatusChange }
  | { ok: false; reason: string; order?: BookedOrder };

/** The service's clock: real in use, a fake one in tests of the waits. */
export interface Clock {
  now(): number;
  /** Runs `task` after `ms`; gives back the function that cancels it. */
  after(ms: number, task: () => void): () => void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, task) {
    const timer = setTimeout(task, ms);
    timer.unref();
    return () => clearTimeout(timer);
  },
};

/** How long an order may wait for the shop before the board rings louder, and before it is refused. */
interface AnswerTimes {
  ringAgainMs: number;
  autoRefuseMs: number;
}

export const autoRefusalReason = 'The shop did not answer in time';

export interface OrderBookOptions {
  /** The folder of the order records, inside the outbox. */
  dir: string;
  /** The letters before each number, if the shop has them ("T" gives "T-0142"). */
  prefix: string | undefined;
  /** With a board to answer on: when to ring again and refuse; none without one. */
  answerTimes: AnswerTimes | undefined;
  clock?: Clock;
  log: (line: string) => void;
}

/** A token as the book makes them: an HMAC of the order id, in base64url. */
const tokenPattern = /^[A-Za-z0-9_-]{43}$/;
const recordFile = /^([A-Za-z0-9_-]{43})\.jsonl$/;
const numberFile = /^(\d{8})-(\d{4,})$/;

/** Orders kept in memory for the board and the status address: the app asks for a day at most. */
const keptMs = 2 * 24 * 60 * 60 * 1000;

function isStatusToken(text: string): boolean {
  return tokenPattern.test(text);
}

/** The lines of a record; a last line cut short by a crash was never acknowledged, and is left. */
function readRecord(text: string): BookedOrder | undefined {
  const entries: unknown[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    try {
      entries.push(JSON.parse(line));
    } catch {
      break;
    }
  }
  const [first, ...rest] = entries as { kind?: string }[];
  if (first?.kind !== 'order') return undefined;
  const { kind: _kind, ...placed } = first as PlacedOrder & { kind: string };
  const changes = rest
    .filter((entry) => entry.kind === 'status')
    .map((entry) => {
      const { kind: _status, ...change } = entry as StatusChange & { kind: string };
      return change as StatusChange;
    });
  return { placed, changes, state: stateAfter(changes) };
}

export class OrderBook {
  private readonly orders = new Map<string, BookedOrder>();
  private readonly listeners = new Set<(event: BookEvent) => void>();
  /** Each order's changes, one after another, so that two boards cannot both move it. */
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly timers = new Map<string, (() => void)[]>();
  private readonly clock: Clock;
  private lastNumber = { day: '', count: 0 };
  private key: Buffer = Buffer.alloc(0);

  private constructor(private readonly options: OrderBookOptions) {
    this.clock = options.clock ?? systemClock;
  }

  /** Reads the folder back (creating it the first time) and sets the unanswered orders' waits. */
  static async open(options: OrderBookOptions): Promise<OrderBook> {
    const book = new OrderBook(options);
    await fs.promises.mkdir(path.join(options.dir, 'numbers'), { recursive: true, mode: 0o700 });
    book.key = await book.readKey();
    await book.readOrders();
    for (const order of book.orders.values()) book.wait(order);
    return book;
  }

  get dir(): string {
    return this.options.dir;
  }

  /** The token an order id is stored and asked for under; it says nothing of the id. */
  tokenOf(orderId: string): string {
    return crypto.createHmac('sha256', this.key).update(orderId).digest('base64url');
  }

  on(listener: (event: BookEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The order stored under `token`: from memory, or from its file when it is older. */
  async find(token: string): Promise<BookedOrder | undefined> {
    if (!isStatusToken(token)) return undefined;
    const known = this.orders.get(token);
    if (known) return known;
    try {
      return readRecord(await fs.promises.readFile(this.fileOf(token), 'utf8'));
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return undefined;
      throw error;
    }
  }

  /** The orders of the last two days, oldest first: what the board shows. */
  recent(): BookedOrder[] {
    const since = this.clock.now() - keptMs;
    return [...this.orders.values()]
      .filter((order) => Date.parse(order.placed.receivedAt) >= since)
      .sort((a, b) => a.placed.receivedAt.localeCompare(b.placed.receivedAt));
  }

  /**
   * Stores the order under its id's token with the day's next number, on disk before this
   * resolves. An order already stored under the token (by another service on the folder) is
   * given back as it stands, with `placed` false.
   */
  async place(
    orderId: string,
    order: HandoffOrder,
  ): Promise<{ order: BookedOrder; placed: boolean }> {
    const token = this.tokenOf(orderId);
    const known = await this.find(token);
    if (known) return { order: known, placed: false };
    const receivedAt = new Date(this.clock.now()).toISOString();
    const number = await this.claimNumber(shopDay(receivedAt));
    const placed: PlacedOrder = { ...order, token, number, receivedAt };
    const temporary = path.join(this.dir, `.${token}.${crypto.randomUUID()}.tmp`);
    await writeFlushed(temporary, `${JSON.stringify({ kind: 'order', ...placed })}\n`);
    try {
      // A link never replaces a file: of two services given the same id, one stores it.
      await fs.promises.link(temporary, this.fileOf(token));
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
      const stored = await this.find(token);
      if (stored) return { order: stored, placed: false };
      throw error;
    } finally {
      await fs.promises.rm(temporary, { force: true });
    }
    await syncDirectory(this.dir);
    const booked: BookedOrder = { placed, changes: [], state: stateAfter([]) };
    this.orders.set(token, booked);
    this.forgetOld();
    this.wait(booked);
    this.emit({ kind: 'placed', order: booked });
    return { order: booked, placed: true };
  }

  /**
   * Takes a stored order back, as if it had never come: it was not handed to the shop. A send of
   * its id again is then a new order. Its record is kept beside, for the outbox's reader.
   */
  async release(token: string): Promise<void> {
    this.cancelWaits(token);
    this.orders.delete(token);
    await fs.promises.rename(
      this.fileOf(token),
      path.join(this.dir, `${token}.released-${this.clock.now()}.json`),
    );
    await syncDirectory(this.dir);
  }

  /**
   * Moves the order's status, if its status allows the move: the change is on disk before this
   * resolves, then the listeners hear of it. Changes of one order are made one at a time.
   */
  change(token: string, move: StatusMove, by: ChangedBy): Promise<ChangeOutcome> {
    const previous = this.queues.get(token) ?? Promise.resolve();
    const next = previous.then(
      () => this.changeNow(token, move, by),
      () => this.changeNow(token, move, by),
    );
    this.queues.set(token, next);
    const forget = (): void => {
      if (this.queues.get(token) === next) this.queues.delete(token);
    };
    next.then(forget, forget);
    return next;
  }

  private async changeNow(token: string, move: StatusMove, by: ChangedBy): Promise<ChangeOutcome> {
    const order = this.orders.get(token);
    if (!order) return { ok: false, reason: 'is not an order of the last two days' };
    const refusal = moveRefusal(order.state, move.to);
    if (refusal) return { ok: false, reason: refusal, order };
    const change: StatusChange = { ...move, at: new Date(this.clock.now()).toISOString(), by };
    await writeFlushed(
      this.fileOf(token),
      `${JSON.stringify({ kind: 'status', ...change })}\n`,
      'a',
    );
    order.changes.push(change);
    order.state = stateAfter(order.changes);
    if (order.state.status !== 'received') this.cancelWaits(token);
    this.emit({ kind: 'changed', order, change });
    return { ok: true, order, change };
  }

  /** Ends the waits, for a stop. */
  close(): void {
    for (const token of [...this.timers.keys()]) this.cancelWaits(token);
  }

  private fileOf(token: string): string {
    return path.join(this.dir, `${token}.jsonl`);
  }

  private emit(event: BookEvent): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (error) {
        this.options.log(`[orders] a listener failed: ${String(error)}`);
      }
    }
  }

  /** An unanswered order rings again, then is refused, when the shop has a board to answer on. */
  private wait(order: BookedOrder): void {
    const times = this.options.answerTimes;
    if (!times || order.state.status !== 'received') return;
    const { token, number } = order.placed;
    const waited = this.clock.now() - Date.parse(order.placed.receivedAt);
    const cancels: (() => void)[] = [];
    if (waited < times.ringAgainMs) {
      cancels.push(
        this.clock.after(times.ringAgainMs - waited, () => {
          if (order.state.status === 'received') this.emit({ kind: 'ring', order });
        }),
      );
    }
    cancels.push(
      this.clock.after(Math.max(0, times.autoRefuseMs - waited), () => {
        void this.change(token, { to: 'rejected', reason: autoRefusalReason }, 'timer').then(
          (outcome) => {
            if (outcome.ok) this.options.log(`[orders] ${number} refused: nobody answered in time`);
          },
          (error: unknown) =>
            this.options.log(`[orders] ${number} could not be refused: ${String(error)}`),
        );
      }),
    );
    this.timers.set(token, cancels);
  }

  private cancelWaits(token: string): void {
    this.timers.get(token)?.forEach((cancel) => cancel());
    this.timers.delete(token);
  }

  private forgetOld(): void {
    const since = this.clock.now() - keptMs;
    for (const [token, order] of this.orders) {
      if (Date.parse(order.placed.receivedAt) >= since) continue;
      this.cancelWaits(token);
      this.orders.delete(token);
    }
  }

  /** The day's next number, claimed by a file of its own so that two services never share one. */
  private async claimNumber(day: string): Promise<string> {
    if (this.lastNumber.day !== day) this.lastNumber = { day, count: 0 };
    for (;;) {
      const count = ++this.lastNumber.count;
      const name = `${day}-${String(count).padStart(4, '0')}`;
      try {
        await writeFlushed(path.join(this.dir, 'numbers', name), '');
      } catch (error) {
        if (errorCode(error) === 'EEXIST') continue;
        throw error;
      }
      const digits = String(count).padStart(4, '0');
      return this.options.prefix ? `${this.options.prefix}-${digits}` : digits;
    }
  }

  /** The secret the tokens are made with, made once and kept beside the orders. */
  private async readKey(): Promise<Buffer> {
    const file = path.join(this.dir, '.status-key');
    try {
      await writeFlushed(file, crypto.randomBytes(32).toString('hex'));
      await syncDirectory(this.dir);
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
    }
    const key = Buffer.from((await fs.promises.readFile(file, 'utf8')).trim(), 'hex');
    if (key.length < 32)
      throw new Error(`${file} does not hold a key; remove it to make a new one`);
    return key;
  }

  private async readOrders(): Promise<void> {
    const since = this.clock.now() - keptMs;
    const today = shopDay(this.clock.now());
    const names = await fs.promises.readdir(this.dir);
    for (const name of names) {
      const token = recordFile.exec(name)?.[1];
      if (token === undefined) continue;
      const order = readRecord(await fs.promises.readFile(path.join(this.dir, name), 'utf8'));
      if (order && Date.parse(order.placed.receivedAt) >= since) this.orders.set(token, order);
    }
    // The day's numbers go on from the last one given, and older days' claims are let go.
    for (const name of await fs.promises.readdir(path.join(this.dir, 'numbers'))) {
      const [, day, count] = numberFile.exec(name) ?? [];
      if (day === undefined) continue;
      if (day === today) {
        if (this.lastNumber.day !== today) this.lastNumber = { day: today, count: 0 };
        this.lastNumber.count = Math.max(this.lastNumber.count, Number(count));
      } else if (day < shopDay(since)) {
        await fs.promises.rm(path.join(this.dir, 'numbers', name), { force: true });
      }
    }
  }
}
