/*
 * Checks how allergen lists become sentences, from a single list up to a dish with options. One
 * group of cases uses small menus built here to decide whether a shop gives any allergen
 * information; the other takes dishes from a fixture menu and resolves their option groups with
 * `dishGroups`. A missing list and an empty one are kept apart throughout: the first says nothing
 * is known, the second that the dish contains none of the fourteen.
 */
import { optionsMenu } from '../../test/fixtures';
import type { Allergen, Menu } from '../config/types';
import {
  allergenLine,
  choiceAllergenLines,
  dishAllergenLine,
  hasAllergenInformation,
  madeAllergenLine,
} from './allergenInfo';
import { dishGroups } from './dishOptions';
import { texts } from './texts';

/**
 * Without an argument the dish's `allergens` is undefined, which the code reads as having no list.
 */
const menu = (allergens?: readonly Allergen[]): Menu => [
  { id: 0, name: 'Fish', sub_menu: [{ id: 1, name: 'Cod', price: '5.00', allergens }] },
];
const plain: Menu = [{ id: 0, name: 'Sides', sub_menu: [{ id: 1, name: 'Chips', price: '2.00' }] }];

describe('hasAllergenInformation', () => {
  // An empty list counts as information, since the code tests for undefined and not for length.
  // The notice is trimmed before the test, so blanks and a line break don't count.
  it.each<[string, Menu[], string | undefined, boolean]>([
    ['no list and no notice', [plain, plain], undefined, false],
    ['a notice of blanks alone', [plain], '  \n', false],
    ['a notice', [plain], 'Ask us', true],
    ['a dish with allergens on a later menu', [plain, menu(['fish'])], undefined, true],
    ['a dish whose empty list says it has none', [menu([])], undefined, true],
    ['no menus at all', [], undefined, false],
  ])('%s: %s', (_, menus, notice, expected) => {
    expect(hasAllergenInformation(menus, notice)).toBe(expected);
  });
});

describe('allergenLine', () => {
  it.each<[readonly Allergen[] | undefined, string]>([
    [undefined, 'No allergens listed'],
    [[], 'Contains none of the 14 allergens'],
    [['milk'], 'Contains: Milk'],
    // The law's order, whatever the shop's; a name given twice is said once.
    [
      ['sulphites', 'fish', 'gluten', 'fish'],
      'Contains: Cereals containing gluten, Fish, Sulphur dioxide and sulphites',
    ],
    [['nuts', 'peanuts'], 'Contains: Tree nuts, Peanuts'],
  ])('%j: %s', (allergens, expected) => {
    expect(allergenLine(allergens, texts)).toBe(expected);
  });
});

describe('the allergens of a dish with options', () => {
  const options = optionsMenu();
  const [pizza] = options[0].sub_menu;
  const [wrap] = options[1].sub_menu;
  // The whole menu goes along with the dish because a choice can be a dish of its own, as in a
  // meal deal.
  const groups = (dish: typeof pizza) => dishGroups(dish, options);
  // A choice with allergens on a shop whose dishes list none.
  const withChoiceAllergens: Menu = [
    {
      id: 0,
      name: 'Sides',
      sub_menu: [
        {
          id: 1,
          name: 'Chips',
          price: '2.00',
          options: [
            {
              name: 'Dip',
              min: 0,
              max: 1,
              choices: [{ name: 'Mayo', price: '0.50', allergens: ['eggs'] }],
            },
          ],
        },
      ],
    },
  ];

  // The second sentence names just what the dish doesn't already contain, and is left out when the
  // choices add nothing new.
  it.each<[string, typeof pizza, string]>([
    [
      'its own, then what its choices may add',
      pizza,
      'Contains: Cereals containing gluten, Milk. Some choices add: Eggs, Fish',
    ],
    [
      'a sauce that adds eggs to a wrap',
      wrap,
      'Contains: Cereals containing gluten, Sesame. Some choices add: Eggs',
    ],
    ['no options: its own alone', options[2].sub_menu[0], 'Contains none of the 14 allergens'],
  ])('before choosing, names %s', (_, dish, said) => {
    expect(dishAllergenLine(dish, groups(dish), texts)).toBe(said);
  });

  // Once choices are made there is one merged list in the law's order, so Eggs and Fish land
  // between the pizza's own gluten and Milk instead of following them.
  it.each<[string, string[], string]>([
    ['as it comes', [], 'Contains: Cereals containing gluten, Milk'],
    [
      'with anchovies and an egg',
      ['Anchovies', 'Egg'],
      'Contains: Cereals containing gluten, Eggs, Fish, Milk',
    ],
    ['with olives, which add none', ['Olives'], 'Contains: Cereals containing gluten, Milk'],
  ])('as made, names the dish’s and the chosen ones’ %s', (_, names, said) => {
    // A name that the second group lacks is silently dropped, so the names in the rows must match
    // the fixture's exactly.
    const chosen = groups(pizza)[1].choices.filter((choice) => names.includes(choice.name));
    expect(madeAllergenLine(pizza, chosen, texts)).toBe(said);
  });

  // Olives get no line, as only choices with a non-empty list do; a dish without options gives no
  // lines at all.
  it('lists each choice that adds any, under the dish, for the allergen information', () => {
    expect(choiceAllergenLines(pizza, options, texts)).toEqual([
      'Extras, Anchovies: Contains: Fish',
      'Extras, Egg: Contains: Eggs',
    ]);
    expect(choiceAllergenLines(options[2].sub_menu[0], options, texts)).toEqual([]);
  });

  // The plain menu lists nothing and there is no notice, so only the Mayo's eggs can make this
  // true.
  it('counts a choice’s list as allergen information', () => {
    expect(hasAllergenInformation([plain, withChoiceAllergens], undefined)).toBe(true);
  });
});
