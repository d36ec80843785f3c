import type { Menu, OptionGroup, Shop } from '../../src/config/types';

// What every dish of the benchmark's option shops carries: a size to choose, extras and things to
// leave out, as a pizza or kebab has; the smallest size costs the dish's own price, so no line
// can fall below nothing.
const options: OptionGroup[] = [
  {
    name: 'Size',
    min: 1,
    max: 1,
    choices: [
      { name: 'Regular', price: '0.00', allergens: [] },
      { name: 'Large', price: '1.50', allergens: [] },
      { name: 'Extra large', price: '2.50', allergens: [] },
    ],
  },
  {
    name: 'Extras',
    min: 0,
    max: 3,
    choices: [
      { name: 'Cheese', price: '0.90', allergens: ['milk'] },
      { name: 'Jalapeños', price: '0.60', allergens: [] },
      { name: 'Mushrooms', price: '0.60', allergens: [] },
      { name: 'Egg', price: '0.80', allergens: ['eggs'] },
      { name: 'Bacon', price: '1.20', allergens: [] },
    ],
  },
  {
    name: 'Leave out',
    min: 0,
    max: 3,
    choices: [
      { name: 'No onions', price: '0.00', allergens: [] },
      { name: 'No salt', price: '0.00', allergens: [] },
      { name: 'No sauce', price: '0.00', allergens: [] },
    ],
  },
];

function withOptions(menu: Menu): Menu {
  return menu.map((category) => ({
    ...category,
    sub_menu: category.sub_menu.map((dish) => ({ ...dish, options })),
  }));
}

/** The shop with options on every dish of its first branch's menu (the one ORDER NOW opens). */
export function withOptionsOnEveryDish(shop: Shop): Shop {
  const optioned = withOptions(shop.branches_name[0].menu);
  return {
    ...shop,
    branches_name: shop.branches_name.map((branch, index) =>
      index === 0 ? { ...branch, menu: optioned } : branch,
    ),
    menus: { ...shop.menus, optioned },
  };
}
