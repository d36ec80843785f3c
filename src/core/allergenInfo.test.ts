import type { Allergen, Menu } from '../config/types';
import { allergenLine, hasAllergenInformation } from './allergenInfo';
import { texts } from './texts';

const menu = (allergens?: readonly Allergen[]): Menu => [
  { id: 0, name: 'Fish', sub_menu: [{ id: 1, name: 'Cod', price: '5.00', allergens }] },
];
const plain: Menu = [{ id: 0, name: 'Sides', sub_menu: [{ id: 1, name: 'Chips', price: '2.00' }] }];

describe('hasAllergenInformation', () => {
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
