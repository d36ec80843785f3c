/*
 * Runs the order book against real files in a temporary folder, while time passes only when a test
 * moves a simulated clock. Each test gets a fresh folder and opens a book on it with that clock; a
 * restart is played by opening another book on the same folder. The listener attached on opening
 * gathers the book's events in an array. Orders returned by placing are the book's own live
 * objects, so several tests read their state again after moving the clock or changing the status.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import type { HandoffOrder } from './handoffRequest';
import { autoRefusalReason, OrderBook, type BookEvent, type Clock } from './orderBook';

/** A clock that stands still until a test moves it, and runs what fell due on the way. */
class FakeClock implements Clock {
  private tasks: { at: number; task: () => void }[] = [];

  /**
   * Starts at 18:00 UTC on 15 January 2025; the refusal text expected in the two-boards test, with
   * its 18:00 and 18:15, depends on this default.
   */
  constructor(private time = Date.UTC(2025, 0, 15, 18, 0)) {}

  now(): number {
    return this.time;
  }

  after(ms: number, task: () => void): () => void {
    const entry = { at: this.time + ms, task };
    this.tasks.push(entry);
    // Cancels by object identity, so two tasks due at the same moment stay separate, and
    // cancelling one that has already run does nothing.
    return () => {
      this.tasks = this.tasks.filter((kept) => kept !== entry);
    };
  }

  /** Moves on by `ms`, running each task as its time comes, and lets their writes finish. */
  async advance(ms: number): Promise<void> {
    // The list is searched afresh on each round, so a task scheduled or cancelled by an earlier
    // one is taken into account before the end time is reached.
    const end = this.time + ms;
    for (;;) {
      const due = this.tasks.filter((entry) => entry.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.tasks = this.tasks.filter((kept) => kept !== due);
      // The clock reads the task's own due time while it runs, not the end of the move, so a
      // refusal due at ten minutes is stamped with ten minutes even in a longer advance.
      this.time = due.at;
      due.task();
      // A refusal starts its file write without anyone awaiting it. The disk does not follow the
      // fake clock, so real time has to pass here before the next task or assertion.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    this.time = end;
  }
}

/**
 * One order serves all placements: the book copies its fields into a new record, and only the
 * order id tells two placements apart.
 */
const order: HandoffOrder = {
  branch: { id: 1, name: 'Eastgate' },
  lines: [
    {
      category: 2,
      dish: 1,
      name: 'Chips',
      price: '2.50',
      choices: [],
      quantity: 1,
      note: '',
      linePrice: '2.50',
    },
  ],
  total: '2.50',
  method: 'collection',
  time: 'asap',
  payment: 'cash',
  customer: {
    fullName: 'Ann Lee',
    phone: '01632960000',
    email: 'ann@example.test',
    address: '1 Quay Road',
    town: 'Testbury',
    postcode: 'TB1 1AA',
  },
};

const minutes = (count: number) => count * 60_000;

/**
 * Returns a subfolder that does not exist yet, so opening the book also has to create it; the
 * parent is removed after the test.
 */
function folder(t: TestContext): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-orders-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return path.join(dir, 'orders');
}

async function openBook(dir: string, clock: Clock, board = true) {
  const events: BookEvent[] = [];
  const book = await OrderBook.open({
    dir,
    prefix: 'Q',
    answerTimes: board ? { ringAgainMs: minutes(3), autoRefuseMs: minutes(10) } : undefined,
    clock,
    log: () => undefined,
  });
  // Attached only after opening, which loses nothing: opening schedules waits but emits no event,
  // and those waits run only when the clock advances.
  book.on((event) => events.push(event));
  return { book, events };
}

describe('the order book', () => {
  test('numbers each order of the day in turn, and starts again the next day', async (t) => {
    const clock = new FakeClock(Date.UTC(2025, 0, 15, 23, 58));
    const dir = folder(t);
    const { book } = await openBook(dir, clock, false);
    const numbers = [];
    for (let at = 0; at < 3; at++) {
      numbers.push((await book.place(crypto.randomUUID(), order)).order.placed.number);
    }
    // A restart goes on from the last number given.
    const again = await openBook(dir, clock, false);
    numbers.push((await again.book.place(crypto.randomUUID(), order)).order.placed.number);
    // From 23:58 this reaches 00:01 the next day, so the count begins at 0001 again.
    await clock.advance(minutes(3));
    numbers.push((await again.book.place(crypto.randomUUID(), order)).order.placed.number);
    assert.deepEqual(numbers, ['Q-0001', 'Q-0002', 'Q-0003', 'Q-0004', 'Q-0001']);
  });

  test('stores an id once, and two books on one folder give the order one number', async (t) => {
    const clock = new FakeClock();
    const dir = folder(t);
    // Both books must end up with the same stored key, or one id would give two tokens and be
    // stored twice.
    const [one, two] = await Promise.all([openBook(dir, clock), openBook(dir, clock)]);
    const id = crypto.randomUUID();
    const placed = await Promise.all([
      one.book.place(id, order),
      two.book.place(id, order),
      one.book.place(crypto.randomUUID(), order),
      two.book.place(crypto.randomUUID(), order),
    ]);
    assert.equal(placed[0].order.placed.token, placed[1].order.placed.token);
    assert.equal(placed[0].order.placed.number, placed[1].order.placed.number);
    assert.equal(placed.filter((outcome) => outcome.placed).length, 3);
    // Compares distinct numbers, not exact ones: the book that loses the race for the shared id
    // may already have claimed a number, which leaves a gap.
    assert.equal(new Set(placed.map((outcome) => outcome.order.placed.number)).size, 3);
    assert.equal(fs.readdirSync(dir).filter((name) => name.endsWith('.jsonl')).length, 3);
  });

  test('rings again at 3 minutes and refuses at 10 an order nobody answers', async (t) => {
    const clock = new FakeClock();
    const { book, events } = await openBook(folder(t), clock);
    const { order: waiting } = await book.place(crypto.randomUUID(), order);
    const { order: answered } = await book.place(crypto.randomUUID(), order);
    // One millisecond short of the ring, at 179,999 ms, so the next step of 1 ms pins the exact
    // moment.
    await clock.advance(minutes(3) - 1);
    assert.deepEqual(
      events.map((event) => event.kind),
      ['placed', 'placed'],
    );
    await clock.advance(1);
    assert.deepEqual(
      events.filter((event) => event.kind === 'ring').map((event) => event.order),
      [waiting, answered],
    );
    await book.change(
      answered.placed.token,
      { to: 'accepted', readyAt: new Date(clock.now() + minutes(20)).toISOString() },
      'board',
    );
    // Three minutes have passed already, so this stops at 599,999 ms, just before the ten-minute
    // refusal.
    await clock.advance(minutes(7) - 1);
    assert.equal(waiting.state.status, 'received');
    await clock.advance(1);
    assert.deepEqual(waiting.state, {
      status: 'rejected',
      reason: autoRefusalReason,
      changedAt: new Date(clock.now()).toISOString(),
    });
    assert.equal(waiting.changes[0].by, 'timer');
    assert.equal(answered.state.status, 'accepted');
  });

  test('a restart keeps the waits: an order overdue by then is refused at once', async (t) => {
    const clock = new FakeClock();
    const dir = folder(t);
    const first = await openBook(dir, clock);
    const { order: early } = await first.book.place(crypto.randomUUID(), order);
    await clock.advance(minutes(5));
    const { order: late } = await first.book.place(crypto.randomUUID(), order);
    // Both books share one clock. Without this, the first book's timer would refuse the early
    // order during the six minutes, and the reopened book's handling of an overdue order would go
    // untested.
    first.book.close();
    // Down for six minutes: the first is past its ten, the second has four left.
    await clock.advance(minutes(6));
    const again = await openBook(dir, clock);
    // The early order has waited 11 minutes, so its remaining wait is clamped to 0; it still runs
    // as a task, and needs an advance to fire.
    await clock.advance(0);
    const status = async (token: string) => (await again.book.find(token))?.state.status;
    assert.equal(await status(early.placed.token), 'rejected');
    assert.equal(await status(late.placed.token), 'received');
    await clock.advance(minutes(4));
    assert.equal(await status(late.placed.token), 'rejected');
  });

  test('without a board nothing rings and nothing is refused', async (t) => {
    const clock = new FakeClock();
    const { book, events } = await openBook(folder(t), clock, false);
    const { order: placed } = await book.place(crypto.randomUUID(), order);
    await clock.advance(minutes(60));
    assert.equal(placed.state.status, 'received');
    assert.deepEqual(
      events.map((event) => event.kind),
      ['placed'],
    );
  });

  test('each change is on disk once acknowledged, and a change cut short is left', async (t) => {
    const clock = new FakeClock();
    const dir = folder(t);
    const { book } = await openBook(dir, clock);
    const { order: placed } = await book.place(crypto.randomUUID(), order);
    const { token } = placed.placed;
    const readyAt = new Date(clock.now() + minutes(20)).toISOString();
    assert.equal((await book.change(token, { to: 'accepted', readyAt }, 'board')).ok, true);
    assert.equal((await book.change(token, { to: 'ready' }, 'board')).ok, true);
    // A crash in the middle of writing the next change leaves half a line.
    fs.appendFileSync(path.join(dir, `${token}.jsonl`), '{"kind":"status","to":"do');
    const again = await openBook(dir, clock);
    const found = await again.book.find(token);
    // The time of change is compared with itself and so left unchecked; what matters is that the
    // ready time given on acceptance survives the later move and the reopening.
    assert.deepEqual(found?.state, { status: 'ready', readyAt, changedAt: found?.state.changedAt });
    assert.equal(found?.placed.number, 'Q-0001');
  });

  test('two boards moving one order at once: one wins, the other is told why not', async (t) => {
    const clock = new FakeClock();
    const { book } = await openBook(folder(t), clock);
    const { order: placed } = await book.place(crypto.randomUUID(), order);
    const readyAt = new Date(clock.now() + minutes(15)).toISOString();
    // Neither call waits for the other here; the book queues changes by token, so the refusal is
    // judged against the state the acceptance left.
    const outcomes = await Promise.all([
      book.change(placed.placed.token, { to: 'accepted', readyAt }, 'board'),
      book.change(placed.placed.token, { to: 'rejected', reason: 'Closed' }, 'board'),
    ]);
    assert.deepEqual(
      outcomes.map((outcome) => (outcome.ok ? 'ok' : outcome.reason)),
      ['ok', 'was accepted at 18:00 (ready at 18:15), so it cannot be refused'],
    );
    assert.equal(placed.changes.length, 1);
  });

  test('a token is no id, and an unknown or malformed one finds nothing', async (t) => {
    const { book } = await openBook(folder(t), new FakeClock());
    const id = crypto.randomUUID();
    const token = book.tokenOf(id);
    // An HMAC-SHA256 is 32 bytes, or 256 bits; at 6 bits a character, unpadded base64url needs 43.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.ok(!token.includes(id.replace(/-/g, '').slice(0, 8)));
    // Well formed but never placed: the lookup goes to disk and finds no file.
    assert.equal(await book.find(token), undefined);
    // Fails the token pattern, so no file path is built from it.
    assert.equal(await book.find('../../etc/passwd'), undefined);
  });
});
