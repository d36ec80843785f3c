/*
 * Feeds `checkConfiguration` a small sound shop with one change made to it and compares the
 * problems and warnings that come back. Most cases go through `checkAfter`, which builds a fresh
 * fixture for each call, so no change reaches another test; `assertOneProblem` adds that the
 * change broke a single rule. The tables pair an input with its expected result, and loops turn
 * each row into a test of its own. The last group leaves the fixture for the shops on disk,
 * checked first in this process and then through the command-line script.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import type { Branch, Menu, ShopTheme } from '../src/config/types';
import { checkConfiguration, type ShopConfiguration } from './configCheck';
import { loadShopFiles, shopsDir } from './loadShop';
import { allShopIds, root } from './shopFolders';

/**
 * Black and white give the highest contrast there is, 21:1, so the untouched theme raises no
 * contrast warning and a test's own colour change accounts for any that appears.
 */
const ink = '#000';
const paper = '#fff';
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
  opacity_button: 0.9,
  android_statusbar_content_color: 1,
};

/**
 * Sets no zoom, which the check demands of the first record, so the caller adds it there. The menu
 * is kept by reference: the check recognises a shop's exported menu by the list object itself, not
 * by its contents.
 */
function branch(id: number, branch_name: string, menu: Menu): Branch {
  return {
    id,
    branch_name,
    link: `https://example.test/order/${id}`,
    menu,
    latitude: 51.5,
    longitude: -0.12,
    marker_title: branch_name,
    marker_desc: '',
    phone: '01632 960000',
    address: `${id} High Street`,
    opening_hours: '12:00',
  };
}

/** A sound two-branch shop; its first menu is shared by two records, as real shops do. */
function fixtureShop(): ShopConfiguration {
  // Category ids must equal their positions, hence 0 and 1, while dish ids need only be unique
  // within a category, so both "Leek" and "Bread" may be 1. "Leek" is the one dish in the fixture
  // that lists allergens, which keeps the missing-notice warning quiet.
  const soups: Menu = [
    {
      id: 0,
      name: 'Soups',
      sub_menu: [
        { id: 1, name: 'Leek', price: '3.50', allergens: ['celery'] },
        { id: 2, name: 'Pea', price: '3.20' },
      ],
    },
    { id: 1, name: 'Sides', sub_menu: [{ id: 1, name: 'Bread', price: '1' }] },
  ];
  const pies: Menu = [{ id: 0, name: 'Pies', sub_menu: [{ id: 4, name: 'Steak', price: '4.75' }] }];
  // Records 1 and 3 hold the very list exported as `menu_a`. The check walks each list once, under
  // its export name, so a broken dish in it gives one problem and not one for each branch.
  const branches_name = [
    branch(1, 'North', soups),
    branch(2, 'South', pies),
    branch(3, 'East', soups),
  ];
  branches_name[0].zoom = 0.01;
  // A count of 2 needs at least two records, so the third is allowed to be spare. The theme is
  // copied because tests overwrite its colours, and a shared object would carry those changes into
  // later tests.
  return {
    id: 'fixture',
    settings: { branches_number: 2, privacy_policy_url: 'https://example.test/privacy' },
    branches: { branches_name },
    menus: { menu_a: soups, menu_b: pies },
    theme: { ...theme },
  };
}

/**
 * `change` edits the shop in place and its return value is ignored, which is why the cases can be
 * bare assignments or `delete` expressions.
 */
function checkAfter(change: (shop: ShopConfiguration) => void) {
  const shop = fixtureShop();
  change(shop);
  return checkConfiguration(shop);
}

/** The change must break exactly one rule, reported by a line that starts with `expected`. */
function assertOneProblem(change: (shop: ShopConfiguration) => void, expected: string) {
  const { problems } = checkAfter(change);
  // Counting first guarantees that `problems[0]` exists for the next assertion, and a failure
  // prints every line found. Warnings are not looked at here.
  assert.equal(problems.length, 1, problems.join('\n') || 'no problem found');
  assert.ok(problems[0].startsWith(expected), problems[0]);
}

const firstBranch = (shop: ShopConfiguration) => shop.branches.branches_name[0];

describe('configuration check', () => {
  it('finds nothing in a sound shop', () => {
    assert.deepEqual(checkConfiguration(fixtureShop()), { problems: [], warnings: [] });
  });

  // Each row holds the test name, the change and the start of the expected line. Every change has
  // to trip one rule only: a count of 2.5 is reported as not whole, but the three records still
  // cover it, so no second line about missing records follows. The "Wraps" list is not an exported
  // menu, so it is reported under its branch record instead.
  const breakages: [string, (shop: ShopConfiguration) => void, string][] = [
    [
      'a category id that differs from its position',
      (s) => (s.menus.menu_a[1].id = 2),
      'fixture: menu_a, category 1 "Sides", id: 2,',
    ],
    [
      'a dish id used twice in a category',
      (s) => (s.menus.menu_a[0].sub_menu[1].id = 1),
      'fixture: menu_a, category 0 "Soups", dish 1 "Pea", id: 1 is used more than once',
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
      (s) => delete firstBranch(s).zoom,
      'fixture: branch record 1 (North), zoom: undefined;',
    ],
    [
      'two records with one id',
      (s) => (s.branches.branches_name[2].id = 1),
      'fixture: branch record 3 (East), id: 1 is already the id of branch record 1',
    ],
    [
      'a branch menu of its own that breaks a menu rule',
      (s) => (s.branches.branches_name[1].menu = [{ id: 3, name: 'Wraps', sub_menu: [] }]),
      'fixture: the menu of branch record 2, category 0 "Wraps", id: 3,',
    ],
    [
      'a branch menu that is missing, as an import of a menu that does not exist',
      (s) => (s.branches.branches_name[1].menu = undefined as unknown as Menu),
      'fixture: branch record 2 (South), menu: undefined is not one of the menu lists',
    ],
  ];
  for (const [name, change, expected] of breakages) {
    it(`names ${name}`, () => assertOneProblem(change, expected));
  }

  // Only counts from 1 to 4 require that many records; for 20 the required number is 0, so the
  // fixture's three are enough.
  it('allows 5 or more branches with fewer records, as the scrolling row shows what there is', () => {
    assert.deepEqual(checkAfter((s) => (s.settings.branches_number = 20)).problems, []);
  });
});

describe('prices', () => {
  const accepted = [' 1.80', '6.50 ', '5', '5.50', '0.99', '120.00', '\t4.00\n'];
  for (const price of accepted) {
    it(`accepts ${JSON.stringify(price)}`, () => {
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
    4.5,
  ];
  for (const price of refused) {
    // The expected text quotes strings and leaves the number 4.5 bare, as the check's own message
    // does. That row is refused for its type, before the price pattern is tried.
    it(`refuses ${JSON.stringify(price)}, naming the dish`, () =>
      assertOneProblem(
        (s) => (s.menus.menu_a[0].sub_menu[1].price = price as string),
        `fixture: menu_a, category 0 "Soups", dish 2 "Pea", price: ${typeof price === 'string' ? JSON.stringify(price) : price} is not pounds and pence`,
      ));
  }
});

describe('branch links', () => {
  const cases: [unknown, boolean][] = [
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
  for (const [link, ok] of cases) {
    it(`${ok ? 'accepts' : 'refuses'} ${JSON.stringify(link)}`, () => {
      const change = (s: ShopConfiguration) => (s.branches.branches_name[1].link = link as string);
      if (ok) assert.deepEqual(checkAfter(change).problems, []);
      else assertOneProblem(change, 'fixture: branch record 2 (South), link: ');
    });
  }
});

describe('branch coordinates', () => {
  // The limits themselves are valid: 90 passes and 90.0001 does not. NaN needs its own row because
  // it compares false with any limit, so a range test alone would let it through.
  const cases: ['latitude' | 'longitude', unknown, boolean][] = [
    ['latitude', 90, true],
    ['latitude', -90, true],
    ['latitude', 0, true],
    ['latitude', 90.0001, false],
    ['latitude', -91, false],
    ['latitude', NaN, false],
    ['latitude', Infinity, false],
    ['latitude', '51.5', false],
    ['longitude', 180, true],
    ['longitude', -180, true],
    ['longitude', 180.5, false],
    ['longitude', -180.0001, false],
    ['longitude', NaN, false],
    ['longitude', -Infinity, false],
    ['longitude', undefined, false],
  ];
  for (const [field, value, ok] of cases) {
    // `String` keeps the test names apart, as `JSON.stringify` would print both NaN and Infinity
    // as null.
    it(`${ok ? 'accepts' : 'refuses'} a ${field} of ${String(value)}`, () => {
      const change = (s: ShopConfiguration) => {
        s.branches.branches_name[2][field] = value as number;
      };
      if (ok) assert.deepEqual(checkAfter(change).problems, []);
      else assertOneProblem(change, `fixture: branch record 3 (East), ${field}: `);
    });
  }
});

describe('theme colours', () => {
  it('warns of a pair below 4.5:1, naming the pair and its ratio, without failing', () => {
    // White at partial opacity over the white button is still white, hence 1.00:1. This colour
    // belongs to one read pair only, so one warning is expected.
    const { problems, warnings } = checkAfter((s) => (s.theme.color_city_name = '#ffffffcc'));
    assert.deepEqual(problems, []);
    assert.equal(warnings.length, 1, warnings.join('\n'));
    assert.match(
      warnings[0],
      /^fixture: theme, color_city_name on color_button_order_now: contrast 1\.00:1 for the branch name/,
    );
  });

  it('judges the text against its background, which may be the one that is too light', () => {
    const { warnings } = checkAfter((s) => (s.theme.color_back_footer = '#777'));
    assert.deepEqual(warnings.length, 0, 'black on #777 is 4.69:1');
    // White on #777 is about 4.478:1, just under the 4.5 limit; the expected 4.47 means the ratio
    // is cut, not rounded up.
    const lighter = checkAfter((s) => {
      s.theme.color_back_footer = '#777';
      s.theme.color_footer_icon_title = paper;
    });
    assert.match(
      lighter.warnings.join('\n'),
      /^fixture: theme, color_footer_icon_title on color_back_footer: contrast 4\.47:1/,
    );
  });

  it('fails an unreadable colour, naming its key, and does not guess a contrast for it', () => {
    // A pair with an unreadable colour is skipped, so the bad key yields its problem and no
    // warning beside it.
    const { problems, warnings } = checkAfter((s) => (s.theme.color_active_tab = 'orange'));
    assert.deepEqual(warnings, []);
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0], /^fixture: theme, color_active_tab: "orange" is not a colour/);
  });

  it('fails a colour the theme leaves out', () => {
    const { problems } = checkAfter((s) => delete (s.theme as Partial<ShopTheme>).color_dvider);
    assert.deepEqual(problems, [
      'fixture: theme, color_dvider: undefined is not a colour ' +
        '("#" and 3, 6 or 8 hex digits, or black, white, blue, green, gray, red, transparent)',
    ]);
  });
});

describe('what customers are told', () => {
  // Clearing the two exported menus is enough, because the fixture's branches hold those same
  // lists.
  const withoutAllergens = (s: ShopConfiguration) => {
    for (const menu of [s.menus.menu_a, s.menus.menu_b]) {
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

  // An empty allergen list counts as information, since the check asks only whether the field is
  // set. Menus carried by a branch count as well as the exported ones.
  const enough: [string, (shop: ShopConfiguration) => void][] = [
    ['a notice', (s) => (s.settings.allergen_notice = 'Ask us before you order.')],
    ['one dish that lists none', (s) => (s.menus.menu_b[0].sub_menu[0].allergens = [])],
    [
      "a dish on a branch's own menu",
      (s) =>
        (s.branches.branches_name[1].menu = [
          {
            id: 0,
            name: 'Wraps',
            sub_menu: [{ id: 1, name: 'Hummus', price: '4.00', allergens: ['sesame'] }],
          },
        ]),
    ],
  ];
  for (const [name, give] of enough) {
    it(`takes ${name} as allergen information`, () => {
      const outcome = checkAfter((s) => {
        // The clearing must come first, or it would delete the empty list that the second case
        // puts on a `menu_b` dish.
        withoutAllergens(s);
        give(s);
      });
      assert.deepEqual(outcome, { problems: [], warnings: [] });
    });
  }

  it('does not count a notice of blanks', () => {
    const { warnings } = checkAfter((s) => {
      withoutAllergens(s);
      s.settings.allergen_notice = '  ';
    });
    assert.equal(warnings.length, 1, warnings.join('\n'));
  });

  // Each row must stay at one problem. The text "milk" is rejected as a whole rather than read
  // letter by letter, and a notice of 1 is reported for its type without the "not set" warning.
  const refused: [string, (shop: ShopConfiguration) => void, string][] = [
    [
      'a misspelt allergen',
      (s) => (s.menus.menu_a[0].sub_menu[1].allergens = ['glutten' as 'gluten']),
      'fixture: menu_a, category 0 "Soups", dish 2 "Pea", allergens: "glutten" is not one of celery, gluten,',
    ],
    [
      'allergens that are not a list',
      (s) => (s.menus.menu_a[0].sub_menu[1].allergens = 'milk' as unknown as []),
      'fixture: menu_a, category 0 "Soups", dish 2 "Pea", allergens: "milk" is not a list',
    ],
    [
      'a notice that is not a text',
      (s) => (s.settings.allergen_notice = 1 as unknown as string),
      'fixture: settings, allergen_notice: 1 is not a text',
    ],
  ];
  for (const [name, change, expected] of refused) {
    it(`names ${name}`, () => assertOneProblem(change, expected));
  }

  it('warns a shop without a privacy policy address, without failing', () => {
    const { problems, warnings } = checkAfter((s) => delete s.settings.privacy_policy_url);
    assert.deepEqual(problems, []);
    assert.deepEqual(warnings, [
      'fixture: settings, privacy_policy_url: not set; ' +
        'the app stores ask for a link to the privacy policy inside the app',
    ]);
  });

  const addresses: [unknown, boolean][] = [
    ['https://example.test/privacy', true],
    ['http://example.test/privacy.html', true],
    ['example.test/privacy', false],
    ['javascript:alert(1)', false],
    ['mailto:privacy@example.test', false],
    ['ftp://example.test/privacy', false],
    [42, false],
  ];
  for (const [address, ok] of addresses) {
    it(`${ok ? 'accepts' : 'refuses'} a privacy policy at ${JSON.stringify(address)}`, () => {
      const change = (s: ShopConfiguration) => (s.settings.privacy_policy_url = address as string);
      // Comparing the whole outcome also shows that an accepted address silences the warning about
      // a missing one.
      if (ok) assert.deepEqual(checkAfter(change), { problems: [], warnings: [] });
      else assertOneProblem(change, 'fixture: settings, privacy_policy_url: ');
    });
  }
});

describe('the shops in shops/', () => {
  // The folders are listed while the suite is being declared, so each shop gets a named test. Only
  // problems fail it; warnings are let through.
  for (const id of allShopIds() as string[]) {
    it(`${id} passes`, () => {
      const { problems } = checkConfiguration(loadShopFiles(path.join(shopsDir, id)));
      assert.deepEqual(problems, []);
    });
  }

  it('all pass from the command line, each named', async () => {
    // Runs the script with the same Node as the tests, from the project root so that its relative
    // path resolves. A non-zero exit rejects the promise and fails the test before any output is
    // matched.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'scripts/checkConfig.ts'],
      { cwd: root },
    );
    for (const id of allShopIds() as string[]) {
      // The `m` flag lets `^` and `$` match at line ends, so each shop needs a full line of its
      // own in the output.
      assert.match(stdout, new RegExp(`^${id}: the configuration is sound\\.$`, 'm'));
    }
  });
});
