/*
 * Holds the rules of a dish's options from the sheet to the basket line: how a group is worded and
 * pressed, what blocks Add, how a deal's choices are looked up, and what a line costs. A selection
 * is a list of choice positions for each group, matched to the groups by index, so both lists must
 * keep the same order. Prices go in as texts and are compared in whole pence.
 */
import { optionsMenu } from '../../test/fixtures';
import type { MenuItem, OptionGroup } from '../config/types';
import {
  differenceText,
  dishGroups,
  emptySelection,
  groupFull,
  groupRule,
  hasDishOptions,
  isSingleChoice,
  linePence,
  lowestLinePence,
  missingGroups,
  pressChoice,
  sameMaking,
  stillToChoose,
  type ShownGroup,
} from './dishOptions';
import { texts } from './texts';

/** A group of `count` choices of no price difference, with the rule given. */
function group(min: number, max: number, count = 3): ShownGroup {
  const choices = Array.from({ length: count }, (_, at) => ({
    name: `Choice ${at + 1}`,
    price: '0.00',
    allergens: undefined,
  }));
  return { name: 'Group', min, max, choices };
}

describe('a group’s rule', () => {
  // The numbers are min, max and count. The max is capped by the count, so 0 to 5 of 3 choices
  // reads "up to 3", and min 3, max 5 of 3 leaves no range and reads "Choose 3". An optional
  // single stays a check box, since pressing a chosen radio keeps it and the customer could not
  // undo the choice.
  it.each<[string, number, number, number, string, boolean]>([
    ['one that must be made', 1, 1, 3, 'Choose 1', true],
    ['up to some', 0, 3, 5, 'Choose up to 3', false],
    ['up to more than there are', 0, 5, 3, 'Choose up to 3', false],
    ['an optional single', 0, 1, 3, 'Choose up to 1', false],
    ['exactly two', 2, 2, 4, 'Choose 2', false],
    ['a range', 1, 3, 4, 'Choose 1 to 3', false],
    ['at least one of two, up to four', 1, 4, 2, 'Choose 1 to 2', false],
    ['every one of them', 3, 5, 3, 'Choose 3', false],
  ])(
    '%s (min %i, max %i, %i choices): "%s", radio buttons %s',
    (_, min, max, count, rule, radios) => {
      const shown = group(min, max, count);
      expect(groupRule(shown, texts)).toBe(rule);
      expect(isSingleChoice(shown)).toBe(radios);
    },
  );
});

describe('pressing a choice', () => {
  const single = group(1, 1);
  const upToTwo = group(0, 2);
  const groups = [single, upToTwo];

  // Each row gives the selection before, the group pressed, the choice pressed and the selection
  // after. Positions are kept sorted, so adding 0 to [2] gives [0, 2] whatever the order of
  // pressing; basket lines are compared choice by choice and rely on that order.
  it.each<[string, number[][], number, number, number[][]]>([
    ['a radio chooses it', [[], []], 0, 2, [[2], []]],
    ['another radio takes its place', [[2], []], 0, 0, [[0], []]],
    ['the chosen radio again keeps it', [[0], []], 0, 0, [[0], []]],
    ['a box adds it', [[], [2]], 1, 0, [[], [0, 2]]],
    ['a chosen box takes it away', [[], [0, 2]], 1, 0, [[], [2]]],
    ['a box of a full group does nothing', [[], [0, 1]], 1, 2, [[], [0, 1]]],
  ])('%s', (_, before, groupAt, choiceAt, after) => {
    expect(pressChoice(before, groups, groupAt, choiceAt)).toEqual(after);
  });

  // A radio group with its one choice made must not count as full, or its other radios could not
  // be pressed to replace it.
  it('tells a full group of boxes, never a group of radios', () => {
    expect(groupFull(upToTwo, [0, 1])).toBe(true);
    expect(groupFull(upToTwo, [1])).toBe(false);
    expect(groupFull(single, [0])).toBe(false);
  });
});

describe('what Add waits for', () => {
  const size = { ...group(1, 1), name: 'Size' };
  const extras = { ...group(0, 3), name: 'Extras' };
  const sides = { ...group(2, 2, 4), name: 'Sides' };
  const groups = [size, extras, sides];

  // A group is missing while it has fewer choices than its min. Sides needs two, so [3], one
  // choice at position 3, still leaves it missing; Extras has min 0 and is never named.
  it.each<[string, number[][], string | undefined]>([
    ['nothing chosen: every required group', [[], [], []], 'Still to choose: Size, Sides'],
    ['the size alone', [[1], [0], []], 'Still to choose: Sides'],
    ['one of two sides', [[1], [], [3]], 'Still to choose: Sides'],
    ['everything required', [[1], [], [0, 3]], undefined],
  ])('%s: %s', (_, selection, said) => {
    expect(stillToChoose(missingGroups(groups, selection), texts)).toBe(said);
  });

  it('starts with nothing chosen in any group', () => {
    expect(emptySelection(groups)).toEqual([[], [], []]);
  });
});

describe('a meal deal’s choices', () => {
  it('are the dishes of the menu by name, with their allergens and a price only where given', () => {
    const menu = optionsMenu();
    // Found by position, so reordering the fixture's categories or dishes breaks this test.
    const deal = menu[3].sub_menu[0];
    const [side, drink] = dishGroups(deal, menu);
    expect(side.choices).toEqual([{ name: 'Chips', price: '0.00', allergens: [] }]);
    expect(drink.choices).toEqual([
      { name: 'Cola', price: '0.00', allergens: [] },
      { name: 'Lemonade', price: '0.20', allergens: [] },
    ]);
  });

  // Undefined means the allergens are not known, whereas the empty list in the test above comes
  // from a dish that was found. The two must stay apart, or an unknown dish would look like one
  // without allergens.
  it('says nothing of allergens for a dish the menu does not hold', () => {
    const deal: MenuItem = {
      id: 1,
      name: 'Deal',
      price: '5.00',
      options: [{ name: 'Drink', min: 1, max: 1, choices: [{ dish: 'Tea' }] }],
    };
    expect(dishGroups(deal, optionsMenu())[0].choices).toEqual([
      { name: 'Tea', price: '0.00', allergens: undefined },
    ]);
  });
});

describe('a shop with options', () => {
  it('is one with a group on any dish of any menu', () => {
    // Builds new categories and dishes without the options key, leaving the fixture's own objects
    // as they were.
    const plain = optionsMenu().map((category) => ({
      ...category,
      sub_menu: category.sub_menu.map(({ options: _, ...dish }) => dish),
    }));
    expect(hasDishOptions([plain])).toBe(false);
    expect(hasDishOptions([plain, optionsMenu()])).toBe(true);
    // An empty options list counts as no options, just like a missing one.
    expect(
      hasDishOptions([
        [{ id: 0, name: 'Empty', sub_menu: [{ id: 1, name: 'A', price: '1', options: [] }] }],
      ]),
    ).toBe(false);
  });
});

describe('prices', () => {
  // The expected minus is the typographic sign, not the hyphen the shop types. Blanks around the
  // price are ignored, and a zero difference shows nothing at all.
  it.each([
    ['1.50', '+£1.50'],
    ['-2.00', '−£2.00'],
    [' -0.05 ', '−£0.05'],
    ['0.00', ''],
    ['0', ''],
  ])('a difference of %j shows as "%s"', (price, shown) => {
    expect(differenceText(price)).toBe(shown);
  });

  // Worked in pence: 3 × (900 + 240 + 80) = 3660. In the binary row 0.10 + 0.20 as pounds would
  // not be exactly 0.30, but 10 + 20 pence is exactly 30, and 20 of them make 600. The plain row
  // still carries details, so it goes through the same multiplication with quantity 1.
  it.each<[string, { price: string; quantity: number; choices: string[] }, number]>([
    ['a plain line is its price', { price: '6.50 ', quantity: 1, choices: [] }, 650],
    [
      'quantity × (price + choices)',
      { price: '9.00', quantity: 3, choices: ['2.40', '0.80'] },
      3660,
    ],
    ['a smaller size takes off', { price: '9.00', quantity: 2, choices: ['-2.00'] }, 1400],
    ['pence that binary cannot hold', { price: '0.10', quantity: 20, choices: ['0.20'] }, 600],
  ])('%s', (_, { price, quantity, choices }, pence) => {
    const details = {
      category: 0,
      dish: 1,
      quantity,
      note: '',
      choices: choices.map((choice, at) => ({ group: 'G', name: `C${at}`, price: choice })),
    };
    expect(linePence({ price, details })).toBe(pence);
  });

  const dish = (price: string, ...groups: OptionGroup[]) => ({ price, options: groups });
  const options = (min: number, max: number, ...prices: string[]): OptionGroup => ({
    name: 'G',
    min,
    max,
    choices: prices.map((price, at) => ({ name: `C${at}`, price })),
  });

  // Differences are sorted cheapest first and cut to the group's max; those within the min always
  // count, later ones only when they take money off. Two required of 100, 20 and 30 gives 400 + 20
  // + 30 = 450. With min 0 and max 2, the discounts 200 and 100 are taken and the 50 is left out:
  // 400 - 300 = 100.
  it.each<[string, { price: string; options: OptionGroup[] }, number]>([
    ['no options: the price', dish('4.00'), 400],
    ['a required size: the cheapest', dish('4.00', options(1, 1, '-1.50', '0.00', '1.00')), 250],
    ['optional extras: none', dish('4.00', options(0, 3, '0.50', '1.00')), 400],
    ['two required: the two cheapest', dish('4.00', options(2, 2, '1.00', '0.20', '0.30')), 450],
    [
      'discounts beyond the minimum, as many as allowed',
      dish('4.00', options(0, 2, '-1.00', '-2.00', '-0.50')),
      100,
    ],
    [
      'a deal’s dish without a price of its own: no difference',
      { price: '5.00', options: [{ name: 'D', min: 1, max: 1, choices: [{ dish: 'Cola' }] }] },
      500,
    ],
  ])('the lowest line: %s', (_, shown, pence) => {
    expect(lowestLinePence(shown)).toBe(pence);
  });
});

describe('one line or two', () => {
  const making = {
    category: 0,
    dish: 1,
    note: '',
    choices: [{ group: 'Size', name: 'Large', price: '2.40' }],
  };
  // Each row overrides one field of the same making. The category counts because a dish is found
  // by its category's id together with its own, so an equal dish id elsewhere is another dish.
  it.each([
    ['the same dish made the same way', {}, true],
    ['another note', { note: 'well done' }, false],
    ['another choice', { choices: [{ group: 'Size', name: 'Small', price: '-2.00' }] }, false],
    ['no choice', { choices: [] }, false],
    ['another dish', { dish: 2 }, false],
    ['the same dish id in another category', { category: 1 }, false],
  ])('%s: one line %s', (_, change, same) => {
    expect(sameMaking(making, { ...making, ...change })).toBe(same);
  });
});
