// The reference shop with a menu of options of the tests' own on its first branch: a pizza in
// three sizes with extras and a picture, a wrap with a sauce and things to leave out, plain sides
// and drinks, and a meal deal among them; receipts with the order's details.
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';
import type { Menu } from '../../../src/config/types';

const menu: Menu = [
  {
    id: 0,
    name: 'Pizza',
    sub_menu: [
      {
        id: 1,
        name: 'Margherita',
        price: '9.00',
        allergens: ['gluten', 'milk'],
        description: 'Tomato, mozzarella and basil on a stone-baked base.',
        picture: require('./images/pizza.jpg'),
        options: [
          {
            name: 'Size',
            min: 1,
            max: 1,
            choices: [
              { name: 'Small', price: '-2.00', allergens: [] },
              { name: 'Medium', price: '0.00', allergens: [] },
              { name: 'Large', price: '2.40', allergens: [] },
            ],
          },
          {
            name: 'Extras',
            min: 0,
            max: 2,
            choices: [
              { name: 'Olives', price: '0.80', allergens: [] },
              { name: 'Anchovies', price: '1.00', allergens: ['fish'] },
              { name: 'Egg', price: '0.70', allergens: ['eggs'] },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 1,
    name: 'Wraps',
    sub_menu: [
      {
        id: 1,
        name: 'Falafel Wrap',
        price: '6.50',
        allergens: ['gluten', 'sesame'],
        options: [
          {
            name: 'Sauce',
            min: 1,
            max: 1,
            choices: [
              { name: 'Garlic', price: '0.00', allergens: ['eggs'] },
              { name: 'Chilli', price: '0.00', allergens: [] },
            ],
          },
          {
            name: 'Leave out',
            min: 0,
            max: 3,
            choices: [
              { name: 'No onions', price: '0.00', allergens: [] },
              { name: 'No lettuce', price: '0.00', allergens: [] },
              { name: 'No tomato', price: '0.00', allergens: [] },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Sides & Drinks',
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.50', allergens: [] },
      { id: 2, name: 'Cola', price: '1.20', allergens: [] },
      { id: 3, name: 'Lemonade', price: '1.40', allergens: [] },
    ],
  },
  {
    id: 3,
    name: 'Deals',
    sub_menu: [
      {
        id: 1,
        name: 'Chips & Drink Deal',
        price: '3.20',
        allergens: [],
        options: [
          { name: 'Side', min: 1, max: 1, choices: [{ dish: 'Chips' }] },
          {
            name: 'Drink',
            min: 1,
            max: 1,
            choices: [{ dish: 'Cola' }, { dish: 'Lemonade', price: '0.20' }],
          },
        ],
      },
    ],
  },
];

export default defineShop({
  ...reference,
  settings: { ...reference.settings, order_details_in_receipt: true },
  branches_name: reference.branches_name.map((branch, at) =>
    at === 0 ? { ...branch, menu } : branch,
  ),
  menus: { ...reference.menus, options: menu },
});
