// The shop's menus, reached only through the branch records.
// Invariants: a category's id equals its position in its menu; dish ids are unique within their
// category; every price reads as pounds and pence ("8.95"). A dish's allergens are those its
// recipe holds (an empty list: none of the fourteen); the notice in settings.ts covers traces.
// A dish with options is made on its own sheet; a meal deal's choices name other dishes of the
// same menu (each without options of its own) and bring their allergens with them.
import type { Menu, MenuItem, OptionGroup } from '../../src/config/types';

// Every pizza comes in three sizes (the price is the 12 inch's) and takes up to three extras.
const pizzaSize: OptionGroup = {
  name: 'Size',
  min: 1,
  max: 1,
  choices: [
    { name: '10 inch', price: '-2.00', allergens: [] },
    { name: '12 inch', price: '0.00', allergens: [] },
    { name: '14 inch', price: '2.50', allergens: [] },
  ],
};

/**
 * The group is optional, since min 0 lets a customer pass it by, and max 3 stops at three of the
 * seven. Each price is what the topping adds to the pizza, whatever its size: a 12 inch Margherita
 * with extra mozzarella and anchovies is 9.50 + 1.20 + 1.00 = 11.70. A topping states the
 * allergens it adds, so anchovies bring fish to a pizza whose own list has none. Names must differ
 * within the group, and a price needs two pence digits or none ("0.8" is refused).
 */
const pizzaExtras: OptionGroup = {
  name: 'Extra toppings',
  min: 0,
  max: 3,
  choices: [
    { name: 'Extra mozzarella', price: '1.20', allergens: ['milk'] },
    { name: 'Mushrooms', price: '0.80', allergens: [] },
    { name: 'Red onion', price: '0.60', allergens: [] },
    { name: 'Jalapeños', price: '0.70', allergens: [] },
    { name: 'Black olives', price: '0.80', allergens: [] },
    { name: 'Anchovies', price: '1.00', allergens: ['fish'] },
    { name: 'Pepperoni', price: '1.30', allergens: ['sulphites'] },
  ],
};

/**
 * With min 0 and max 1 this is a check box, not a radio button: the schema keeps radio buttons for
 * min 1 and max 1. Left unticked it costs nothing; ticked, a 12 inch Margherita goes from 9.50 to
 * 10.40. Raising min to 1 would force the crust, and its 0.90, on every pizza with these options,
 * because the group has no other choice to fall back on. Milk is listed although the pizzas hold
 * it already, since a choice speaks for its own allergens.
 */
const pizzaCrust: OptionGroup = {
  name: 'Crust',
  min: 0,
  max: 1,
  choices: [{ name: 'Garlic butter crust', price: '0.90', allergens: ['milk'] }],
};

/**
 * The order here is the order on the dish's sheet. Pizzas of both menu_1 and menu_2 hold this same
 * array, so a change to a group reaches them together. The cheapest choices are 10 inch and
 * nothing else, which takes 2.00 off: a pizza priced below 2.00 would fail the schema's check on
 * the lowest line price. The dearest Margherita is 9.50 + 2.50 + (1.30 + 1.20 + 1.00) + 0.90 =
 * 16.40. The groups stay unexported because index.ts passes every export of this module to the
 * schema as a menu.
 */
const pizzaOptions = [pizzaSize, pizzaExtras, pizzaCrust];

// The pizzas both ovens bake alike.
const margherita: MenuItem = {
  id: 1,
  name: 'Margherita',
  price: '9.50',
  allergens: ['gluten', 'milk'],
  description: 'San Marzano tomato, fior di latte mozzarella and fresh basil.',
  picture: require('./images/margherita.jpg'),
  options: pizzaOptions,
};

/**
 * One object stands in the pizza category of both menu_1 and menu_2, so a new price or allergen
 * here changes both. Its id has to be free in both places: 5 falls between the neighbours 4 and 6,
 * while 6 would collide with Roasted Vegetable in one menu and Four Cheese in the other. The same
 * 5 on Lemon Sole & Chips does no harm, as that dish is in another category. The price is the 12
 * inch's; a 14 inch comes to 12.95 + 2.50 = 15.45.
 */
const garlicPrawn: MenuItem = {
  id: 5,
  name: 'Garlic Prawn',
  price: '12.95',
  allergens: ['gluten', 'crustaceans', 'milk'],
  options: pizzaOptions,
};

// A kebab's sauce, and what the customer would rather we left out.
const kebabSauce: OptionGroup = {
  name: 'Sauce',
  min: 1,
  max: 1,
  choices: [
    { name: 'Garlic mayo', price: '0.00', allergens: ['eggs', 'mustard'] },
    { name: 'Chilli sauce', price: '0.00', allergens: [] },
    { name: 'Minted yoghurt', price: '0.00', allergens: ['milk'] },
    { name: 'No sauce', price: '0.00', allergens: [] },
  ],
};

/**
 * Here max equals the number of choices, so a customer may tick all four; a fifth choice needs max
 * raised to 5 for that to stay true. Leaving something out takes nothing off the price: a large
 * Doner Kebab is 8.50 + 2.50 = 11.00 with or without onions. The "0.00" must still be written,
 * because the schema demands a price from a choice that has a name. The empty lists say that a
 * choice adds no allergen; they cannot remove one the dish already lists. Three kebab dishes share
 * this object.
 */
const leaveOut: OptionGroup = {
  name: 'Leave out',
  min: 0,
  max: 4,
  choices: [
    { name: 'No onions', price: '0.00', allergens: [] },
    { name: 'No lettuce', price: '0.00', allergens: [] },
    { name: 'No tomato', price: '0.00', allergens: [] },
    { name: 'No red cabbage', price: '0.00', allergens: [] },
  ],
};

// Tynemouth and Cullercoats: the full fish-and-chip and pizza menu.
export const menu_1: Menu = [
  {
    id: 0,
    name: 'Fish & Chips',
    sub_menu: [
      {
        id: 1,
        name: 'Cod & Chips',
        price: '9.95',
        allergens: ['fish', 'gluten'],
        description:
          'North Sea cod from the North Shields quay, in our beef-dripping batter, with chunky chips.',
        picture: require('./images/cod-and-chips.jpg'),
      },
      {
        id: 2,
        name: 'Haddock & Chips',
        price: '10.45',
        allergens: ['fish', 'gluten'],
        description: 'The North East’s own: flaky haddock in crisp batter, with chunky chips.',
      },
      { id: 3, name: 'Large Cod & Chips', price: '12.95', allergens: ['fish', 'gluten'] },
      { id: 4, name: 'Large Haddock & Chips', price: '13.50', allergens: ['fish', 'gluten'] },
      { id: 5, name: 'Lemon Sole & Chips', price: '12.50', allergens: ['fish', 'gluten', 'milk'] },
      {
        id: 6,
        name: 'Fishcake & Chips',
        price: '5.95',
        allergens: ['fish', 'gluten', 'eggs', 'milk'],
      },
    ],
  },
  {
    id: 1,
    name: 'From the Quay',
    sub_menu: [
      {
        id: 1,
        name: 'Wholetail Scampi & Chips',
        price: '9.50',
        allergens: ['crustaceans', 'gluten'],
      },
      {
        id: 2,
        name: 'Crab Cakes (2) & Salad',
        price: '8.95',
        allergens: ['crustaceans', 'gluten', 'eggs', 'milk', 'mustard'],
      },
      { id: 3, name: 'Salt & Pepper Squid', price: '6.95', allergens: ['gluten', 'molluscs'] },
      { id: 4, name: 'Kipper Pâté & Toast', price: '5.50', allergens: ['gluten', 'fish', 'milk'] },
      {
        id: 5,
        name: 'Seafood Platter for Two',
        price: '27.50',
        allergens: ['gluten', 'crustaceans', 'eggs', 'fish', 'milk', 'molluscs'],
      },
    ],
  },
  {
    id: 2,
    name: 'Stone-Baked Pizzas',
    sub_menu: [
      margherita,
      {
        id: 2,
        name: 'Pepperoni & Hot Honey',
        price: '11.95',
        allergens: ['gluten', 'milk'],
        description: 'Spicy pepperoni, mozzarella and a drizzle of chilli honey.',
        options: pizzaOptions,
      },
      {
        id: 3,
        name: 'Ham & Mushroom',
        price: '10.95',
        allergens: ['gluten', 'milk'],
        options: pizzaOptions,
      },
      {
        id: 4,
        name: 'Smoked Haddock & Leek',
        price: '12.50',
        allergens: ['gluten', 'fish', 'milk'],
        description: 'Craster-smoked haddock, buttered leeks and a white sauce base.',
        options: pizzaOptions,
      },
      garlicPrawn,
      {
        id: 6,
        name: 'Roasted Vegetable',
        price: '10.50',
        allergens: ['gluten', 'milk'],
        options: pizzaOptions,
      },
    ],
  },
  {
    id: 3,
    name: 'Pies, Sausages & Fritters',
    sub_menu: [
      {
        id: 1,
        name: 'Steak Pie & Chips',
        price: '7.50',
        allergens: ['celery', 'gluten', 'eggs', 'milk'],
      },
      {
        id: 2,
        name: 'Chicken & Leek Pie & Chips',
        price: '7.50',
        allergens: ['celery', 'gluten', 'eggs', 'milk'],
      },
      {
        id: 3,
        name: 'Battered Sausage & Chips',
        price: '5.50',
        allergens: ['gluten', 'sulphites'],
      },
      {
        id: 4,
        name: 'Saveloy Dip with Pease Pudding',
        price: '4.95',
        allergens: ['gluten', 'mustard', 'sulphites'],
      },
      { id: 5, name: 'Potato Fritter', price: '1.30', allergens: ['gluten'] },
    ],
  },
  {
    id: 4,
    name: "Kids' Meals",
    sub_menu: [
      { id: 1, name: 'Fish Bites, Chips & Peas', price: '5.50', allergens: ['gluten', 'fish'] },
      { id: 2, name: 'Sausage, Chips & Beans', price: '4.95', allergens: ['gluten', 'sulphites'] },
      { id: 3, name: 'Chicken Nuggets & Chips', price: '4.95', allergens: ['gluten'] },
      { id: 4, name: '8 inch Cheese Pizza', price: '5.25', allergens: ['gluten', 'milk'] },
    ],
  },
  {
    id: 5,
    name: 'Sides & Sauces',
    sub_menu: [
      { id: 1, name: 'Regular Chips', price: '3.10', allergens: [] },
      { id: 2, name: 'Large Chips', price: '4.20', allergens: [] },
      { id: 3, name: 'Cheesy Chips', price: '4.10', allergens: ['milk'] },
      { id: 4, name: 'Mushy Peas', price: '1.90', allergens: [] },
      { id: 5, name: 'Curry Sauce', price: '1.90', allergens: ['celery', 'gluten', 'mustard'] },
      { id: 6, name: 'Gravy', price: '1.80', allergens: ['celery', 'gluten'] },
      { id: 7, name: 'Homemade Tartare Sauce', price: '0.80', allergens: ['eggs', 'mustard'] },
    ],
  },
  {
    id: 6,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 330ml', price: '1.60', allergens: [] },
      { id: 2, name: 'Fanta Orange 330ml', price: '1.60', allergens: [] },
      { id: 3, name: 'Dandelion & Burdock 330ml', price: '1.70', allergens: [] },
      { id: 4, name: 'Sparkling Water 500ml', price: '1.40', allergens: [] },
      { id: 5, name: 'Pot of Tea', price: '1.80', allergens: [] },
    ],
  },
  {
    id: 7,
    name: 'Desserts & Ice Cream',
    sub_menu: [
      {
        id: 1,
        name: 'Sticky Toffee Pudding & Custard',
        price: '4.50',
        allergens: ['gluten', 'eggs', 'milk'],
      },
      { id: 2, name: 'Two Scoops Vanilla Ice Cream', price: '3.20', allergens: ['eggs', 'milk'] },
      { id: 3, name: 'Battered Banana & Syrup', price: '3.50', allergens: ['gluten'] },
      {
        id: 4,
        name: 'Chocolate Brownie',
        price: '3.75',
        allergens: ['gluten', 'eggs', 'milk', 'soya'],
      },
    ],
  },
  {
    id: 8,
    name: 'Kebabs & Wraps',
    sub_menu: [
      {
        id: 1,
        name: 'Chicken Shawarma Wrap',
        price: '7.50',
        allergens: ['gluten', 'sesame'],
        description: 'Spiced chicken thigh, salad and pickles rolled in a warm flatbread.',
        picture: require('./images/shawarma-wrap.jpg'),
        options: [kebabSauce, leaveOut],
      },
      {
        id: 2,
        name: 'Doner Kebab',
        price: '8.50',
        allergens: ['gluten', 'milk', 'sesame'],
        description: 'Lamb doner in pitta with salad.',
        options: [
          {
            name: 'Size',
            min: 1,
            max: 1,
            choices: [
              { name: 'Regular', price: '0.00', allergens: [] },
              { name: 'Large', price: '2.50', allergens: [] },
            ],
          },
          kebabSauce,
          leaveOut,
        ],
      },
      {
        id: 3,
        name: 'Falafel Wrap',
        price: '6.95',
        allergens: ['gluten', 'sesame'],
        options: [kebabSauce, leaveOut],
      },
    ],
  },
  {
    id: 9,
    name: 'Meal Deals',
    sub_menu: [
      {
        id: 1,
        name: 'Fish Supper Deal',
        price: '13.50',
        allergens: [],
        description: 'A fish supper, a side and a cold drink, for less than the three apart.',
        picture: require('./images/fish-supper-deal.jpg'),
        options: [
          {
            name: 'Your fish supper',
            min: 1,
            max: 1,
            choices: [
              { dish: 'Cod & Chips' },
              { dish: 'Haddock & Chips', price: '0.50' },
              { dish: 'Wholetail Scampi & Chips' },
              { dish: 'Large Cod & Chips', price: '2.50' },
            ],
          },
          {
            name: 'Your side',
            min: 1,
            max: 1,
            choices: [{ dish: 'Mushy Peas' }, { dish: 'Curry Sauce' }, { dish: 'Gravy' }],
          },
          {
            name: 'Your drink',
            min: 1,
            max: 1,
            choices: [
              { dish: 'Coca-Cola 330ml' },
              { dish: 'Fanta Orange 330ml' },
              { dish: 'Dandelion & Burdock 330ml' },
              { dish: 'Sparkling Water 500ml' },
            ],
          },
        ],
      },
    ],
  },
];

// Whitley Bay: the pizza oven comes first, with a shorter fryer menu.
export const menu_2: Menu = [
  {
    id: 0,
    name: 'Stone-Baked Pizzas',
    sub_menu: [
      margherita,
      {
        id: 2,
        name: 'Pepperoni & Hot Honey',
        price: '11.95',
        allergens: ['gluten', 'milk'],
        options: pizzaOptions,
      },
      {
        id: 3,
        name: 'Meat Feast',
        price: '12.95',
        allergens: ['gluten', 'milk', 'sulphites'],
        options: pizzaOptions,
      },
      {
        id: 4,
        name: 'BBQ Chicken & Red Onion',
        price: '12.50',
        allergens: ['celery', 'gluten', 'milk', 'mustard'],
        options: pizzaOptions,
      },
      garlicPrawn,
      {
        id: 6,
        name: 'Four Cheese',
        price: '11.50',
        allergens: ['gluten', 'milk'],
        options: pizzaOptions,
      },
    ],
  },
  {
    id: 1,
    name: 'Calzone',
    sub_menu: [
      {
        id: 1,
        name: 'Ham, Mushroom & Mozzarella Calzone',
        price: '11.50',
        allergens: ['gluten', 'milk'],
      },
      {
        id: 2,
        name: 'Spinach & Ricotta Calzone',
        price: '10.95',
        allergens: ['gluten', 'eggs', 'milk'],
      },
    ],
  },
  {
    id: 2,
    name: 'Fish & Chips',
    sub_menu: [
      { id: 1, name: 'Cod & Chips', price: '9.95', allergens: ['fish', 'gluten'] },
      { id: 2, name: 'Haddock & Chips', price: '10.45', allergens: ['fish', 'gluten'] },
      {
        id: 3,
        name: 'Wholetail Scampi & Chips',
        price: '9.50',
        allergens: ['crustaceans', 'gluten'],
      },
      {
        id: 4,
        name: 'Battered Sausage & Chips',
        price: '5.50',
        allergens: ['gluten', 'sulphites'],
      },
    ],
  },
  {
    id: 3,
    name: 'Sides',
    sub_menu: [
      { id: 1, name: 'Regular Chips', price: '3.10', allergens: [] },
      { id: 2, name: 'Garlic Bread', price: '3.95', allergens: ['gluten', 'milk'] },
      { id: 3, name: 'Garlic Bread with Cheese', price: '4.75', allergens: ['gluten', 'milk'] },
      { id: 4, name: 'Chicken Wings (6)', price: '5.95', allergens: ['celery', 'mustard'] },
      { id: 5, name: 'Garlic & Herb Dip', price: '0.80', allergens: ['eggs', 'milk'] },
    ],
  },
  {
    id: 4,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 330ml', price: '1.60', allergens: [] },
      { id: 2, name: 'Diet Coke 330ml', price: '1.60', allergens: [] },
      { id: 3, name: 'Coca-Cola 1.5 litre', price: '3.50', allergens: [] },
      { id: 4, name: 'Still Water 500ml', price: '1.30', allergens: [] },
    ],
  },
  {
    id: 5,
    name: 'Desserts',
    sub_menu: [
      {
        id: 1,
        name: 'Chocolate Fudge Cake',
        price: '4.50',
        allergens: ['gluten', 'eggs', 'milk', 'soya'],
      },
      {
        id: 2,
        name: 'Cookie Dough Tub',
        price: '4.95',
        allergens: ['gluten', 'eggs', 'milk', 'soya'],
      },
    ],
  },
];

// No branch reaches the lists below yet; each is a short stand-in until a new branch needs one.
export const menu_3: Menu = [
  {
    id: 0,
    name: 'Fish & Chips',
    sub_menu: [
      { id: 1, name: 'Cod & Chips', price: '9.95', allergens: ['fish', 'gluten'] },
      { id: 2, name: 'Haddock & Chips', price: '10.45', allergens: ['fish', 'gluten'] },
    ],
  },
];

/**
 * These two pizzas are written out in full and do not use the shared margherita object, so a price
 * changed there has to be changed here too. Neither has options, which means the plus adds the
 * dish at once, at the price given and with no sheet to choose a size on; the category name
 * carries the size instead. To offer sizes, give the dishes pizzaOptions as the other pizza
 * categories do, and drop "12 inch" from the category name, which would then be wrong for two of
 * the three sizes.
 */
export const menu_4: Menu = [
  {
    id: 0,
    name: 'Stone-Baked Pizzas 12 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '9.50', allergens: ['gluten', 'milk'] },
      { id: 2, name: 'Pepperoni & Hot Honey', price: '11.95', allergens: ['gluten', 'milk'] },
    ],
  },
];

/**
 * One and two scoops are separate dishes here, each added by its plus without a sheet. As one dish
 * with a required group, the same prices would be a base of "2.50" and a second choice of "1.30",
 * since a choice states the difference and not the full price: 2.50 + 1.30 = 3.80. The category
 * has id 0 because it is first in its list; a category put above it would take 0 and this one
 * would become 1.
 */
export const menu_5: Menu = [
  {
    id: 0,
    name: 'Ice Cream Kiosk',
    sub_menu: [
      { id: 1, name: 'Single Scoop Cone', price: '2.50', allergens: ['gluten', 'milk'] },
      { id: 2, name: 'Double Scoop Cone', price: '3.80', allergens: ['gluten', 'milk'] },
    ],
  },
];

/**
 * The empty allergen lists are a statement that the dish holds none of the fourteen. Removing the
 * field would mean something else, namely that nothing is said about the dish, so keep the empty
 * list where the recipe is known. The prices are copies: Regular Chips at 3.10 also stands in
 * menu_1 and menu_2, and Large Chips at 4.20 in menu_1. A price rise has to be made in each of
 * those places, as no shared object links them.
 */
export const menu_6: Menu = [
  {
    id: 0,
    name: 'Chips',
    sub_menu: [
      { id: 1, name: 'Regular Chips', price: '3.10', allergens: [] },
      { id: 2, name: 'Large Chips', price: '4.20', allergens: [] },
    ],
  },
];

/**
 * The names match the spelling used in the other menus, which matters as soon as a meal deal is
 * added: a deal finds its dish by name within its own menu, so one in this list could offer
 * 'Coca-Cola 330ml' or 'Still Water 500ml' but not the Fanta of menu_1. The prices, 1.60 and 1.30,
 * repeat those of menu_2 as separate texts. Ids start at 1 and need only differ within the
 * category.
 */
export const menu_7: Menu = [
  {
    id: 0,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 330ml', price: '1.60', allergens: [] },
      { id: 2, name: 'Still Water 500ml', price: '1.30', allergens: [] },
    ],
  },
];

/**
 * Both dishes repeat entries of menu_1 with the same prices and allergens, so a changed recipe
 * must be entered in both lists. The ids show why an id means nothing away from its category: the
 * brownie is 4 in menu_1 and 2 here, while 1 is the pudding in both. Code that looks up a dish
 * needs the menu and the category as well as the id. A further category appended below this one
 * would need id 1, its position.
 */
export const menu_8: Menu = [
  {
    id: 0,
    name: 'Desserts',
    sub_menu: [
      {
        id: 1,
        name: 'Sticky Toffee Pudding & Custard',
        price: '4.50',
        allergens: ['gluten', 'eggs', 'milk'],
      },
      {
        id: 2,
        name: 'Chocolate Brownie',
        price: '3.75',
        allergens: ['gluten', 'eggs', 'milk', 'soya'],
      },
    ],
  },
];
