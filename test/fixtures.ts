import type { Menu } from '../src/config/types';
import type { ShopInfoSettings } from '../src/services/shopInfoCheck';
import type { ServerFields } from '../src/services/serverFields';
import type { FakeReply } from './fakePlatform';

/** The settings the store and the shop-information check read, pointing at a test host. */
export const testSettings: ShopInfoSettings = {
  id: 1027,
  status: 1,
  shop_info_url: 'http://shop.test/Apps/getShopInfo.php',
};

/**
 * A small menu: three categories, all closed, with the catalogue's odd cases (a price with a
 * trailing blank, an ampersand, a gap in the dish ids). Made anew for each test, since opening a
 * category changes its record.
 */
export function smallMenu(): Menu {
  return [
    {
      id: 0,
      name: 'Fish',
      open: false,
      sub_menu: [
        { id: 1, name: 'Fish & Chips', price: '6.50 ' },
        { id: 2, name: 'Scampi', price: '5.20' },
      ],
    },
    {
      id: 1,
      name: 'Pizza',
      open: false,
      sub_menu: [
        { id: 1, name: 'Margherita', price: '7.00' },
        { id: 3, name: 'Hawaiian', price: ' 8.10' },
      ],
    },
    { id: 2, name: 'Sides', open: false, sub_menu: [{ id: 1, name: 'Chips', price: '2.00' }] },
  ];
}

/** An answer of the shop-information service with every member. */
export const fullShopAnswer = {
  ShopName: 'Orvell Takeaway',
  About: 'Since 1987.',
  Phone: '0113 496 0100',
  OpeningHours: '11:30',
  Address: '42 Otley Road',
  MenuLink: 'https://order.test/menu',
  HomeLink: 'https://orvell.test',
  Longitude: '-1.5794',
  Latitude: '53.8195',
  Status: true,
  Status2: false,
};

/** The store's server fields after `fullShopAnswer`. */
export const fullShopFields: ServerFields = {
  appName: 'Orvell Takeaway',
  aboutShop: 'Since 1987.',
  shopPhone: '0113 496 0100',
  shopAddress: '42 Otley Road',
  linkComesFromServer: 'https://order.test/menu',
  homeLink: 'https://orvell.test',
  long: '-1.5794',
  lat: '53.8195',
};

/** A reply carrying `fullShopAnswer` with the given members changed (`undefined` drops one). */
export function shopAnswer(changes: Record<string, unknown> = {}): FakeReply {
  return { text: JSON.stringify({ ...fullShopAnswer, ...changes }) };
}
