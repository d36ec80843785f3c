import type { Branch, Menu, Shop, ShopSettings } from '../src/config/types';
import type { ShopTexts } from '../src/core/texts';
import { optionsMenu, smallMenu } from './fixtures';

const picture: number = require('./picture.png');

/** Six invented branches; the first carries the About text, the display switches and the zoom. */
function fixtureBranches(): Branch[] {
  // One menu object serves all six branches. The store keeps open categories by object identity,
  // so a category opened under one branch also counts as open under the others.
  const menu = smallMenu();
  // The id and name feed the derived texts: id 3 with 'Market Street' gives a link ending in
  // `market-street`, a phone ending in 960103 and a postcode starting TB3.
  const branch = (id: number, name: string, latitude: number, longitude: number): Branch => ({
    id,
    branch_name: name,
    link: `https://order.test/${name.toLowerCase().replace(/ /g, '-')}`,
    menu,
    latitude,
    longitude,
    marker_title: `Test Fish Bar ${name}`,
    marker_desc: `Our ${name} shop`,
    phone: `01632 960${String(100 + id)}`,
    address: `${id} ${name} Road, Testbury TB${id} 1AA`,
    opening_hours: '12:00',
  });
  // The first branch is split off so that the optional display members go to it alone; the others
  // show how a branch without them behaves.
  const [first, ...others] = [
    branch(1, 'Northgate', 51.501, -0.142),
    branch(2, 'Quayside', 51.512, -0.128),
    branch(3, 'Market Street', 51.498, -0.115),
    branch(4, 'Riverside', 51.49, -0.101),
    branch(5, 'Hillcrest', 51.523, -0.158),
    branch(6, 'Parkway', 51.48, -0.17),
  ];
  return [
    {
      ...first,
      about: 'A test fish bar, frying since the tests began.',
      show_marker: true,
      show_address: true,
      show_phone_number: true,
      show_call_button: true,
      zoom: 0.02,
    },
    ...others,
  ];
}

export interface FixtureShopChanges {
  settings?: Partial<ShopSettings>;
  branches_name?: Branch[];
  theme?: Partial<Shop['theme']>;
  texts?: ShopTexts;
}

/**
 * A small shop for the tests, made anew each time (one branch shown unless `changes` say
 * otherwise). Its names are the tests' own, so that no edit of a real shop breaks a test.
 */
export function fixtureShop(changes: FixtureShopChanges = {}): Shop {
  const branches_name = changes.branches_name ?? fixtureBranches();
  return {
    settings: {
      id: 1027,
      status: 1,
      native: true,
      branches_number: 1,
      link_send_as_sms: 'https://testfishbar.test',
      app_name: 'Test Fish Bar',
      shop_info_url: 'http://shop.test/Apps/getShopInfo.php',
      order_mail_url: 'http://mail.test/api/GetQuenorTest_Email',
      ...changes.settings,
    },
    branches_name,
    menus: Object.fromEntries(branches_name.map((branch, at) => [`menu_${at + 1}`, branch.menu])),
    theme: {
      color_back_header: '#123456',
      color_back_bottom_tabs: '#234567',
      color_statusbar: '#345678',
      color_back_footer: '#456789',
      color_active_tab: '#ffeb3b',
      color_inactive_tab: '#fff',
      color_header_icon_title: '#fff',
      color_footer_icon_title: '#fff',
      color_icon_add_to_basket: '#fff',
      color_icon_back_add_to_basket: '#212121',
      color_text_price_foodname: 'black',
      color_dvider: '#212121',
      color_button_order_now: '#b71c1c',
      color_city_name: '#fff',
      color_button_text_order_now: 'white',
      android_statusbar_bac_color: '#56789a',
      about_title_color: '#000000',
      about_content_color: '#102027',
      about_app_name: '#000000',
      color_call_button: '#1b5e20',
      color_call_button_text: '#fff',
      color_webview_background: '#654321',
      color_your_order: '#01579b',
      color_placeholder: '#5f6368',
      color_discount_message: '#b71c1c',
      opacity_button: 0.9,
      android_statusbar_content_color: 1,
      ios_statusbar_content_color: 1,
      ...changes.theme,
    },
    pictures: {
      splash_picture: picture,
      splash_background_color: '#0a0b0c',
      home_picture: picture,
      home_background_color: '#0c0b0a',
      marker_picture: picture,
    },
    mapTiles: {
      map_tile_url: 'https://tiles.test/{z}/{x}/{y}.png',
      map_tile_attribution: 'Test tiles',
      map_tile_max_zoom: 18,
    },
    identifiers: {
      display_name: 'Test Fish Bar',
      slug: 'test-fish-bar',
      ios_bundle_identifier: 'test.fishbar.app',
      android_package: 'test.fishbar.app',
      version: '1.0.0',
      icon: 'icon.png',
    },
    texts: changes.texts,
  };
}

/** The fixture shop with every branch on `menu`, its one menu: a shop with dish options. */
export function optionsShop(menu: Menu = optionsMenu()): Shop {
  const shop = fixtureShop();
  shop.branches_name = shop.branches_name.map((branch) => ({ ...branch, menu }));
  shop.menus = { menu_1: menu };
  return shop;
}

/**
 * The fixture shop with hours, three branches shown (London's clock): Northgate open at lunch
 * and in the evening every day but Tuesday, delivering in the evening alone; Quayside late on
 * Friday and Saturday alone; Market Street without hours, as a shop's branches may be.
 */
export function hoursShop(settings: Partial<ShopSettings> = {}): Shop {
  const shop = fixtureShop({ settings: { branches_number: 3, ...settings } });
  const [northgate, quayside, ...others] = shop.branches_name;
  const daily = ['11:30-14:00', '17:00-22:00'];
  shop.branches_name = [
    {
      ...northgate,
      hours: {
        monday: daily,
        wednesday: daily,
        thursday: daily,
        friday: daily,
        saturday: daily,
        sunday: ['12:00-21:00'],
      },
      delivery_hours: { monday: ['17:00-21:30'], wednesday: ['17:00-21:30'] },
      closed_dates: ['12-25'],
    },
    { ...quayside, hours: { friday: ['17:00-01:00'], saturday: ['12:00-01:00'] } },
    ...others,
  ];
  return shop;
}

/** What the first branch of `deliveryShop` delivers: two areas, £2.50, free from £25, at least £12. */
export const fixtureDelivery = {
  areas: ['TB1', 'TB2 4'],
  fee: '2.50',
  free_over: '25.00',
  minimum_order: '12.00',
};

/**
 * The fixture shop whose first branch delivers on its terms, with the checkout fitted to the order
 * and phone numbers read as the UK writes them.
 */
export function deliveryShop(changes: FixtureShopChanges = {}): Shop {
  const [first, ...others] = fixtureShop().branches_name;
  return fixtureShop({
    branches_name: [{ ...first, delivery: fixtureDelivery }, ...others],
    ...changes,
    settings: {
      checkout_fits_order: true,
      order_details_in_receipt: true,
      phone_country: 'GB',
      ...changes.settings,
    },
  });
}
