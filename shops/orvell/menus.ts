// The shop's menus, reached only through the branch records.
// Invariants: a category's id equals its position in its menu; dish ids are unique within their
// category; every price reads as pounds and pence ("8.95").
import type { Menu } from '../../src/config/types';

/**
 * Dish ids start again at 1 in each category, so a dish is identified only by its category id
 * together with its own id: 0 and 1 give Fish & Chips, 2 and 1 give Margherita. Unlike category
 * ids, dish ids are not positions. Burgers runs 1, 2, 3, 5, so Spicy Chicken Fillet Burger has id
 * 5 but sits at index 3, and sub_menu[5] would be undefined. Find a dish by comparing ids, and
 * keep the gap when editing, because renumbering 5 to 4 would change what a stored id refers to.
 */
export const menu_1: Menu = [
  {
    id: 0,
    name: 'Fish Suppers',
    sub_menu: [
      { id: 1, name: 'Fish & Chips', price: '8.95' },
      { id: 2, name: 'Large Haddock & Chips', price: '11.50' },
      { id: 3, name: 'Small Cod & Chips', price: '7.20' },
      { id: 4, name: 'Scampi & Chips', price: '8.40' },
      {
        id: 5,
        name: 'Large Haddock, Chips, Mushy Peas, Curry Sauce & Two Buttered Slices',
        price: '13.95',
      },
    ],
  },
  {
    id: 1,
    name: 'Burgers',
    sub_menu: [
      { id: 1, name: 'Classic Beef Burger', price: '6.50 ' },
      { id: 2, name: 'Cheeseburger', price: '6.95' },
      { id: 3, name: 'Double Bacon Cheeseburger', price: '9.50' },
      { id: 5, name: 'Spicy Chicken Fillet Burger', price: '6.75' },
    ],
  },
  {
    id: 2,
    name: 'Pizzas 12 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '9.50' },
      { id: 2, name: 'Pepperoni', price: '10.95' },
      { id: 3, name: 'Hawaiian', price: '10.95' },
      { id: 4, name: 'Meat Feast', price: '12.50' },
    ],
  },
  {
    id: 3,
    name: 'Curries',
    sub_menu: [
      { id: 1, name: 'Chicken Tikka Masala', price: '9.95' },
      { id: 2, name: 'Lamb Rogan Josh', price: '10.95' },
      { id: 3, name: 'Chicken Korma', price: '9.50' },
      { id: 4, name: 'Vegetable Jalfrezi', price: '8.50' },
    ],
  },
  {
    id: 4,
    name: 'Kebabs',
    sub_menu: [
      { id: 1, name: 'Doner Kebab', price: '7.50' },
      { id: 2, name: 'Chicken Shish Kebab', price: '9.50' },
      { id: 3, name: 'Mixed Kebab', price: '10.95' },
    ],
  },
  {
    id: 5,
    name: 'Sides',
    sub_menu: [
      { id: 1, name: 'Regular Chips', price: '2.90' },
      { id: 2, name: 'Large Chips', price: '3.90' },
      { id: 3, name: 'Onion Rings', price: '3.20' },
      { id: 4, name: 'Garlic Bread', price: '3.50' },
    ],
  },
  {
    id: 6,
    name: 'Sauces',
    sub_menu: [
      { id: 1, name: 'Curry Sauce', price: ' 1.80' },
      { id: 2, name: 'Gravy', price: '1.80' },
      { id: 3, name: 'Mushy Peas', price: '1.90' },
    ],
  },
  {
    id: 7,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 330ml', price: '1.50' },
      { id: 2, name: 'Irn-Bru 330ml', price: '1.50' },
      { id: 3, name: 'Still Water 500ml', price: '1.20' },
    ],
  },
  {
    id: 8,
    name: 'Desserts',
    sub_menu: [
      { id: 1, name: 'Sticky Toffee Pudding', price: '4.50' },
      { id: 2, name: 'Chocolate Fudge Cake', price: '4.50' },
      { id: 3, name: 'Battered Mars Bar', price: '2.95' },
    ],
  },
];

/**
 * Ten categories, with ids 0 to 9. Because each id must equal its position, taking a category out
 * of the middle means renumbering what follows: without Wraps at 6, Sides would go from 7 to 6,
 * Soft Drinks from 8 to 7 and Desserts from 9 to 8. Adding one at the end needs only the next id,
 * 10. Ids do not carry over between menus either, since Burgers is 2 here but 1 in menu_1. Piece
 * counts such as '(8)' or '(3 pieces)' are just part of the name; no field holds a quantity, so a
 * new portion size needs its own dish entry.
 */
export const menu_2: Menu = [
  {
    id: 0,
    name: 'Fish Suppers',
    sub_menu: [
      { id: 1, name: 'Cod & Chips', price: '9.20' },
      { id: 2, name: 'Haddock & Chips', price: '9.80' },
      { id: 3, name: 'Fishcake & Chips', price: '5.50' },
    ],
  },
  {
    id: 1,
    name: 'Pies & Puddings',
    sub_menu: [
      { id: 1, name: 'Steak Pie & Chips', price: '6.95' },
      { id: 2, name: 'Meat & Potato Pie & Chips', price: '6.50' },
      { id: 3, name: 'Steak & Kidney Pudding & Chips', price: '7.40' },
    ],
  },
  {
    id: 2,
    name: 'Burgers',
    sub_menu: [
      { id: 1, name: 'Quarter Pounder', price: '5.95' },
      { id: 2, name: 'Half Pounder with Cheese', price: '8.50' },
      { id: 3, name: 'Veggie Bean Burger', price: '5.50' },
    ],
  },
  {
    id: 3,
    name: 'Chicken',
    sub_menu: [
      { id: 1, name: 'Chicken Nuggets (8)', price: '4.95' },
      { id: 2, name: 'Southern Fried Chicken (3 pieces)', price: '6.50' },
      { id: 3, name: 'Hot Wings (6)', price: '5.20' },
    ],
  },
  {
    id: 4,
    name: 'Pizzas 10 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '7.50' },
      { id: 2, name: 'Pepperoni', price: '8.50' },
      { id: 3, name: 'BBQ Chicken', price: '8.95' },
    ],
  },
  {
    id: 5,
    name: 'Kebabs',
    sub_menu: [
      { id: 1, name: 'Small Doner Kebab', price: '5.95' },
      { id: 2, name: 'Large Doner Kebab', price: '7.95' },
      { id: 3, name: 'Lamb Shish Kebab', price: '10.50' },
    ],
  },
  {
    id: 6,
    name: 'Wraps',
    sub_menu: [
      { id: 1, name: 'Chicken Tikka Wrap', price: '5.95' },
      { id: 2, name: 'Doner Wrap', price: '5.50' },
      { id: 3, name: 'Falafel Wrap', price: '5.20' },
    ],
  },
  {
    id: 7,
    name: 'Sides',
    sub_menu: [
      { id: 1, name: 'Regular Chips', price: '2.80' },
      { id: 2, name: 'Cheesy Chips', price: '3.80' },
      { id: 3, name: 'Battered Sausage', price: '2.20' },
      { id: 4, name: 'Coleslaw', price: '1.50' },
    ],
  },
  {
    id: 8,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 330ml', price: '1.50' },
      { id: 2, name: 'Fanta Orange 330ml', price: '1.50' },
      { id: 3, name: 'Dandelion & Burdock 330ml', price: '1.60' },
    ],
  },
  {
    id: 9,
    name: 'Desserts',
    sub_menu: [
      { id: 1, name: 'Apple Pie & Custard', price: '3.95' },
      { id: 2, name: 'Vanilla Ice Cream Tub', price: '2.50' },
    ],
  },
];

/**
 * Pizza sizes are modelled as separate categories, so the same dish name and id return at
 * different prices: Margherita is dish 1 in categories 1, 2 and 3, at 7.95, 9.95 and 12.50. A name
 * or a dish id without its category is therefore ambiguous here. The size categories do not line
 * up beyond that either: dish 3 is Vegetarian Supreme at 10 and 12 inch but Meat Feast at 14 inch,
 * which has no dish 4. Changing the size of a chosen pizza cannot be done by swapping the category
 * id and keeping the dish id.
 */
export const menu_3: Menu = [
  {
    id: 0,
    name: 'Starters',
    sub_menu: [
      { id: 1, name: 'Garlic Bread with Cheese', price: '4.20' },
      { id: 2, name: 'Mozzarella Sticks (6)', price: '4.50' },
      { id: 3, name: 'Potato Wedges', price: '3.50' },
    ],
  },
  {
    id: 1,
    name: 'Pizzas 10 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '7.95' },
      { id: 2, name: 'Pepperoni', price: '8.95' },
      { id: 3, name: 'Vegetarian Supreme', price: '8.95' },
      { id: 4, name: 'Chicken Tikka', price: '9.50' },
    ],
  },
  {
    id: 2,
    name: 'Pizzas 12 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '9.95' },
      { id: 2, name: 'Pepperoni', price: '11.50' },
      { id: 3, name: 'Vegetarian Supreme', price: '11.50' },
      { id: 4, name: 'Chicken Tikka', price: '12.20' },
    ],
  },
  {
    id: 3,
    name: 'Pizzas 14 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '12.50' },
      { id: 2, name: 'Pepperoni', price: '14.50' },
      { id: 3, name: 'Meat Feast', price: '15.95' },
    ],
  },
  {
    id: 4,
    name: 'Calzones',
    sub_menu: [
      { id: 1, name: 'Ham & Mushroom Calzone', price: '10.50' },
      { id: 2, name: 'Spicy Beef Calzone', price: '11.20' },
    ],
  },
  {
    id: 5,
    name: 'Pasta',
    sub_menu: [
      { id: 1, name: 'Spaghetti Bolognese', price: '8.50' },
      { id: 2, name: 'Penne Arrabbiata', price: '7.95' },
      { id: 3, name: 'Chicken & Mushroom Carbonara', price: '9.20' },
    ],
  },
  {
    id: 6,
    name: 'Burgers',
    sub_menu: [
      { id: 1, name: 'Cheeseburger', price: '6.50' },
      { id: 2, name: 'Chicken Fillet Burger', price: '6.50' },
      { id: 3, name: 'BBQ Stack Burger', price: '8.95' },
    ],
  },
  {
    id: 7,
    name: 'Sides',
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.90' },
      { id: 2, name: 'Spicy Curly Fries', price: '3.50' },
      { id: 3, name: 'Chicken Wings (6)', price: '5.50' },
      { id: 4, name: 'Side Salad', price: '2.95' },
    ],
  },
  {
    id: 8,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 1.5 litre', price: '3.20' },
      { id: 2, name: 'Diet Coke 330ml', price: '1.50' },
      { id: 3, name: 'Sprite 330ml', price: '1.50' },
    ],
  },
  {
    id: 9,
    name: 'Desserts',
    sub_menu: [
      { id: 1, name: 'Tiramisu', price: '4.50' },
      { id: 2, name: 'Chocolate Brownie', price: '3.95' },
      { id: 3, name: "Ben & Jerry's Cookie Dough 465ml", price: '6.50' },
    ],
  },
];

/**
 * Curries is the longest category here and the only one with a dish 5, Chana Masala, so the same
 * dish id can be valid in one category and absent in the next: 2 and 5 match a dish, 3 and 5 match
 * nothing. Code that looks up a dish has to allow for no match. Names overlap as well: 'Chicken
 * Tikka (Main)' in Tandoori and 'Chicken Tikka Masala' in Curries share their opening words, so a
 * search by the start of a name can return both. Chicken Tikka Masala also appears in menu_1, but
 * under category 3 instead of 2, as an independent entry.
 */
export const menu_4: Menu = [
  {
    id: 0,
    name: 'Starters',
    sub_menu: [
      { id: 1, name: 'Onion Bhaji (3)', price: ' 3.20' },
      { id: 2, name: 'Vegetable Samosa (2)', price: '3.50' },
      { id: 3, name: 'Chicken Pakora', price: '4.95' },
      { id: 4, name: 'Poppadoms & Chutney Tray', price: '2.50' },
    ],
  },
  {
    id: 1,
    name: 'Tandoori',
    sub_menu: [
      { id: 1, name: 'Chicken Tikka (Main)', price: '9.50' },
      { id: 2, name: 'Tandoori Mixed Grill', price: '13.95' },
      { id: 3, name: 'Lamb Seekh Kebab (Main)', price: '9.95' },
    ],
  },
  {
    id: 2,
    name: 'Curries',
    sub_menu: [
      { id: 1, name: 'Chicken Tikka Masala', price: '9.95' },
      { id: 2, name: 'Chicken Madras', price: '9.50' },
      { id: 3, name: 'Lamb Bhuna', price: '10.95' },
      { id: 4, name: 'Prawn Dopiaza', price: '11.50' },
      { id: 5, name: 'Chana Masala', price: '7.95' },
    ],
  },
  {
    id: 3,
    name: 'Balti',
    sub_menu: [
      { id: 1, name: 'Chicken Balti', price: '9.95' },
      { id: 2, name: 'Lamb Balti', price: '10.95' },
      { id: 3, name: 'Mixed Vegetable Balti', price: '8.50' },
    ],
  },
  {
    id: 4,
    name: 'Biryani',
    sub_menu: [
      { id: 1, name: 'Chicken Biryani', price: '10.50' },
      { id: 2, name: 'Lamb Biryani', price: '11.50' },
      { id: 3, name: 'Vegetable Biryani', price: '9.20' },
    ],
  },
  {
    id: 5,
    name: 'Rice',
    sub_menu: [
      { id: 1, name: 'Pilau Rice', price: '2.95' },
      { id: 2, name: 'Boiled Rice', price: '2.50' },
      { id: 3, name: 'Mushroom Fried Rice', price: '3.50' },
    ],
  },
  {
    id: 6,
    name: 'Breads',
    sub_menu: [
      { id: 1, name: 'Plain Naan', price: '2.20' },
      { id: 2, name: 'Garlic Naan', price: '2.80' },
      { id: 3, name: 'Peshwari Naan', price: '3.20' },
      { id: 4, name: 'Chapati', price: '1.20' },
    ],
  },
  {
    id: 7,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Mango Lassi', price: '3.50' },
      { id: 2, name: 'Coca-Cola 330ml', price: '1.50' },
      { id: 3, name: 'Rubicon Mango 330ml', price: '1.60' },
    ],
  },
  {
    id: 8,
    name: 'Desserts',
    sub_menu: [
      { id: 1, name: 'Gulab Jamun (3)', price: '3.50' },
      { id: 2, name: 'Kulfi', price: '3.20' },
    ],
  },
];

/**
 * Prices are strings, so they must be converted before they are sorted or added. Compared as text,
 * '24.95' for Mixed Grill Platter for Two comes before '6.20' for Small Doner Kebab, because '2'
 * sorts before '6'. Adding text joins it: '8.20' + '0.80' gives '8.200.80', while in pence 820 +
 * 80 makes 900, or 9.00. Amounts under a pound keep their leading zero, as Garlic Mayo Dip does
 * with '0.80'. Doner dishes are spread over categories 0, 5 and 6, so one category does not hold
 * them all.
 */
export const menu_5: Menu = [
  {
    id: 0,
    name: 'Doner Kebabs',
    sub_menu: [
      { id: 1, name: 'Small Doner Kebab', price: '6.20' },
      { id: 2, name: 'Large Doner Kebab', price: '8.20' },
      { id: 3, name: 'Doner Meat & Chips', price: '7.50' },
    ],
  },
  {
    id: 1,
    name: 'Shish Kebabs',
    sub_menu: [
      { id: 1, name: 'Chicken Shish', price: '9.50' },
      { id: 2, name: 'Lamb Shish', price: '10.95' },
      { id: 3, name: 'Kofte Kebab', price: '9.95' },
    ],
  },
  {
    id: 2,
    name: 'Mixed Grill',
    sub_menu: [
      { id: 1, name: 'Mixed Grill for One', price: '13.50' },
      { id: 2, name: 'Mixed Grill Platter for Two', price: '24.95' },
    ],
  },
  {
    id: 3,
    name: 'Burgers',
    sub_menu: [
      { id: 1, name: 'Beef Burger', price: '5.95' },
      { id: 2, name: 'Cheeseburger', price: '6.50' },
      { id: 3, name: 'Chicken Fillet Burger', price: '6.50' },
      { id: 4, name: 'Tower Burger', price: '8.95 ' },
    ],
  },
  {
    id: 4,
    name: 'Chicken',
    sub_menu: [
      { id: 1, name: 'Peri Peri Half Chicken', price: '8.95' },
      { id: 2, name: 'Chicken Strips (5)', price: '5.50' },
      { id: 3, name: 'Buffalo Wings (8)', price: '6.50' },
    ],
  },
  {
    id: 5,
    name: 'Wraps',
    sub_menu: [
      { id: 1, name: 'Doner Wrap', price: '5.95' },
      { id: 2, name: 'Chicken Shish Wrap', price: '6.95' },
      { id: 3, name: 'Halloumi Wrap', price: '6.50' },
    ],
  },
  {
    id: 6,
    name: 'Pizzas 12 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '9.50' },
      { id: 2, name: 'Doner Pizza', price: '11.50' },
      { id: 3, name: 'Hot & Spicy', price: '11.50' },
    ],
  },
  {
    id: 7,
    name: 'Sides',
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.90' },
      { id: 2, name: 'Salt & Pepper Chips', price: '3.95' },
      { id: 3, name: 'Garlic Mayo Dip', price: '0.80' },
      { id: 4, name: 'Hummus & Pitta', price: '3.50' },
    ],
  },
  {
    id: 8,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 330ml', price: '1.50' },
      { id: 2, name: 'Pepsi Max 330ml', price: '1.50' },
      { id: 3, name: 'Ayran', price: '1.80' },
    ],
  },
  {
    id: 9,
    name: 'Milkshakes',
    sub_menu: [
      { id: 1, name: 'Chocolate Milkshake', price: '3.95' },
      { id: 2, name: 'Strawberry Milkshake', price: '3.95' },
      { id: 3, name: 'Oreo Milkshake', price: '4.50' },
    ],
  },
];

/**
 * Portion sizes are separate dishes rather than options on one dish: Small Cod & Chips is dish 1
 * at 7.50 and Large Cod & Chips is dish 2 at 10.95, and nothing links the two. The same fish
 * without chips is another entry again, Cod in category 1 at 6.95. Each menu also holds its own
 * literal prices, with nothing shared between the arrays: Mushy Peas costs 1.90 here and in menu_1
 * but 1.70 in menu_8, so a price change that is meant for several menus has to be made in each of
 * them. The double quotes around "Children's Meals" let the apostrophe stand unescaped.
 */
export const menu_6: Menu = [
  {
    id: 0,
    name: 'Fish Suppers',
    sub_menu: [
      { id: 1, name: 'Small Cod & Chips', price: '7.50' },
      { id: 2, name: 'Large Cod & Chips', price: '10.95' },
      { id: 3, name: 'Small Haddock & Chips', price: '7.95' },
      { id: 4, name: 'Large Haddock & Chips', price: '11.50' },
      { id: 5, name: 'Plaice & Chips', price: '9.50' },
    ],
  },
  {
    id: 1,
    name: 'Fish Only',
    sub_menu: [
      { id: 1, name: 'Cod', price: '6.95' },
      { id: 2, name: 'Haddock', price: '7.50' },
      { id: 3, name: 'Fishcake', price: '2.20' },
    ],
  },
  {
    id: 2,
    name: 'Pies & Puddings',
    sub_menu: [
      { id: 1, name: 'Steak Pie', price: '3.95' },
      { id: 2, name: 'Chicken & Mushroom Pie', price: '3.95' },
      { id: 3, name: 'Mince Beef Pudding', price: '4.20' },
    ],
  },
  {
    id: 3,
    name: 'Sausages & Fritters',
    sub_menu: [
      { id: 1, name: 'Battered Sausage', price: '2.20' },
      { id: 2, name: 'Jumbo Sausage', price: '2.80' },
      { id: 3, name: 'Potato Scallop', price: '1.20' },
    ],
  },
  {
    id: 4,
    name: "Children's Meals",
    sub_menu: [
      { id: 1, name: 'Kids Fish Bites & Chips', price: '4.95' },
      { id: 2, name: 'Kids Sausage & Chips', price: '4.50' },
    ],
  },
  {
    id: 5,
    name: 'Chips',
    sub_menu: [
      { id: 1, name: 'Small Chips', price: '2.50' },
      { id: 2, name: 'Regular Chips', price: '3.00' },
      { id: 3, name: 'Family Chips', price: '5.50' },
    ],
  },
  {
    id: 6,
    name: 'Sauces & Peas',
    sub_menu: [
      { id: 1, name: 'Mushy Peas', price: '1.90' },
      { id: 2, name: 'Curry Sauce', price: '1.80' },
      { id: 3, name: 'Gravy', price: ' 1.80' },
      { id: 4, name: 'Tartare Sauce', price: '0.60' },
    ],
  },
  {
    id: 7,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Vimto 330ml', price: '1.50' },
      { id: 2, name: 'Tango Orange 330ml', price: '1.50' },
      { id: 3, name: 'Yorkshire Tea (cup)', price: '1.30' },
    ],
  },
  {
    id: 8,
    name: 'Desserts',
    sub_menu: [
      { id: 1, name: 'Jam Roly-Poly & Custard', price: '3.95' },
      { id: 2, name: 'Battered Pineapple Ring', price: '1.80' },
    ],
  },
];

/**
 * The longest menu, with eleven categories, and the only one whose ids reach two digits. Ids are
 * numbers and should be compared as such, since sorted as text '10' for Desserts would land
 * between '1' and '2'. Meal Deals are ordinary dishes with a fixed price and no reference to what
 * they contain: 'Burger, Chips & Drink' costs 9.50, whereas Orvell Smash Burger, Chips and
 * Coca-Cola bought singly come to 7.95 + 2.95 + 1.60 = 12.50. Changing one of those single prices
 * leaves the deal as it is, so the deal has to be edited by hand.
 */
export const menu_7: Menu = [
  {
    id: 0,
    name: 'Fish Suppers',
    sub_menu: [
      { id: 1, name: 'Cod & Chips', price: '9.50' },
      { id: 2, name: 'Haddock & Chips', price: '9.95' },
      { id: 3, name: 'Wholetail Scampi & Chips', price: '8.95' },
    ],
  },
  {
    id: 1,
    name: 'Burgers',
    sub_menu: [
      { id: 1, name: 'Orvell Smash Burger', price: '7.95' },
      { id: 2, name: 'Double Smash Burger', price: '9.95' },
      { id: 3, name: 'Halloumi Burger', price: '7.50' },
    ],
  },
  {
    id: 2,
    name: 'Chicken',
    sub_menu: [
      { id: 1, name: 'Fried Chicken Bucket (8 pieces)', price: '14.95' },
      { id: 2, name: 'Popcorn Chicken', price: '4.50' },
      { id: 3, name: 'Chicken Wings (10)', price: '7.50' },
    ],
  },
  {
    id: 3,
    name: 'Pizzas 12 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '9.95' },
      { id: 2, name: 'Pepperoni', price: '11.20' },
      { id: 3, name: 'Tandoori Chicken', price: '11.95' },
    ],
  },
  {
    id: 4,
    name: 'Curries',
    sub_menu: [
      { id: 1, name: 'Chicken Tikka Masala with Rice', price: '10.95' },
      { id: 2, name: 'Chicken Curry & Chips', price: '8.50' },
      { id: 3, name: 'Lamb Karahi', price: '11.50' },
    ],
  },
  {
    id: 5,
    name: 'Kebabs',
    sub_menu: [
      { id: 1, name: 'Doner Kebab', price: '7.50' },
      { id: 2, name: 'Chicken Doner Kebab', price: '7.50' },
      { id: 3, name: 'Mixed Shish Kebab', price: '11.95' },
    ],
  },
  {
    id: 6,
    name: 'Wraps',
    sub_menu: [
      { id: 1, name: 'Chicken Tikka Wrap', price: '6.20' },
      { id: 2, name: 'Doner Wrap', price: '5.95' },
      { id: 3, name: 'Crispy Chicken Wrap', price: '6.20' },
    ],
  },
  {
    id: 7,
    name: 'Meal Deals',
    sub_menu: [
      { id: 1, name: 'Burger, Chips & Drink', price: '9.50' },
      { id: 2, name: 'Family Box for Four', price: '24.95' },
    ],
  },
  {
    id: 8,
    name: 'Sides',
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.95' },
      { id: 2, name: 'Loaded Cheesy Chips', price: '4.95' },
      { id: 3, name: 'Onion Rings', price: '3.20' },
    ],
  },
  {
    id: 9,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 330ml', price: '1.60' },
      { id: 2, name: 'Fanta Lemon 330ml', price: '1.60' },
      { id: 3, name: 'J2O Orange & Passion Fruit', price: '2.20' },
    ],
  },
  {
    id: 10,
    name: 'Desserts',
    sub_menu: [
      { id: 1, name: 'Waffle with Ice Cream', price: '4.95' },
      { id: 2, name: 'Cheesecake Slice', price: '3.95' },
    ],
  },
];

/**
 * The shortest menu, with category ids 0 to 7. An id kept from another menu can miss or land on
 * something else: 8 is Soft Drinks in menu_5 but past the end here, and 7 is Desserts here but
 * Meal Deals in menu_7. A stored choice therefore only makes sense together with the menu it came
 * from. Water 500ml shows why prices are kept as text: '1.00' turned into a number prints as 1, so
 * any computed amount needs its two decimals put back, for example with toFixed(2). Two portions
 * of Chips give 2 × 2.70 = 5.4, which has to be shown as 5.40.
 */
export const menu_8: Menu = [
  {
    id: 0,
    name: 'Fish Suppers',
    sub_menu: [
      { id: 1, name: 'Cod & Chips', price: '8.95' },
      { id: 2, name: 'Haddock & Chips', price: '9.50' },
      { id: 3, name: 'Battered Sausage & Chips', price: '4.95' },
      { id: 4, name: 'Chicken Goujons & Chips', price: '6.50' },
    ],
  },
  {
    id: 1,
    name: 'Burgers',
    sub_menu: [
      { id: 1, name: 'Beef Burger', price: '5.50' },
      { id: 2, name: 'Cheeseburger', price: '5.95' },
      { id: 3, name: 'Chicken Burger', price: '5.95' },
    ],
  },
  {
    id: 2,
    name: 'Pizzas 10 inch',
    sub_menu: [
      { id: 1, name: 'Margherita', price: '7.20' },
      { id: 2, name: 'Ham & Pineapple', price: '8.20' },
      { id: 3, name: 'Spicy Pepperoni', price: '8.50' },
    ],
  },
  {
    id: 3,
    name: 'Kebabs',
    sub_menu: [
      { id: 1, name: 'Small Doner Kebab', price: '5.50' },
      { id: 2, name: 'Large Doner Kebab', price: '7.50' },
      { id: 3, name: 'Chicken Tikka Kebab', price: '8.50' },
      { id: 4, name: 'Doner Meat & Chips', price: '6.95' },
    ],
  },
  {
    id: 4,
    name: 'Sides',
    sub_menu: [
      { id: 1, name: 'Chips', price: '2.70' },
      { id: 2, name: 'Chips & Cheese', price: '3.60' },
      { id: 3, name: 'Chips & Gravy', price: '3.60' },
      { id: 4, name: 'Bread Buns (2)', price: '0.90' },
    ],
  },
  {
    id: 5,
    name: 'Sauces',
    sub_menu: [
      { id: 1, name: 'Curry Sauce', price: '1.70' },
      { id: 2, name: 'Mushy Peas', price: '1.70' },
      { id: 3, name: 'Chilli Sauce', price: '0.60' },
    ],
  },
  {
    id: 6,
    name: 'Soft Drinks',
    sub_menu: [
      { id: 1, name: 'Coca-Cola 330ml', price: '1.40' },
      { id: 2, name: 'Dr Pepper 330ml', price: '1.40' },
      { id: 3, name: 'Water 500ml', price: '1.00' },
    ],
  },
  {
    id: 7,
    name: 'Desserts',
    sub_menu: [
      { id: 1, name: 'Chocolate Sponge & Custard', price: '3.50' },
      { id: 2, name: 'Ice Cream Cone', price: '1.95' },
    ],
  },
];
