/*
 * Builds valid order lines, then checks that orderRefusal passes them and answers each spoiled
 * order with one exact sentence. The builders return a fresh line on every call, so a case can
 * alter its copy without affecting the next. The tables change a line, the list or the total and
 * compare the complete reason text, so rewording a message in the checker means changing it here
 * too. The checker stops at the first fault it meets, so a case reaches its own reason only while
 * everything judged earlier still holds.
 */
import { optionsMenu } from '../../test/fixtures';
import { orderedLine, orderRefusal, type OrderedLine } from './orderCheck';

/** Two large margheritas with olives, as the app hands them over: £24.40. */
const pizza = (): OrderedLine =>
  orderedLine({
    name: 'Margherita',
    price: '9.00',
    details: {
      category: 0,
      dish: 1,
      choices: [
        { group: 'Size', name: 'Large', price: '2.40' },
        { group: 'Extras', name: 'Olives', price: '0.80' },
      ],
      quantity: 2,
      note: 'well done',
    },
  });

/** The meal deal with lemonade, its dearer drink: £3.40. */
const deal = (): OrderedLine =>
  orderedLine({
    name: 'Chips & Drink Deal',
    price: '3.20',
    details: {
      category: 3,
      dish: 1,
      choices: [
        { group: 'Side', name: 'Chips', price: '0.00' },
        { group: 'Drink', name: 'Lemonade', price: '0.20' },
      ],
      quantity: 1,
      note: '',
    },
  });

/**
 * Written out as a literal instead of through orderedLine, so its line price is set by hand. One
 * portion without choices comes to the dish price itself, 2.50.
 */
const chips = (): OrderedLine => ({
  category: 2,
  dish: 1,
  name: 'Chips',
  price: '2.50',
  choices: [],
  quantity: 1,
  note: '',
  linePrice: '2.50',
});

describe('the order held against the menu', () => {
  it('takes lines as the menu makes them, and their total', () => {
    // Choices are added to the dish before the quantity multiplies: (9.00 + 2.40 + 0.80) × 2 =
    // 24.40.
    expect(pizza().linePrice).toBe('24.40');
    // The total is the sum of the line prices, 24.40 + 3.40 + 2.50 = 30.30, and undefined means
    // nothing is refused.
    expect(orderRefusal(optionsMenu(), [pizza(), deal(), chips()], '30.30')).toBeUndefined();
  });

  // A cast to never fits any parameter type, so the cases can put a string or an object where a
  // line or list belongs. The value itself is unchanged at run time.
  const untyped = (value: unknown) => value as never;

  // Several rows leave linePrice at 24.40 although their change would alter the sum. That is
  // harmless because the line price is judged last: a quantity of 21 is refused before any sum is
  // made. Likewise the second Olives is caught as a repeat before the choices of its group are
  // counted.
  it.each<[string, (line: OrderedLine) => OrderedLine, string]>([
    [
      'a dish the menu lacks',
      (l) => ({ ...l, dish: 9 }),
      'line 1: no dish 9 in category 0 of the menu',
    ],
    [
      'another dish’s name',
      (l) => ({ ...l, name: 'Hawaiian' }),
      'line 1: dish 1 is "Margherita", not "Hawaiian"',
    ],
    [
      'a lower price',
      (l) => ({ ...l, price: '1.00' }),
      'line 1: Margherita costs £9.00, not "1.00"',
    ],
    [
      'a price that is no money',
      (l) => ({ ...l, price: '9' + 'e0' }),
      'line 1: Margherita costs £9.00, not "9e0"',
    ],
    [
      'no quantity',
      (l) => ({ ...l, quantity: 0 }),
      'line 1: a quantity of 0, where 1 to 20 are taken',
    ],
    [
      'too many',
      (l) => ({ ...l, quantity: 21 }),
      'line 1: a quantity of 21, where 1 to 20 are taken',
    ],
    [
      'part of one',
      (l) => ({ ...l, quantity: 1.5 }),
      'line 1: a quantity of 1.5, where 1 to 20 are taken',
    ],
    [
      'a long note',
      (l) => ({ ...l, note: 'x'.repeat(141) }),
      'line 1: a note longer than 140 characters',
    ],
    [
      'a choice the dish does not offer',
      (l) => ({ ...l, choices: [{ group: 'Size', name: 'Huge', price: '5.00' }] }),
      'line 1: Margherita has no choice "Huge" in "Size"',
    ],
    [
      'a choice of another group',
      (l) => ({ ...l, choices: [{ group: 'Extras', name: 'Large', price: '2.40' }] }),
      'line 1: Margherita has no choice "Large" in "Extras"',
    ],
    [
      'a choice for less',
      (l) => ({ ...l, choices: [{ group: 'Size', name: 'Large', price: '0.00' }] }),
      'line 1: "Large" costs +£2.40, not "0.00"',
    ],
    [
      'a choice twice',
      (l) => ({
        ...l,
        choices: [
          { group: 'Size', name: 'Large', price: '2.40' },
          { group: 'Extras', name: 'Olives', price: '0.80' },
          { group: 'Extras', name: 'Olives', price: '0.80' },
        ],
      }),
      'line 1: "Olives" is chosen twice',
    ],
    [
      'a required group left out',
      (l) => ({ ...l, choices: [{ group: 'Extras', name: 'Olives', price: '0.80' }] }),
      'line 1: "Size" takes 1 choice, not 0',
    ],
    [
      'two of a single choice',
      (l) => ({
        ...l,
        choices: [
          { group: 'Size', name: 'Large', price: '2.40' },
          { group: 'Size', name: 'Small', price: '-2.00' },
        ],
      }),
      'line 1: "Size" takes 1 choice, not 2',
    ],
    [
      'more extras than the group takes',
      (l) => ({
        ...l,
        choices: [
          { group: 'Size', name: 'Large', price: '2.40' },
          { group: 'Extras', name: 'Olives', price: '0.80' },
          { group: 'Extras', name: 'Anchovies', price: '1.00' },
          { group: 'Extras', name: 'Egg', price: '0.70' },
        ],
      }),
      'line 1: "Extras" takes 0 to 2 choices, not 3',
    ],
    [
      'a line price that is not the sum',
      (l) => ({ ...l, linePrice: '20.00' }),
      'line 1: the line comes to £24.40, not "20.00"',
    ],
    [
      'no line at all',
      () => untyped('Margherita'),
      'line 1: is not a line of a dish, its choices, a quantity, a note and a price',
    ],
    [
      'choices that are no list',
      (l) => ({ ...l, choices: untyped('Large') }),
      'line 1: is not a line of a dish, its choices, a quantity, a note and a price',
    ],
  ])('refuses %s, saying why', (_, change, reason) => {
    // No total is passed, so the reason can come only from the line itself.
    expect(orderRefusal(optionsMenu(), [change(pizza())])).toBe(reason);
  });

  // The changed deal stands second, so the reason must count lines from 1 and the valid chips
  // before it must pass.
  it('names the line at fault, and a meal deal’s drink by its own price', () => {
    const cheaper = {
      ...deal(),
      choices: [deal().choices[0], { group: 'Drink', name: 'Lemonade', price: '0.00' }],
    };
    // The drink's price is compared with the one the menu gives inside the deal, 0.20, before the
    // line price is looked at.
    expect(orderRefusal(optionsMenu(), [chips(), cheaper])).toBe(
      'line 2: "Lemonade" costs +£0.20, not "0.00"',
    );
  });

  it.each([
    [
      'a total that is not the lines’ sum',
      [pizza(), chips()],
      '20.00',
      'the lines come to £26.90, not "20.00"',
    ],
    ['no lines', [], undefined, 'the order holds no line'],
    ['lines that are no list', untyped({}), undefined, 'the order holds no line'],
  ])('refuses %s', (_, lines, total, reason) => {
    // An empty list and a value that is no list get the same answer, given before any line or
    // total is read.
    expect(orderRefusal(optionsMenu(), lines, total)).toBe(reason);
  });
});
