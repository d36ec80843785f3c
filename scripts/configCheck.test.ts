import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import { branches_name } from '../src/config/branches';
import * as menus from '../src/config/menus';
import { branches_number } from '../src/config/settings';
import { checkConfiguration, type ShopConfiguration } from './configCheck';

/** A copy of the shipped configuration, shared menus still shared. */
function shippedCopy(): ShopConfiguration {
  return structuredClone({ menus: { ...menus }, branches_name, branches_number });
}

describe('configuration check', () => {
  it('passes the shipped configuration, from the command line too', async () => {
    assert.deepEqual(checkConfiguration(shippedCopy()), []);
    const { stdout } = await promisify(execFile)('npx', ['tsx', 'scripts/checkConfig.ts']);
    assert.match(stdout, /sound/);
  });

  const breakages: [string, (config: ShopConfiguration) => void, RegExp][] = [
    [
      'a category id that differs from its position',
      (c) => (c.menus.menu_3[4].id = 5),
      /^menu_3, category 4 ".+": id is 5/,
    ],
    [
      'a dish id used twice in a category',
      (c) => (c.menus.menu_2[1].sub_menu[1].id = c.menus.menu_2[1].sub_menu[0].id),
      /^menu_2, category 1 ".+": dish id \d+ is used more than once/,
    ],
    [
      'a category that starts open',
      (c) => (c.menus.menu_8[0].open = true),
      /^menu_8, category 0 ".+": starts open/,
    ],
    [
      'a price that does not read as a number',
      (c) => (c.menus.menu_5[2].sub_menu[0].price = '£4.50'),
      /^menu_5, category 2 ".+", dish \d+ ".+": price "£4.50" does not read as a number/,
    ],
    [
      'fewer records than the branch count shows',
      (c) => {
        c.branches_number = 3;
        c.branches_name = c.branches_name.slice(0, 2);
      },
      /^branches_name holds 2 records, but branches_number 3 shows 3/,
    ],
    [
      'a branch count that is not a whole number',
      (c) => (c.branches_number = 2.5),
      /^branches_number is 2.5/,
    ],
    [
      'a first record without zoom',
      (c) => delete c.branches_name[0].zoom,
      /^branch record 1 \(.+\) lacks zoom/,
    ],
    [
      'two records with one id',
      (c) => (c.branches_name[6].id = c.branches_name[2].id),
      /^branch records 3 and 7 share the id 3/,
    ],
    [
      'a branch menu that is not one of the eight',
      (c) => {
        c.branches_name[3].menu = structuredClone(c.branches_name[3].menu);
        c.branches_name[3].menu[0].id = 9;
      },
      /^the menu of branch record 4, category 0 ".+": id is 9/,
    ],
  ];

  for (const [name, breakIt, expected] of breakages) {
    it(`names ${name}`, () => {
      const config = shippedCopy();
      breakIt(config);
      const problems = checkConfiguration(config);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], expected);
    });
  }

  it('allows 5 or more branches with fewer records, as the scrolling row shows what there is', () => {
    const config = shippedCopy();
    config.branches_number = 20;
    assert.deepEqual(checkConfiguration(config), []);
  });
});
