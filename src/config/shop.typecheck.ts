// Holds every shop to the schema's shape (each shop folder's index.ts calls defineShop): the type
// checker fails here when a shop with a wrong, missing or misspelt entry would be accepted.
// Nothing imports this file.
import { fixtureShop } from '../../test/fixtureShop';
import { defineShop } from './defineShop';

const reference = fixtureShop();

export const wrongShops = [
  defineShop({
    ...reference,
    // @ts-expect-error: a flag is no text ("export const native = 'yes'" in settings.ts)
    settings: { ...reference.settings, native: 'yes' },
  }),
  defineShop({
    ...reference,
    // @ts-expect-error: the display name is required
    settings: { ...reference.settings, app_name: undefined },
  }),
  defineShop({
    ...reference,
    // @ts-expect-error: a misspelt theme key is no theme key
    theme: { ...reference.theme, colour_back_header: '#fff' },
  }),
  defineShop({
    ...reference,
    menus: {
      // @ts-expect-error: a price is a money text, not a number
      menu_1: [{ id: 0, name: 'Fish', sub_menu: [{ id: 1, name: 'Cod', price: 9.95 }] }],
    },
  }),
  defineShop({
    ...reference,
    menus: {
      menu_1: [
        {
          id: 0,
          name: 'Pizza',
          sub_menu: [
            {
              id: 1,
              name: 'Margherita',
              price: '9.00',
              // @ts-expect-error: a choice's price difference is a money text, not a number
              options: [{ name: 'Size', min: 1, max: 1, choices: [{ name: 'Large', price: 2 }] }],
            },
          ],
        },
      ],
    },
  }),
  // @ts-expect-error: a shop without its pictures
  defineShop({ ...reference, pictures: undefined }),
];
