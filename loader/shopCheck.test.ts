/*
 * Runs the shop check on a small sound shop that each case spoils in one place, then compares the
 * problems and warnings it reports. The fixture is built anew for each check, so cases share no
 * state that a change could leak through. Most cases are rows of a table, holding a name, a change
 * and the expected text, which a loop turns into tests. The later groups leave the fixture: they
 * work out what a build is for from its command line, load broken shop folders from disk, and run
 * the command-line check on the real shops.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { promisify } from 'node:util';
import type { Branch, Menu, ShopTheme } from '../src/config/types';
import { buildTargetOf, checkedChosenShop, ShopCheckFailed } from './checkedShop';
import type { LoadedShop, ShopFiles } from './loadShop';
import { checkShop, type BuildTarget } from './shopCheck';
import { allShopIds, root, shopsDir } from './shopFolders';

/**
 * Black and white give the highest contrast there is, 21:1, so the untouched theme stays far above
 * 4.5:1 and a contrast warning in a case comes from the colour that case changed.
 */
const ink = '#000';
const paper = '#fff';
/**
 * One object for the whole run; fixtureShop hands out a copy, so a case that sets a colour leaves
 * this one as it is.
 */
const theme: ShopTheme = {
  color_back_header: paper,
  color_back_bottom_tabs: paper,
  color_statusbar: paper,
  color_back_footer: paper,
  color_active_tab: ink,
  color_inactive_tab: ink,
  color_header_icon_title: ink,
  color_footer_icon_title: ink,
  color_icon_add_to_basket: paper,
  color_icon_back_add_to_basket: ink,
  color_text_price_foodname: ink,
  color_dvider: ink,
  color_button_order_now: paper,
  color_city_name: ink,
  color_button_text_order_now: ink,
  android_statusbar_bac_color: paper,
  about_title_color: ink,
  about_content_color: ink,
  about_app_name: ink,
  color_call_button: ink,
  color_call_button_text: paper,
  color_webview_background: paper,
  color_your_order: ink,
  color_placeholder: ink,
  color_discount_message: ink,
  opacity_button: 0.9,
  android_statusbar_content_color: 1,
  ios_statusbar_content_color: 1,
};

// Pictures of the right sizes and kinds, borrowed from the reference shop's folder.
const images = path.join(shopsDir, 'orvell', 'images');

/**
 * A record with the fields a branch must have and none of the optional ones. Hours, delivery terms
 * and zoom are added by whoever needs them. The default latitude and the fixed longitude put the
 * branches close together in London, so that none looks misplaced beside the others.
 */
function branch(id: number, branch_name: string, menu: Menu, latitude = 51.5): Branch {
  return {
    id,
    branch_name,
    link: `https://example.test/order/${id}`,
    menu,
    latitude,
    longitude: -0.12,
    marker_title: branch_name,
    marker_desc: '',
    phone: '01632 960000',
    address: `${id} High Street`,
    opening_hours: '12:00',
  };
}

/** A sound two-branch shop; its first menu is shared by two records, as real shops do. */
function fixtureShop(): ShopFiles {
  // Prices and ids here are relied on by the cases below. Leek at 3.50 with the Cup at -1.00 costs
  // 2.50 at its cheapest, as the extras may be left out. Bread has the same id as Leek, which is
  // allowed because a dish id must be unique within its category only.
  const soups: Menu = [
    {
      id: 0,
      name: 'Soups',
      sub_menu: [
        {
          id: 1,
          name: 'Leek',
          price: '3.50',
          allergens: ['celery'],
          options: [
            {
              name: 'Size',
              min: 1,
              max: 1,
              choices: [
                { name: 'Cup', price: '-1.00', allergens: [] },
                { name: 'Bowl', price: '0.00', allergens: [] },
              ],
            },
            {
              name: 'Extras',
              min: 0,
              max: 2,
              choices: [
                { name: 'Croutons', price: '0.40', allergens: ['gluten'] },
                { name: 'Cream', price: '0.30', allergens: ['milk'] },
              ],
            },
          ],
        },
        { id: 2, name: 'Pea', price: '3.20' },
      ],
    },
    {
      id: 1,
      name: 'Sides',
      sub_menu: [
        { id: 1, name: 'Bread', price: '1' },
        {
          id: 2,
          name: 'Soup Deal',
          price: '4.20',
          options: [{ name: 'Bread', min: 1, max: 1, choices: [{ dish: 'Bread', price: '0.20' }] }],
        },
      ],
    },
  ];
  // Steak is the dish for cases that need one without options, allergens or a picture, in a menu
  // that no meal deal draws on.
  const pies: Menu = [{ id: 0, name: 'Pies', sub_menu: [{ id: 4, name: 'Steak', price: '4.75' }] }];
  // The records hold the same menu objects as the menus below, not copies, so a change made
  // through menus.menu_a is also seen through North and East. There are three records for a branch
  // count of 2, which leaves East as the one About does not show.
  const branches_name = [
    branch(1, 'North', soups, 51.5),
    branch(2, 'South', pies, 51.45),
    branch(3, 'East', soups, 51.52),
  ];
  // Set on the first record alone, because the map takes its first view from there; the other two
  // go without and the shop is still sound.
  branches_name[0].zoom = 0.01;
  // Holds one area of each kind, an outward code and a sector. The terms are valid only while
  // checkout_fits_order and order_details_in_receipt are both on, as they are in the settings
  // below.
  branches_name[0].delivery = {
    areas: ['NE26', 'NE30 1'],
    fee: '2.50',
    free_over: '25.00',
    minimum_order: '12.00',
  };
  // The service addresses use public-looking names, so the fixture also passes as a release. The
  // privacy address and the allergens listed on Leek keep the two warnings about customer
  // information away.
  return {
    settings: {
      id: 12,
      status: 1,
      native: true,
      branches_number: 2,
      link_send_as_sms: 'https://example.test',
      app_name: 'Example Fish Bar',
      shop_info_url: 'https://info.example.test/Apps/getShopInfo.php',
      order_mail_url: 'https://mail.example.test:8008/api/GetQuenorTest_Email',
      privacy_policy_url: 'https://example.test/privacy',
      checkout_fits_order: true,
      order_details_in_receipt: true,
      phone_country: 'GB',
    },
    branches_name,
    menus: { menu_a: soups, menu_b: pies },
    theme: { ...theme },
    pictures: {
      splash_picture: path.join(images, 'splash.jpg'),
      splash_background_color: '#123',
      home_picture: path.join(images, 'back.jpg'),
      home_background_color: '#321',
      marker_picture: path.join(images, 'marker.png'),
    },
    mapTiles: {
      map_tile_url: 'https://tiles.example.test/{z}/{x}/{y}.png',
      map_tile_attribution: 'Example tiles',
      map_tile_max_zoom: 19,
    },
    identifiers: {
      display_name: 'Example',
      slug: 'example',
      ios_bundle_identifier: 'test.example.app',
      android_package: 'test.example.app',
      version: '1.0.0',
      icon: path.join(images, 'icon.png'),
    },
  };
}

/**
 * Returning void lets a change be a bare assignment or a delete: TypeScript accepts a function
 * that gives a value back where none is asked for.
 */
type Change = (shop: ShopFiles) => void;

/**
 * The folder need not exist. Paths inside it are reported relative to it, so
 * "/nowhere/fixture/images/marker.png" reads "images/marker.png" in a message. A case that needs
 * files beside the shop, such as branches.ts, passes a real folder instead.
 */
function checkAfter(change: Change, target: BuildTarget = 'preview', dir = '/nowhere/fixture') {
  const shop = fixtureShop();
  change(shop);
  const loaded: LoadedShop = { id: 'fixture', dir, shop };
  return checkShop(loaded, { target });
}

/** The change must break exactly one rule, reported by a line that starts with `expected`. */
function assertOneProblem(change: Change, expected: string) {
  // Exactly one problem is asked for, so a change that trips a second rule, or a rule that reports
  // the same slip twice, fails the case. Warnings are not looked at here.
  const { problems } = checkAfter(change);
  assert.equal(problems.length, 1, problems.join('\n') || 'no problem found');
  // Comparing the start alone lets a row stop before the advice at the end of a message, or right
  // after the field's name when the reason is not the point.
  assert.ok(problems[0].startsWith(expected), problems[0]);
}

/**
 * The type never fits wherever a value is expected, so the compiler lets a wrong one through. The
 * value itself is not changed, and the check meets it as a shop's untyped mistake would give it.
 */
const untyped = (value: unknown) => value as never;
/** The fixture's dish with options, and its meal deal's one group. */
const leek = (s: ShopFiles) => s.menus.menu_a[0].sub_menu[0];
/**
 * The group holds a single choice that names Bread by its dish name, so a row can point it at
 * another dish by changing one text.
 */
const deal = (s: ShopFiles) => s.menus.menu_a[1].sub_menu[1].options![0];
/** The fixture's first branch, given delivery terms (and the settings they need). */
const delivering = (s: ShopFiles) => s.branches_name[0].delivery!;

describe('shop check', () => {
  // The ground for the other cases: because the untouched fixture reports nothing, whatever a case
  // reports is due to its change. If this one fails, look here before the rest.
  it('finds nothing in a sound shop', () => {
    assert.deepEqual(
      checkAfter(() => undefined),
      { problems: [], warnings: [] },
    );
  });

  // Each row is a name, a change and the start of the one expected problem. The messages count in
  // different ways. Branch records, option groups and choices count from 1, so options![1] is
  // "group 2". A category goes by its position from 0, and a dish by its id, which is why Pea
  // appears as "dish 1" once its id is set to 1. Places within a field's own list count from 0, as
  // in allergens.0 or delivery.areas.1.
  const refusals: [string, Change, string][] = [
    [
      'a category id that differs from its position',
      (s) => (s.menus.menu_a[1].id = 2),
      'fixture: menu_a, category 1 "Sides", id: 2, but a category\'s id must equal its position (1)',
    ],
    [
      'a dish id used twice in a category',
      (s) => (s.menus.menu_a[0].sub_menu[1].id = 1),
      'fixture: menu_a, category 0 "Soups", dish 1 "Pea", id: 1 is used more than once',
    ],
    [
      'a dish without a name',
      (s) => (s.menus.menu_a[0].sub_menu[1].name = ' '),
      'fixture: menu_a, category 0 "Soups", dish 2 " ", name: " " is empty; every dish needs a name',
    ],
    [
      'a price written with a comma',
      (s) => (s.menus.menu_b[0].sub_menu[0].price = '4,50'),
      'fixture: menu_b, category 0 "Pies", dish 4 "Steak", price: "4,50" is not pounds and pence',
    ],
    [
      'fewer records than the branch count shows',
      (s) => (s.settings.branches_number = 4),
      'fixture: settings, branches_number: 4 shows 4 branch records, but branches_name holds 3',
    ],
    [
      'a branch count that is not a whole number',
      (s) => (s.settings.branches_number = 2.5),
      'fixture: settings, branches_number: 2.5 is not a whole number',
    ],
    [
      'a first record without zoom',
      (s) => delete s.branches_name[0].zoom,
      "fixture: branch record 1 (North), zoom: is missing; the first record must set the map's first view",
    ],
    [
      'two records with one id',
      (s) => (s.branches_name[2].id = 1),
      'fixture: branch record 3 (East), id: 1 is already the id of branch record 1',
    ],
    [
      'a branch menu that menus.ts does not export, as an import of a misspelt menu gives',
      (s) => (s.branches_name[1].menu = untyped(undefined)),
      'fixture: branch record 2 (South), menu: undefined is not one of the menus of menus.ts (menu_a, menu_b)',
    ],
    [
      'a branch shown on About without a phone number',
      (s) => (s.branches_name[1].phone = ''),
      'fixture: branch record 2 (South), phone: is empty, but About shows it for this branch',
    ],
    [
      'a branch shown on About without an address',
      (s) => (s.branches_name[0].address = '  '),
      'fixture: branch record 1 (North), address: is empty, but About shows it for this branch',
    ],
    [
      'a missing branch field',
      (s) => delete (s.branches_name[1] as Partial<Branch>).phone,
      'fixture: branch record 2 (South), phone: is missing',
    ],
    [
      'a missing setting, named as missing',
      (s) => delete (s.settings as Partial<ShopFiles['settings']>).app_name,
      'fixture: settings, app_name: is missing',
    ],
    [
      'a setting of the wrong type',
      (s) => (s.settings.native = untyped('yes')),
      'fixture: settings, native: "yes" is not true or false',
    ],
    [
      'a misspelt setting',
      (s) => Object.assign(s.settings, { remember_detail: true }),
      'fixture: settings, remember_detail: is not a field the shop takes here (a misspelling?)',
    ],
    [
      'a missing theme colour, named as missing',
      (s) => delete (s.theme as Partial<ShopTheme>).color_dvider,
      'fixture: theme, color_dvider: is missing',
    ],
    [
      'an unreadable colour',
      (s) => (s.theme.color_active_tab = 'orange'),
      'fixture: theme, color_active_tab: "orange" is not a colour ("#" and 3, 6 or 8 hex digits',
    ],
    [
      'a missing section',
      (s) => delete (s as Partial<ShopFiles>).mapTiles,
      'fixture: shop, mapTiles: is missing',
    ],
    [
      'a missing picture file, naming the file and what it should be',
      (s) => (s.pictures.marker_picture = '/nowhere/fixture/images/marker.png'),
      'fixture: pictures, marker_picture: images/marker.png is missing; it should be a 96×96 PNG with transparency',
    ],
    [
      'a picture of the wrong kind',
      (s) => (s.pictures.splash_picture = path.join(images, 'marker.png')),
      'fixture: pictures, splash_picture: ',
    ],
    [
      'an icon of the wrong size',
      (s) => (s.identifiers.icon = path.join(images, 'marker.png')),
      'fixture: identifiers, icon: ',
    ],
    [
      'a misspelt allergen',
      (s) => (s.menus.menu_a[0].sub_menu[1].allergens = [untyped('glutten')]),
      'fixture: menu_a, category 0 "Soups", dish 2 "Pea", allergens.0: "glutten" is not one of celery, gluten,',
    ],
    [
      'allergens that are not a list',
      (s) => (s.menus.menu_a[0].sub_menu[1].allergens = untyped('milk')),
      'fixture: menu_a, category 0 "Soups", dish 2 "Pea", allergens: "milk" is not a list',
    ],
    [
      "a group's min above its max",
      (s) => (leek(s).options![1].min = 3),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", min: 3 is more than the group\'s max (2)',
    ],
    [
      "a group's min above its choices",
      (s) => Object.assign(leek(s).options![1], { min: 3, max: 4 }),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", min: 3 is more than the group\'s 2 choices',
    ],
    [
      'a group without choices',
      (s) => (leek(s).options![1].choices = []),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", choices: is empty; a group needs a choice',
    ],
    [
      'a choice price written with a comma',
      (s) => (leek(s).options![1].choices[0].price = '0,40'),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", choice 1 "Croutons", price: "0,40" is not a price difference in pounds and pence',
    ],
    [
      'a choice price with a plus',
      (s) => (leek(s).options![1].choices[0].price = '+0.40'),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", choice 1 "Croutons", price: "+0.40" is not a price difference',
    ],
    [
      'a choice price given as a number',
      (s) => (leek(s).options![1].choices[0].price = untyped(0.4)),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", choice 1 "Croutons", price: 0.4 is not a text',
    ],
    [
      'a choice of its own without a price',
      (s) => delete leek(s).options![1].choices[0].price,
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", choice 1 "Croutons", price: is missing',
    ],
    [
      'a choice without a name',
      (s) => delete leek(s).options![1].choices[0].name,
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", choice 1 undefined, name: is missing; a choice needs a name, or a dish',
    ],
    [
      'a choice named twice in its group',
      (s) => (leek(s).options![1].choices[1].name = 'Croutons'),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", choice 2 "Croutons", name: "Croutons" is in the group twice',
    ],
    [
      'two groups of one name',
      (s) => (leek(s).options![1].name = 'Size'),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Size", name: "Size" names another group of the dish too',
    ],
    [
      'a misspelt group field',
      (s) => Object.assign(leek(s).options![0], { maxi: 1 }),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 1 "Size", maxi: is not a field the shop takes here',
    ],
    [
      'a line that could cost less than nothing',
      (s) => (leek(s).options![0].choices[0].price = '-3.60'),
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", options: could make the line cost less than nothing (£-0.10 with the cheapest choices)',
    ],
    [
      "a meal deal's dish the menu lacks",
      (s) => (deal(s).choices[0].dish = 'Toast'),
      'fixture: menu_a, category 1 "Sides", dish 2 "Soup Deal", group 1 "Bread", choice 1 "Toast", dish: "Toast" is no dish of this menu',
    ],
    [
      "a meal deal's dish the menu holds twice",
      (s) => (s.menus.menu_a[0].sub_menu[1].name = 'Bread'),
      'fixture: menu_a, category 1 "Sides", dish 2 "Soup Deal", group 1 "Bread", choice 1 "Bread", dish: "Bread" names 2 dishes of this menu',
    ],
    [
      'a meal deal that chooses itself',
      (s) => (deal(s).choices[0].dish = 'Soup Deal'),
      'fixture: menu_a, category 1 "Sides", dish 2 "Soup Deal", group 1 "Bread", choice 1 "Soup Deal", dish: "Soup Deal" is the meal deal itself',
    ],
    [
      "a meal deal's dish with options of its own",
      (s) => (deal(s).choices[0].dish = 'Leek'),
      'fixture: menu_a, category 1 "Sides", dish 2 "Soup Deal", group 1 "Bread", choice 1 "Leek", dish: "Leek" has options of its own',
    ],
    [
      "a meal deal's dish given its own allergens",
      (s) => (deal(s).choices[0].allergens = ['gluten']),
      'fixture: menu_a, category 1 "Sides", dish 2 "Soup Deal", group 1 "Bread", choice 1 "Bread", allergens: is given, but a meal deal\'s dish brings its own allergens',
    ],
    [
      'a choice that is both its own and a dish',
      (s) => (deal(s).choices[0].name = 'Bread roll'),
      'fixture: menu_a, category 1 "Sides", dish 2 "Soup Deal", group 1 "Bread", choice 1 "Bread roll", name: "Bread roll" is given with dish',
    ],
    [
      "a dish's picture that is missing",
      (s) => (s.menus.menu_b[0].sub_menu[0].picture = untyped('/nowhere/fixture/images/steak.jpg')),
      'fixture: menu_b, category 0 "Pies", dish 4 "Steak", picture: images/steak.jpg is missing; it should be a 240×240 JPEG or PNG of at most 24 KiB',
    ],
    [
      "a dish's picture that is no picture",
      (s) => (s.menus.menu_b[0].sub_menu[0].picture = untyped(path.join(root, 'package.json'))),
      'fixture: menu_b, category 0 "Pies", dish 4 "Steak", picture: ',
    ],
    [
      'a delivery area that is no postcode area',
      (s) => (delivering(s).areas[1] = 'NE 26'),
      'fixture: branch record 1 (North), delivery.areas.1: "NE 26" is not a postcode area: an outward code such as "NE26", or a sector such as "NE30 1"',
    ],
    [
      'a whole postcode given as an area',
      (s) => (delivering(s).areas[0] = 'NE30 1AB'),
      'fixture: branch record 1 (North), delivery.areas.0: "NE30 1AB" is not a postcode area',
    ],
    [
      'a delivery area listed twice, however written',
      (s) => delivering(s).areas.push('ne26'),
      'fixture: branch record 1 (North), delivery.areas.2: "ne26" is in the list twice',
    ],
    [
      'no delivery areas',
      (s) => (delivering(s).areas = []),
      'fixture: branch record 1 (North), delivery.areas: is empty; a branch that delivers names where',
    ],
    [
      'a delivery fee written with a comma',
      (s) => (delivering(s).fee = '2,50'),
      'fixture: branch record 1 (North), delivery.fee: "2,50" is not pounds and pence',
    ],
    [
      'a free-delivery threshold given as a number',
      (s) => (delivering(s).free_over = untyped(25)),
      'fixture: branch record 1 (North), delivery.free_over: 25 is not a text',
    ],
    [
      'a minimum order with one pence digit',
      (s) => (delivering(s).minimum_order = '12.5'),
      'fixture: branch record 1 (North), delivery.minimum_order: "12.5" is not pounds and pence',
    ],
    [
      'a misspelt delivery field',
      (s) => Object.assign(delivering(s), { minimum: '10.00' }),
      'fixture: branch record 1 (North), delivery.minimum: is not a field the shop takes here',
    ],
    [
      'delivery areas without the checkout that carries their postcode',
      (s) => delete s.settings.checkout_fits_order,
      'fixture: settings, checkout_fits_order: is not true, but branch record 1 (North) sets delivery areas, which need it',
    ],
    [
      'delivery areas without the receipt that shows their fee',
      (s) => (s.settings.order_details_in_receipt = false),
      'fixture: settings, order_details_in_receipt: is not true, but branch record 1 (North) sets delivery areas',
    ],
    [
      'a phone country the phone rule does not know',
      (s) => (s.settings.phone_country = 'UK'),
      'fixture: settings, phone_country: "UK" is not a country the phone rule knows',
    ],
    [
      'a notice that is not a text',
      (s) => (s.settings.allergen_notice = untyped(1)),
      'fixture: settings, allergen_notice: 1 is not a text',
    ],
    [
      'an opening period written in words',
      (s) => (s.branches_name[0].hours = { monday: ['11:30 till 2'] }),
      'fixture: branch record 1 (North), hours.monday.0: "11:30 till 2" is not a period written as "11:30-14:00"',
    ],
    [
      'an opening period at a time of day that does not exist',
      (s) => (s.branches_name[0].hours = { friday: ['17:00-25:00'] }),
      'fixture: branch record 1 (North), hours.friday.0: "17:00-25:00" is not a time of day from 00:00 to 23:59',
    ],
    [
      'a period that opens and closes at once',
      (s) => (s.branches_name[0].hours = { sunday: ['12:00-12:00'] }),
      'fixture: branch record 1 (North), hours.sunday.0: "12:00-12:00" opens and closes at the same time',
    ],
    [
      'periods of a day that overlap',
      (s) => (s.branches_name[0].hours = { monday: ['11:30-14:00', '13:30-22:00'] }),
      'fixture: branch record 1 (North), hours.monday.1: "13:30-22:00" overlaps monday 11:30-14:00',
    ],
    [
      "a late period that runs into the next day's",
      (s) => (s.branches_name[0].hours = { friday: ['17:00-02:00'], saturday: ['01:00-03:00'] }),
      'fixture: branch record 1 (North), hours.saturday.0: "01:00-03:00" overlaps friday 17:00-02:00',
    ],
    [
      "Sunday's late period into Monday's",
      (s) => (s.branches_name[0].hours = { monday: ['00:30-02:00'], sunday: ['18:00-01:00'] }),
      'fixture: branch record 1 (North), hours.sunday.0: "18:00-01:00" overlaps monday 00:30-02:00',
    ],
    [
      'delivery hours that overlap',
      (s) =>
        Object.assign(s.branches_name[1], {
          hours: { monday: ['11:00-23:00'] },
          delivery_hours: { monday: ['17:00-22:00', '21:00-22:30'] },
        }),
      'fixture: branch record 2 (South), delivery_hours.monday.1: "21:00-22:30" overlaps monday 17:00-22:00',
    ],
    [
      'a misspelt day',
      (s) => (s.branches_name[0].hours = untyped({ munday: ['11:30-14:00'] })),
      'fixture: branch record 1 (North), hours.munday: is not a field the shop takes here',
    ],
    [
      'a closed date that is no date',
      (s) => Object.assign(s.branches_name[0], { hours: {}, closed_dates: ['2026-02-30'] }),
      'fixture: branch record 1 (North), closed_dates.0: "2026-02-30" is not a date written as "2026-12-31", or "12-25" for every year',
    ],
    [
      'delivery hours without opening hours',
      (s) => (s.branches_name[0].delivery_hours = { friday: ['17:00-22:00'] }),
      'fixture: branch record 1 (North), delivery_hours: is given without hours',
    ],
    [
      'an unknown time zone',
      (s) => (s.settings.time_zone = 'Europe/Londn'),
      'fixture: settings, time_zone: "Europe/Londn" is not a time zone name',
    ],
  ];
  // Each row becomes a test of its own with a fresh fixture, so one failing row does not hide the
  // others and their order does not matter.
  for (const [name, change, expected] of refusals) {
    it(`refuses ${name}, saying where`, () => assertOneProblem(change, expected));
  }

  it('allows periods that meet, one past midnight up to the next, and leap days', () => {
    // Friday's second period opens at 14:00, the moment the first closes, and runs on to 01:00,
    // where Saturday's first begins. Saturday's last closes at 24:00 and Sunday opens at 00:00. A
    // shared end is therefore no overlap, within a day or across midnight.
    const week = {
      friday: ['11:30-14:00', '14:00-01:00'],
      saturday: ['01:00-02:00', '12:00-24:00'],
      sunday: ['00:00-00:30'],
    };
    // Hours are given along with the delivery hours, since delivery hours alone are refused. Both
    // forms of closed date appear: a month and day for every year, where 29 February must be
    // allowed, and a full date, which passes because 2028 is a leap year.
    const change = (s: ShopFiles) =>
      Object.assign(s.branches_name[0], {
        hours: week,
        delivery_hours: { friday: ['17:00-23:00'] },
        closed_dates: ['12-25', '02-29', '2028-02-29'],
      });
    // Compares problems alone, because the case is about what stops a build.
    assert.deepEqual(checkAfter(change).problems, []);
  });

  it('allows 5 or more branches with fewer records, as the scrolling row shows what there is', () => {
    // The table above refuses a count of 4 for the same three records, so the two cases together
    // show that the count stops being a promise for larger shops.
    assert.deepEqual(checkAfter((s) => (s.settings.branches_number = 20)).problems, []);
  });

  it('allows a record About never shows to leave its phone out', () => {
    // East is the third record and the branch count is 2. The same empty phone on South, the
    // second record, is refused above, so it is the place in the list that decides.
    assert.deepEqual(checkAfter((s) => (s.branches_name[2].phone = '')).problems, []);
  });

  it('names the variable a branch record gives a menu that does not exist', (t: TestContext) => {
    // A real folder is needed here: a misspelt import arrives as undefined, which carries no name,
    // so the name has to come from the text of branches.ts. Each run gets a folder of its own.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-check-'));
    // Registered before anything is written, so the folder goes away even when an assertion below
    // fails.
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    fs.writeFileSync(
      path.join(dir, 'branches.ts'),
      [
        "import { menu_a, menu_c } from './menus';",
        'export const branches_name = [',
        "  { id: 1, branch_name: 'North', menu: menu_a },",
        "  { id: 2, branch_name: 'South', menu: menu_c },",
        '];',
      ].join('\n'),
    );
    // The loaded shop and the file must agree on the record: South is second in both, and there
    // the value is undefined while the file says menu_c. The file is not what the shop is loaded
    // from, so it can stay this short.
    const { problems } = checkAfter(
      (s) => (s.branches_name[1].menu = untyped(undefined)),
      'preview',
      dir,
    );
    // Compared whole, unlike the table above, where the same change without a branches.ts reports
    // "undefined" in place of the variable's name.
    assert.deepEqual(problems, [
      'fixture: branch record 2 (South), menu: menu_c (as branches.ts names it) is not one of the menus of menus.ts (menu_a, menu_b)',
    ]);
  });
});

describe('prices', () => {
  // Blanks around an amount are let through, tabs and line breaks included. Pence may be left out
  // entirely, but if there is a point, two digits must follow it.
  const accepted = [' 1.80', '6.50 ', '5', '5.50', '0.99', '120.00', '\t4.00\n'];
  for (const price of accepted) {
    // Written as JSON so that blanks, tabs and line breaks can be seen in the test's name.
    it(`accepts ${JSON.stringify(price)}`, () => {
      // Pea has no options and no meal deal draws on it, so its price alone is judged. On Leek the
      // accepted 0.99 would fail another rule, since the Cup takes off 1.00 and the line would
      // come to -0.01.
      const { problems } = checkAfter((s) => (s.menus.menu_a[0].sub_menu[1].price = price));
      assert.deepEqual(problems, []);
    });
  }

  // One pence digit is refused: it is never how money is written, and a slip for "5.05" looks alike.
  const refused: unknown[] = [
    '10,95',
    '£5',
    '5.5.5',
    '1e3',
    '',
    '  ',
    '5.',
    '5.5',
    '.50',
    '5.505',
    '-1.00',
    '+1.00',
    '5 .50',
    '5.50p',
    'Infinity',
  ];
  // The expected text quotes the price as JSON, just as the message does, so an empty price reads
  // as a pair of quotation marks and blanks stay visible.
  for (const price of refused) {
    it(`refuses ${JSON.stringify(price)}, naming the dish`, () =>
      assertOneProblem(
        (s) => (s.menus.menu_a[0].sub_menu[1].price = untyped(price)),
        `fixture: menu_a, category 0 "Soups", dish 2 "Pea", price: ${JSON.stringify(price)} is not pounds and pence`,
      ));
  }

  // The type is judged before the form: 4.5 is told it is not a text, and not also that it is not
  // pounds and pence, which would make two problems.
  it('refuses a price given as a number', () =>
    assertOneProblem(
      (s) => (s.menus.menu_a[0].sub_menu[1].price = untyped(4.5)),
      'fixture: menu_a, category 0 "Soups", dish 2 "Pea", price: 4.5 is not a text',
    ));
});

describe('addresses', () => {
  const links: [unknown, boolean][] = [
    ['https://example.test/order/north', true],
    ['http://localhost:8080/order?branch=2', true],
    ['HTTPS://EXAMPLE.TEST/', true],
    ['ftp://example.test/order', false],
    ['example.test/order', false],
    ['www.example.test', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['mailto:orders@example.test', false],
    ['', false],
    [undefined, false],
  ];
  for (const [link, ok] of links) {
    it(`${ok ? 'accepts' : 'refuses'} a branch link ${JSON.stringify(link)}`, () => {
      // South is changed because it has no delivery terms or zoom, so nothing but the link differs
      // from a plain record.
      const change: Change = (s) => (s.branches_name[1].link = untyped(link));
      // The expected text stops after the field's name, as the reasons differ: undefined is a
      // missing link, while the others are links of a wrong form.
      if (ok) assert.deepEqual(checkAfter(change).problems, []);
      else assertOneProblem(change, 'fixture: branch record 2 (South), link: ');
    });
  }

  // The same demands as for a branch link, tried on a setting. Leaving the address out is not
  // here, because that is a warning and has its own case further down.
  const privacy: [unknown, boolean][] = [
    ['https://example.test/privacy', true],
    ['http://example.test/privacy.html', true],
    ['example.test/privacy', false],
    ['javascript:alert(1)', false],
    ['ftp://example.test/privacy', false],
    [42, false],
  ];
  for (const [address, ok] of privacy) {
    it(`${ok ? 'accepts' : 'refuses'} a privacy policy at ${JSON.stringify(address)}`, () => {
      const change: Change = (s) => (s.settings.privacy_policy_url = untyped(address));
      // Warnings are compared too: an accepted address must also silence the warning that the shop
      // has no privacy policy.
      if (ok) assert.deepEqual(checkAfter(change), { problems: [], warnings: [] });
      else assertOneProblem(change, 'fixture: settings, privacy_policy_url: ');
    });
  }

  // A phone on the customer's network reaches none of these; the preview on this machine does.
  const local = [
    'http://localhost:8080/Apps/getShopInfo.php',
    'http://127.0.0.1:8080/Apps/getShopInfo.php',
    'http://192.168.1.20:8080/Apps/getShopInfo.php',
    'http://10.0.0.5/Apps/getShopInfo.php',
    'http://172.20.1.1/Apps/getShopInfo.php',
    'http://[::1]:8080/Apps/getShopInfo.php',
    'http://shopbox.local/Apps/getShopInfo.php',
  ];
  for (const address of local) {
    it(`warns of ${address} for the phones, refuses it for a release, and lets the preview be`, () => {
      const change: Change = (s) => (s.settings.shop_info_url = address);
      // The same address climbs with the target: silence for the preview, a warning for the
      // phones, a problem for a release. The empty lists here show that the warning below comes
      // from the target and not from the address alone.
      assert.deepEqual(checkAfter(change, 'preview'), { problems: [], warnings: [] });
      const phones = checkAfter(change, 'phones');
      assert.deepEqual(phones.problems, []);
      // Without the m flag the caret means the start of the joined text, and the dot stops at a
      // line break, so the first warning itself must name the field and the reason.
      assert.match(phones.warnings.join('\n'), /^fixture: settings, shop_info_url: .*same network/);
      const release = checkAfter(change, 'release');
      assert.match(release.problems.join('\n'), /^fixture: settings, shop_info_url: .*release/);
    });
  }

  // The other half of the rule above: being a release must not by itself add problems or warnings
  // to a shop whose services have public names.
  it('takes a public address for a release', () => {
    assert.deepEqual(
      checkAfter(() => undefined, 'release'),
      { problems: [], warnings: [] },
    );
  });
});

describe('branch coordinates', () => {
  // The limits themselves are valid, so 90 and -180 pass while 90.0001 and -180.0001 do not. NaN
  // needs a case because comparisons with it are false, which a plain "greater than 90" test would
  // let through. A number written as a text is refused and not converted.
  const cases: ['latitude' | 'longitude', unknown, boolean][] = [
    ['latitude', 90, true],
    ['latitude', -90, true],
    ['latitude', 90.0001, false],
    ['latitude', -91, false],
    ['latitude', NaN, false],
    ['latitude', Infinity, false],
    ['latitude', '51.5', false],
    ['longitude', 180, true],
    ['longitude', -180, true],
    ['longitude', 180.5, false],
    ['longitude', -180.0001, false],
    ['longitude', -Infinity, false],
    ['longitude', undefined, false],
  ];
  for (const [field, value, ok] of cases) {
    // String is used for the name because JSON would print NaN and the infinities alike, as null.
    it(`${ok ? 'accepts' : 'refuses'} a ${field} of ${String(value)}`, () => {
      const change: Change = (s) => {
        // The single branch alone, so that an extreme but valid value is no swapped pair.
        s.settings.branches_number = 1;
        // The count and the list are cut together; the first record stays, as it carries the zoom
        // that the check asks for.
        s.branches_name = s.branches_name.slice(0, 1);
        s.branches_name[0][field] = untyped(value);
      };
      // Only problems are compared, so a remark on where an extreme point lies would not fail an
      // accepted value.
      if (ok) assert.deepEqual(checkAfter(change).problems, []);
      else assertOneProblem(change, `fixture: branch record 1 (North), ${field}: `);
    });
  }

  // Each of these is a valid pair of numbers, so it can only be doubted by its surroundings. East
  // at -0.12, 51.52 fits its sisters once turned round. The pair 40.4, -3.7 fits neither way and
  // is reported as outside the country instead.
  const swapped: [string, Change, RegExp][] = [
    [
      'a branch whose latitude fits only as the others’ longitude',
      (s) => Object.assign(s.branches_name[2], { latitude: -0.12, longitude: 51.52 }),
      /^fixture: branch record 3 \(East\), latitude: latitude -0\.12 and longitude 51\.52 look swapped/,
    ],
    [
      'a branch outside the country its sister branches are in',
      (s) => Object.assign(s.branches_name[2], { latitude: 40.4, longitude: -3.7 }),
      /^fixture: branch record 3 \(East\), latitude: 40\.4, -3\.7 lies outside the United Kingdom/,
    ],
    [
      'a lone branch that lies in the country only the other way round',
      (s) => {
        s.settings.branches_number = 1;
        // With no sisters to compare with, the country decides: -1.43, 55.02 lies outside the
        // United Kingdom, while 55.02, -1.43 lies within it. The record is copied with its other
        // fields, zoom included.
        s.branches_name = [{ ...s.branches_name[0], latitude: -1.43, longitude: 55.02 }];
      },
      /^fixture: branch record 1 \(North\), latitude: latitude -1\.43 and longitude 55\.02 look swapped/,
    ],
  ];
  for (const [name, change, expected] of swapped) {
    it(`warns of ${name}, without failing`, () => {
      const { problems, warnings } = checkAfter(change);
      assert.deepEqual(problems, []);
      // One warning is asked for, so a swapped pair must not be reported a second time as lying
      // outside the country.
      assert.equal(warnings.length, 1, warnings.join('\n'));
      assert.match(warnings[0], expected);
    });
  }
});

describe('theme colours', () => {
  it('warns of a pair below 4.5:1, naming the pair and its ratio, without failing', () => {
    // White that is partly see-through, laid on a white button, is still white: (1 + 0.05) / (1 +
    // 0.05) gives the 1.00 expected below.
    const { problems, warnings } = checkAfter((s) => (s.theme.color_city_name = '#ffffffcc'));
    assert.deepEqual(problems, []);
    assert.equal(warnings.length, 1, warnings.join('\n'));
    assert.match(
      warnings[0],
      /^fixture: theme, color_city_name on color_button_order_now: contrast 1\.00:1 for the branch name/,
    );
  });

  it("warns of the Call button's label on its fill, as white on a bright green", () => {
    const { problems, warnings } = checkAfter((s) => {
      // Both colours change because the fixture's button is black with a white label. The green
      // has a luminance of about 0.419, so white on it gives 1.05 / 0.469, about 2.237.
      s.theme.color_call_button = '#00c853';
      s.theme.color_call_button_text = 'white';
    });
    assert.deepEqual(problems, []);
    // The ratio is cut after two decimals and not rounded: 2.237 is shown as 2.23. Keep this in
    // mind when working out the expected text for a new colour.
    assert.deepEqual(warnings, [
      'fixture: theme, color_call_button_text on color_call_button: ' +
        "contrast 2.23:1 for the Call button, below WCAG AA's 4.5:1",
    ]);
  });

  it('judges the text against its background, which may be the one that is too light', () => {
    // #777 has a luminance of about 0.184. Black on it gives 0.234 / 0.05, about 4.69, which
    // passes.
    const { warnings } = checkAfter((s) => (s.theme.color_back_footer = '#777'));
    assert.deepEqual(warnings.length, 0, 'black on #777 is 4.69:1');
    // The same ground with white text gives 1.05 / 0.234, about 4.478, shown as 4.47. One
    // background thus passes with dark text and fails with light, so a ground cannot be judged
    // without its text.
    const lighter = checkAfter((s) => {
      s.theme.color_back_footer = '#777';
      s.theme.color_footer_icon_title = paper;
    });
    assert.match(
      lighter.warnings.join('\n'),
      /^fixture: theme, color_footer_icon_title on color_back_footer: contrast 4\.47:1/,
    );
  });

  // The grounds here are not in the theme, so the message names them in words. The last row shows
  // why the right ground matters: #6e6e6e reaches about 5.1:1 on white and would pass, but on
  // #eaeaea it falls to 4.23:1.
  const drawnOnFixedGrounds: [string, Change, string][] = [
    [
      '"Your Order" in the light blue of the first builds, on the card\'s white',
      (s) => (s.theme.color_your_order = '#0091ea'),
      'color_your_order on white: contrast 3.36:1 for the "Your Order" title',
    ],
    [
      "grey placeholders on the fields' white",
      (s) => (s.theme.color_placeholder = 'gray'),
      'color_placeholder on white: contrast 3.94:1 for the placeholders of the checkout fields',
    ],
    [
      "a red discount answer on the form's grey",
      (s) => (s.theme.color_discount_message = 'red'),
      "color_discount_message on the screens' grey #eaeaea: contrast 3.32:1 for the answer",
    ],
    [
      "dishes in a mid grey on the menu's grey",
      (s) => (s.theme.color_text_price_foodname = '#6e6e6e'),
      "color_text_price_foodname on the screens' grey #eaeaea: contrast 4.23:1 for the menu's",
    ],
  ];
  for (const [name, change, expected] of drawnOnFixedGrounds) {
    it(`warns of text on a ground the screen draws itself: ${name}`, () => {
      const { problems, warnings } = checkAfter(change);
      assert.deepEqual(problems, []);
      // Each of these colours is used on a ground of its own kind, and one warning per change
      // shows that no other pair is blamed for it.
      assert.equal(warnings.length, 1, warnings.join('\n'));
      assert.ok(warnings[0].startsWith(`fixture: theme, ${expected}`), warnings[0]);
    });
  }

  it('does not guess a contrast for an unreadable colour', () => {
    // The colour is already reported as a problem in the table of refusals, so a ratio would only
    // add noise. Some names are read, as white, gray and red in the cases above show; orange is
    // not among them.
    assert.deepEqual(checkAfter((s) => (s.theme.color_active_tab = 'orange')).warnings, []);
  });
});

describe('what customers are told', () => {
  // Takes the allergens off the dishes but leaves those on the choices of Leek's groups. The
  // warning still comes, so a choice that lists its allergens does not count as a dish that does.
  const withoutAllergens: Change = (s) => {
    for (const menu of Object.values(s.menus)) {
      for (const category of menu) category.sub_menu.forEach((dish) => delete dish.allergens);
    }
  };

  it('warns a shop whose dishes list no allergens and which sets no notice, without failing', () => {
    const { problems, warnings } = checkAfter(withoutAllergens);
    assert.deepEqual(problems, []);
    assert.deepEqual(warnings, [
      'fixture: settings, allergen_notice: not set and no dish lists its allergens; ' +
        'customers must be told of allergens before they order',
    ]);
  });

  // An empty list is a statement that the dish contains none of the allergens, while a list left
  // out says nothing. That is why Steak with an empty list is enough here.
  const enough: [string, Change][] = [
    ['a notice', (s) => (s.settings.allergen_notice = 'Ask us before you order.')],
    ['one dish that lists none', (s) => (s.menus.menu_b[0].sub_menu[0].allergens = [])],
  ];
  for (const [name, give] of enough) {
    it(`takes ${name} as allergen information`, () => {
      // The order matters: the lists are cleared first and the one piece of information is given
      // afterwards, or the empty list put on Steak would be deleted again.
      const outcome = checkAfter((s) => {
        withoutAllergens(s);
        give(s);
      });
      assert.deepEqual(outcome, { problems: [], warnings: [] });
    });
  }

  it('does not count a notice of blanks', () => {
    // Blanks are treated like a notice that was never set, so a shop cannot silence the warning
    // with a text that shows customers nothing.
    const { warnings } = checkAfter((s) => {
      withoutAllergens(s);
      s.settings.allergen_notice = '  ';
    });
    assert.equal(warnings.length, 1, warnings.join('\n'));
  });

  it('warns a shop without a privacy policy address, without failing', () => {
    // Deleting the key makes the address absent, which is a warning. An address that is present
    // but wrong is a problem, as the addresses above show.
    const { problems, warnings } = checkAfter((s) => delete s.settings.privacy_policy_url);
    assert.deepEqual(problems, []);
    assert.deepEqual(warnings, [
      'fixture: settings, privacy_policy_url: not set; ' +
        'the app stores ask for a link to the privacy policy inside the app',
    ]);
  });
});

describe("a shop's own texts", () => {
  // The texts are optional as a whole and one by one. An empty text is accepted as well, as
  // sendFailedSuffix shows, so a shop can drop a piece of wording. The first row sets the key to
  // undefined, which counts the same as leaving it out.
  const accepted: [string, unknown][] = [
    ['none', undefined],
    ['an empty record', {}],
    ["texts in place of the app's", { errorTryAgain: 'An error occurred', sendFailedSuffix: '' }],
    ['the text for a failed request', { requestFailure: 'We could not reach the shop.' }],
    ["one allergen's name", { allergenNames: { nuts: 'Tree nuts (almonds, walnuts)' } }],
  ];
  for (const [name, texts] of accepted) {
    it(`accepts ${name}`, () => {
      const outcome = checkAfter((s) => (s.texts = untyped(texts)));
      assert.deepEqual(outcome.problems, []);
    });
  }

  // The message follows the mistake down: a wrong key inside allergenNames is reported with its
  // full path, and null is named as a wrong value and not as a missing one. When the texts are not
  // a record at all there is no field to name, so the line speaks of the shop's own entry, "shop,
  // texts".
  const refused: [string, unknown, string][] = [
    [
      'an unknown key, as a misspelt one',
      { errorTryAgian: 'An error occurred' },
      'fixture: texts, errorTryAgian: is not a field the shop takes here',
    ],
    ['a text that is not a text', { orderNow: 42 }, 'fixture: texts, orderNow: 42 is not a text'],
    [
      'an allergen the law does not name',
      { allergenNames: { nut: 'Nuts' } },
      'fixture: texts, allergenNames.nut: is not a field the shop takes here',
    ],
    [
      "an allergen's name that is not a text",
      { allergenNames: { milk: null } },
      'fixture: texts, allergenNames.milk: null is not a text',
    ],
    [
      'allergen names that are not a record',
      { allergenNames: ['Milk'] },
      'fixture: texts, allergenNames: a list is not a record',
    ],
    ['texts that are not a record', 'Hello', 'fixture: shop, texts: "Hello" is not a record'],
  ];
  for (const [name, texts, expected] of refused) {
    it(`refuses ${name}, naming it`, () =>
      assertOneProblem((s) => (s.texts = untyped(texts)), expected));
  }
});

describe('what a build is for', () => {
  // Each row gives a command line, the environment and the expected target. A hosted build counts
  // as one for the phones until its profile is production, and ORVELL_RELEASE turns a prebuild
  // that would be for the phones into a release.
  const cases: [string[], Record<string, string>, BuildTarget][] = [
    [['node', 'expo', 'export', '--platform', 'web'], {}, 'preview'],
    [['node', 'expo', 'start'], {}, 'preview'],
    [['node', 'expo', 'prebuild', '--no-install'], {}, 'phones'],
    [['node', 'expo', 'run:android'], {}, 'phones'],
    [['node', 'eas-build'], { EAS_BUILD: 'true' }, 'phones'],
    [['node', 'eas-build'], { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' }, 'release'],
    [['node', 'expo', 'prebuild'], { ORVELL_RELEASE: '1' }, 'release'],
  ];
  // The environment is passed in and not read from the process, so a variable set in the shell
  // that runs the tests cannot change a row. The name leaves out the leading "node".
  for (const [argv, env, target] of cases) {
    it(`takes ${argv.slice(1).join(' ')} ${JSON.stringify(env)} as ${target}`, () =>
      assert.equal(buildTargetOf(argv, env), target));
  }
});

describe('a broken shop stops the build', () => {
  function shopFolder(t: TestContext, index: string): string {
    // Made in the project's root and not in the system's temporary folder, because the index of a
    // case imports '../shops/orvell', which resolves from there.
    const dir = fs.mkdtempSync(path.join(root, '.test-shop-'));
    // Removes the folder after the test whether it passed or not, so that none is left behind in
    // the project.
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    fs.writeFileSync(path.join(dir, 'index.ts'), index);
    return dir;
  }

  it('throws every problem of the chosen shop, and nothing of a sound one', (t: TestContext) => {
    // Takes the reference shop and blanks one setting. The key is still there with the value
    // undefined, and the check reports it as missing, the same as a key that was deleted.
    const dir = shopFolder(
      t,
      [
        "import reference from '../shops/orvell';",
        'export default { ...reference, settings: { ...reference.settings, app_name: undefined } };',
      ].join('\n'),
    );
    // The predicate must return true for the assertion to hold. It asks for the check's own error
    // class as well as the message, so a failure to load the folder would not pass for a refused
    // shop.
    assert.throws(
      () => checkedChosenShop('preview', { ORVELL_SHOP: dir }, () => undefined),
      (error: unknown) =>
        error instanceof ShopCheckFailed && /settings, app_name: is missing/.test(error.message),
    );
    // With no ORVELL_SHOP in the environment handed over, the reference shop is the one chosen,
    // and a sound shop is returned instead of thrown.
    assert.equal(checkedChosenShop('preview', {}, () => undefined).id, 'orvell');
  });

  it('names a folder whose modules do not load', (t: TestContext) => {
    // The value after "settings:" is missing, so the module cannot be parsed and there is no shop
    // to check. The error must then name the folder, as there is no record or field to point to.
    const dir = shopFolder(t, 'export default { settings: ;\n');
    assert.throws(
      () => checkedChosenShop('preview', { ORVELL_SHOP: dir }, () => undefined),
      new RegExp(`${path.basename(dir)}: its modules do not load`),
    );
  });
});

describe('the shops in shops/', () => {
  it('all pass from the command line, each named', async () => {
    // Runs the script in a process of its own with the same Node as the tests. The promise rejects
    // if the script exits with an error code, so the case fails there before a line is compared.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'scripts/checkConfig.ts'],
      { cwd: root },
    );
    // The list of shops is read from the folders, so a new shop is covered without a change here.
    // The m flag lets each shop's line stand anywhere in the output.
    for (const id of allShopIds() as string[]) {
      assert.match(stdout, new RegExp(`^${id}: the configuration is sound\\.$`, 'm'));
    }
  });
});

describe('dish pictures and choices, without failing', () => {
  // These rows are faults a build can live with. Leek lists celery as its own, so a choice on it
  // that says nothing leaves the customer unsure; the same silence on the choices of a dish
  // without a list would be another matter.
  const warned: [string, Change, string][] = [
    [
      'a dish picture larger than a row and a sheet need',
      (s) => (s.menus.menu_b[0].sub_menu[0].picture = untyped(path.join(images, 'back.jpg'))),
      'fixture: menu_b, category 0 "Pies", dish 4 "Steak", picture: images/back.jpg is 750×1334; it should be a 240×240 JPEG or PNG of at most 24 KiB',
    ],
    [
      'a choice that says nothing of allergens on a dish that lists its own',
      (s) => delete leek(s).options![1].choices[1].allergens,
      'fixture: menu_a, category 0 "Soups", dish 1 "Leek", group 2 "Extras", choice 2 "Cream", allergens: not set, though the dish lists its own',
    ],
  ];
  for (const [name, change, expected] of warned) {
    it(`warns of ${name}`, () => {
      // The pictures' folder is passed as the shop's folder, so that the file is reported relative
      // to it.
      const { problems, warnings } = checkAfter(change, 'preview', images);
      assert.deepEqual(problems, []);
      // At 750×1334 the picture is too large and not square, and its weight is a further measure,
      // but dishPictureProblem returns at the first thing it finds, so one warning comes out.
      assert.equal(warnings.length, 1, warnings.join('\n'));
      // With that folder the message says "back.jpg", while the table spells the path as a shop
      // would see it; the text is adapted here. The other row holds no such path and stays as it
      // is.
      assert.ok(
        warnings[0].startsWith(expected.replace('images/back.jpg', 'back.jpg')),
        warnings[0],
      );
    });
  }

  it('takes a small square dish picture as it is', () => {
    // To pass in silence the file must be square, no more than 240 pixels a side and no more than
    // 24 KiB. Smaller than 240 is fine; replacing the file with one beyond those limits would fail
    // this case.
    const small = path.join(root, 'test', 'picture.png');
    assert.deepEqual(
      checkAfter((s) => (s.menus.menu_b[0].sub_menu[0].picture = untyped(small))),
      { problems: [], warnings: [] },
    );
  });
});
