import type { CheckoutFields } from '../src/core/checkoutValidation';
import type { Menu } from '../src/config/types';
import type { ServerFields } from '../src/services/serverFields';
import type { FakeReply } from './fakePlatform';

/**
 * A small menu: three categories with the catalogue's odd cases (a price with a trailing blank,
 * an ampersand, a gap in the dish ids). Made anew for each test, so that no two tests share
 * the records the store keeps open flags for.
 */
export function smallMenu(): Menu {
  return [
    {
      id: 0,
      name: 'Fish',
      sub_menu: [
        { id: 1, name: 'Fish & Chips', price: '6.50 ' },
        { id: 2, name: 'Scampi', price: '5.20' },
      ],
    },
    {
      id: 1,
      name: 'Pizza',
      sub_menu: [
        { id: 1, name: 'Margherita', price: '7.00' },
        { id: 3, name: 'Hawaiian', price: ' 8.10' },
      ],
    },
    { id: 2, name: 'Sides', sub_menu: [{ id: 1, name: 'Chips', price: '2.00' }] },
  ];
}

/** An answer of the shop-information service with every member. */
export const fullShopAnswer = {
  ShopName: 'Test Fish Bar',
  About: 'Since 1987.',
  Phone: '01632 960100',
  OpeningHours: '11:30',
  Address: '1 Test Lane',
  MenuLink: 'https://order.test/menu',
  HomeLink: 'https://testfishbar.test',
  Longitude: '-1.5794',
  Latitude: '53.8195',
  Status: true,
  Status2: false,
};

/** The store's server fields after `fullShopAnswer`. */
export const fullShopFields: ServerFields = {
  appName: 'Test Fish Bar',
  aboutShop: 'Since 1987.',
  shopPhone: '01632 960100',
  shopAddress: '1 Test Lane',
  linkComesFromServer: 'https://order.test/menu',
  homeLink: 'https://testfishbar.test',
  long: '-1.5794',
  lat: '53.8195',
};

/** A reply carrying `fullShopAnswer` with the given members changed (`undefined` drops one). */
export function shopAnswer(changes: Record<string, unknown> = {}): FakeReply {
  return { text: JSON.stringify({ ...fullShopAnswer, ...changes }) };
}

/** The checkout form's fields by the placeholder each shows, which names it to a screen reader. */
export const placeholders: Record<keyof CheckoutFields, string> = {
  fullName: 'Full Name',
  phone: 'Phone Number',
  email: 'Email',
  address: 'Address',
  town: 'Town',
  postcode: 'Postcode',
};

/**
 * A small menu of a shop with options: a pizza in three sizes (the smallest for less) with up to
 * two extras and an optional crust, a wrap with a sauce to choose and things to leave out, a
 * plain side and drinks, and a meal deal of chips and a drink chosen among them.
 */
export function optionsMenu(): Menu {
  return [
    {
      id: 0,
      name: 'Pizza',
      sub_menu: [
        {
          id: 1,
          name: 'Margherita',
          price: '9.00',
          allergens: ['gluten', 'milk'],
          description: 'Tomato, mozzarella, basil.',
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
          id: 2,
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
        { id: 1, name: 'Chips', price: '2.50', allergens: [], description: 'Chunky.' },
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
}
/** Six details the checkout form sends: valid, and invented. */
export const validDetails: CheckoutFields = {
  fullName: 'Ann Example',
  phone: '07700900123',
  email: 'ann@example.co.uk',
  address: '1 High Street',
  town: 'Leeds',
  postcode: 'LS6 3AA',
};

/** A customer's six details for an order delivered, as the order carries them. */
export const deliveredCustomer: CheckoutFields = {
  fullName: 'Jo Bloggs',
  phone: '07700 900123',
  email: 'jo@example.test',
  address: '1 Park View',
  town: 'Whitley Bay',
  postcode: 'NE26 2TH',
};
