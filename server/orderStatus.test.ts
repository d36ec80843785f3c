/*
 * Checks the status rules on plain data, with no server or outbox: stateAfter folds a list of
 * changes into a state, and moveRefusal is then asked about a target from that state. The rows of
 * one table become one test each, while a second lookup supplies the changes that lead to each
 * row's starting status. Every change carries the same moment, so the expected sentences can quote
 * fixed times.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  allowedMoves,
  moveRefusal,
  stateAfter,
  type OrderStatus,
  type StatusChange,
} from './orderStatus';

/**
 * The compiler does not ask for every status in an array, so a new one must be added here by hand
 * for the table check to cover it.
 */
const statuses: OrderStatus[] = ['received', 'accepted', 'rejected', 'ready', 'done'];

// Winter, so that the shop's clock reads as UTC.
const at = '2025-01-15T18:31:00.000Z';

/**
 * The changes that bring an order to each status; received needs none, as stateAfter starts there.
 * The ready time lies 20 minutes after the change, so 18:31 and 18:51 cannot be swapped in a
 * sentence unnoticed.
 */
const reach: Record<OrderStatus, StatusChange[]> = {
  received: [],
  accepted: [{ to: 'accepted', readyAt: '2025-01-15T18:51:00.000Z', at, by: 'board' }],
  rejected: [{ to: 'rejected', reason: 'Too busy', at, by: 'board' }],
  ready: [
    { to: 'accepted', readyAt: '2025-01-15T18:51:00.000Z', at, by: 'board' },
    { to: 'ready', at, by: 'board' },
  ],
  done: [
    { to: 'accepted', readyAt: '2025-01-15T18:51:00.000Z', at, by: 'board' },
    { to: 'ready', at, by: 'board' },
    { to: 'done', at, by: 'board' },
  ],
};

describe("an order's status", () => {
  // Every pair: the five allowed moves, and the twenty refused ones with what the board is told.
  const table: [OrderStatus, OrderStatus, string | undefined][] = [
    ['received', 'accepted', undefined],
    ['received', 'rejected', undefined],
    ['received', 'received', 'is waiting to be accepted already'],
    ['received', 'ready', 'is waiting to be accepted, so it cannot be marked ready'],
    ['received', 'done', 'is waiting to be accepted, so it cannot be marked done'],
    ['accepted', 'ready', undefined],
    ['accepted', 'accepted', 'was accepted at 18:31 (ready at 18:51) already'],
    ['accepted', 'rejected', 'was accepted at 18:31 (ready at 18:51), so it cannot be refused'],
    ['accepted', 'done', 'was accepted at 18:31 (ready at 18:51), so it cannot be marked done'],
    [
      'accepted',
      'received',
      'was accepted at 18:31 (ready at 18:51), so it cannot be put back to waiting',
    ],
    ['ready', 'done', undefined],
    ['ready', 'ready', 'was marked ready at 18:31 already'],
    ['ready', 'accepted', 'was marked ready at 18:31, so it cannot be accepted'],
    ['ready', 'rejected', 'was marked ready at 18:31, so it cannot be refused'],
    ['ready', 'received', 'was marked ready at 18:31, so it cannot be put back to waiting'],
    ['rejected', 'accepted', 'was refused at 18:31 (Too busy), so it cannot be accepted'],
    ['rejected', 'rejected', 'was refused at 18:31 (Too busy) already'],
    ['rejected', 'ready', 'was refused at 18:31 (Too busy), so it cannot be marked ready'],
    ['rejected', 'done', 'was refused at 18:31 (Too busy), so it cannot be marked done'],
    [
      'rejected',
      'received',
      'was refused at 18:31 (Too busy), so it cannot be put back to waiting',
    ],
    ['done', 'accepted', 'was marked done at 18:31, so it cannot be accepted'],
    ['done', 'rejected', 'was marked done at 18:31, so it cannot be refused'],
    ['done', 'ready', 'was marked done at 18:31, so it cannot be marked ready'],
    ['done', 'done', 'was marked done at 18:31 already'],
    ['done', 'received', 'was marked done at 18:31, so it cannot be put back to waiting'],
  ];

  // Five statuses make 5 × 5 = 25 rows. The allowed targets are compared in order, so received
  // must list accepted before rejected, as allowedMoves does.
  test('every pair of statuses is in the table', () => {
    assert.equal(table.length, statuses.length * statuses.length);
    for (const from of statuses) {
      assert.deepEqual(
        table
          .filter(([source, , refusal]) => source === from && refusal === undefined)
          .map(([, to]) => to),
        allowedMoves[from],
      );
    }
  });

  for (const [from, to, refusal] of table) {
    test(`${from} -> ${to}: ${refusal ?? 'allowed'}`, () => {
      // The status is asserted first, so a wrong history fails there and not as a puzzling refusal
      // text.
      const state = stateAfter(reach[from]);
      assert.equal(state.status, from);
      assert.equal(moveRefusal(state, to), refusal);
    });
  }

  test('the changes leave the ready time and the reason of the moves that gave them', () => {
    // Only the accepted change carries readyAt; the ready and done changes copy the earlier state
    // and must not drop it. The strict comparison also fails on an extra key, so reason has to be
    // absent, not merely undefined.
    assert.deepEqual(stateAfter(reach.done), {
      status: 'done',
      readyAt: '2025-01-15T18:51:00.000Z',
      changedAt: at,
    });
    // An order refused straight away was never given a ready time, so that key must be missing.
    assert.deepEqual(stateAfter(reach.rejected), {
      status: 'rejected',
      reason: 'Too busy',
      changedAt: at,
    });
  });
});
