/*
 * Plays random runs of additions and removals against a fresh store and keeps a second list of the
 * lines that ought to remain. After every step the store's lines must be the same records in the
 * same order, and its total must equal that list's prices counted in pence. Removals of lines
 * already gone, or never given, are mixed in and must change nothing.
 */
import * as fc from 'fast-check';
import { createFakePlatform } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import type { OrderLine } from './types';
import { createUserStore } from './userStore';

// Fixed seed: a failure seen once is seen on every run.
const seed = 20260102;

const shop = fixtureShop();
const dishes = shop.branches_name[0].menu.flatMap((category) => category.sub_menu);

/**
 * The basket's size is unknown when a step is generated, so a pick is any whole number and is
 * folded into range as the step is played.
 */
type Step =
  | { kind: 'add'; dish: number }
  | { kind: 'remove'; pick: number }
  | { kind: 'remove again'; pick: number }
  | { kind: 'remove a stranger'; id: number; dish: number };

/**
 * Weights total 11: five parts add and three remove a present line, so baskets tend to grow.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({ kind: fc.constant('add'), dish: fc.nat(dishes.length - 1) }),
    weight: 5,
  },
  { arbitrary: fc.record({ kind: fc.constant('remove'), pick: fc.nat() }), weight: 3 },
  { arbitrary: fc.record({ kind: fc.constant('remove again'), pick: fc.nat() }), weight: 2 },
  {
    arbitrary: fc.record({
      kind: fc.constant('remove a stranger'),
      id: fc.integer({ min: -5, max: 1_000_000 }),
      dish: fc.nat(dishes.length - 1),
    }),
    weight: 1,
  },
) as fc.Arbitrary<Step>;

/**
 * Each price is rounded to pence before adding, so binary fractions cannot build up.
 */
const pence = (lines: readonly OrderLine[]) =>
  lines.reduce((total, line) => total + Math.round(Number(line.price) * 100), 0);

describe('any run of additions and removals', () => {
  it('keeps the total equal to the lines in the basket, to the penny, and never below 0', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 120 }), (steps) => {
        const store = createUserStore(shop, createFakePlatform());
        const removed: OrderLine[] = [];
        let kept: OrderLine[] = [];
        for (const [index, next] of steps.entries()) {
          const { orders } = store.getState();
          if (next.kind === 'add') {
            const dish = dishes[next.dish];
            store.addToBasket(dish.price, dish.name);
            // The list was read before the addition, so its old length is the new line's index.
            kept = [...kept, store.getState().orders[orders.length]];
          } else if (next.kind === 'remove' && orders.length > 0) {
            // With 3 lines, a pick of 7 takes index 1.
            const line = orders[next.pick % orders.length];
            store.deleteItemFromOrder(line);
            removed.push(line);
            kept = kept.filter((other) => other !== line);
          } else if (next.kind === 'remove again' && removed.length > 0) {
            store.deleteItemFromOrder(removed[next.pick % removed.length]);
          } else if (next.kind === 'remove a stranger') {
            // A line number the counter has not given yet, or never gives.
            const id = next.id < 0 ? next.id : store.getState().id + next.id;
            const { price, name } = dishes[next.dish];
            store.deleteItemFromOrder({ price, name, id });
          }
          const { orders: lines, sum } = store.getState();
          const expectedPence = pence(kept);
          // Checked by hand: expect costs too much thousands of times over.
          if (lines.length !== kept.length || lines.some((line, at) => line !== kept[at]))
            throw new Error(`step ${index} (${next.kind}): the basket holds other lines`);
          // Written as a negation so that a NaN total fails too.
          if (!(sum >= 0) || sum !== expectedPence / 100 || pence(lines) !== expectedPence)
            throw new Error(`step ${index} (${next.kind}): total ${sum} for ${expectedPence}p`);
        }
      }),
      { numRuns: 2_000, seed },
    );
  }, 120_000);
});
