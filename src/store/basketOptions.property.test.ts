/*
 * Plays random runs of basket steps against a real store on a fake platform and works out the
 * total a second time after each step. fast-check draws a dish price, four price differences and
 * up to 60 steps; the store gets the money as text, while the check stays in whole pence. Each run
 * makes its own store, so no basket carries over to the next run, and the check reads the lines
 * and the sum back through getState.
 */
import * as fc from 'fast-check';
import { createFakePlatform } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import type { MenuCategory, MenuItem } from '../config/types';
import { formatMoney } from '../core/formatMoney';
import { createUserStore } from './userStore';

// Fixed seed: a failure seen once is seen on every run.
const seed = 20270104;

/** Whole pence as the shop writes money: "12.05", "-1.50". */
const money = (pence: number) =>
  `${pence < 0 ? '-' : ''}${Math.floor(Math.abs(pence) / 100)}.${String(Math.abs(pence) % 100).padStart(2, '0')}`;

// A dish of £10.00 to £99.99 with up to four choices of −£3.00 to +£5.00 each: never below 0.
const dishPence = fc.integer({ min: 1000, max: 9999 });
const differencePence = fc.integer({ min: -300, max: 500 });

type Step =
  | { kind: 'add'; choices: number[]; quantity: number; note: number }
  | { kind: 'quantity'; pick: number; quantity: number }
  | { kind: 'remove'; pick: number };

const quantity = fc.integer({ min: 1, max: 20 });
/**
 * Weighted 5, 3 and 2, so about half the steps add and baskets tend to grow. uniqueArray keeps one
 * dish from taking the same choice twice.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('add' as const),
      choices: fc.uniqueArray(fc.nat(3), { maxLength: 4 }),
      quantity,
      note: fc.nat(2),
    }),
    weight: 5,
  },
  {
    arbitrary: fc.record({ kind: fc.constant('quantity' as const), pick: fc.nat(), quantity }),
    weight: 3,
  },
  { arbitrary: fc.record({ kind: fc.constant('remove' as const), pick: fc.nat() }), weight: 2 },
);

const notes = ['', 'no onions', 'extra crispy'];

describe('any run of dishes made with choices, quantities changed and lines removed', () => {
  it('keeps each line at quantity × (price + choices) and the total at their sum, to the penny', () => {
    fc.assert(
      fc.property(
        dishPence,
        fc.array(differencePence, { minLength: 4, maxLength: 4 }),
        fc.array(step, { maxLength: 60 }),
        (price, differences, steps) => {
          const dish: MenuItem = {
            id: 1,
            name: 'Pizza',
            price: money(price),
            options: [
              {
                name: 'Extras',
                min: 0,
                max: 4,
                choices: differences.map((pence, at) => ({
                  name: `Extra ${at}`,
                  price: money(pence),
                })),
              },
            ],
          };
          const category: MenuCategory = { id: 0, name: 'Pizza', sub_menu: [dish] };
          const store = createUserStore(fixtureShop(), createFakePlatform());
          for (const [index, next] of steps.entries()) {
            const { orders } = store.getState();
            if (next.kind === 'add') {
              // Sorted into menu order, since the generator gives positions in any order; the copy
              // keeps sort from changing the generated step itself.
              const choices = [...next.choices]
                .sort((a, b) => a - b)
                .map((at) => ({
                  group: 'Extras',
                  name: `Extra ${at}`,
                  price: money(differences[at]),
                }));
              store.addDish({
                dish,
                category,
                choices,
                quantity: next.quantity,
                note: notes[next.note],
              });
            } else if (orders.length > 0) {
              const line = orders[next.pick % orders.length];
              if (next.kind === 'quantity') store.setQuantity(line, next.quantity);
              else store.deleteItemFromOrder(line);
            }
            // Worked out here from the pence themselves, not from the texts.
            const { orders: lines, sum } = store.getState();
            let expected = 0;
            for (const line of lines) {
              const details = line.details!;
              // The position is read back from the name: "Extra " is six characters, so "Extra 2"
              // gives 2. With a price of 1205, a choice of −150 and a quantity of 3, the line is 3
              // × 1055 = 3165 pence.
              const unit = details.choices.reduce(
                (pence, choice) => pence + differences[Number(choice.name.slice(6))],
                price,
              );
              if (details.quantity < 1 || details.quantity > 20) {
                throw new Error(`step ${index}: a quantity of ${details.quantity}`);
              }
              expected += details.quantity * unit;
            }
            // Compared exactly, with no tolerance: a sum that gathered rounding errors from adding
            // fractions of a pound would fail here.
            if (sum !== expected / 100 || formatMoney(sum) !== `£${money(expected)}`) {
              throw new Error(`step ${index} (${next.kind}): total ${sum} for ${expected}p`);
            }
          }
        },
      ),
      { numRuns: 500, seed },
    );
  }, 120_000);
});
