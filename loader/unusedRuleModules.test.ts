/*
 * Checks which rule modules are left out of a shop's app. Each case builds a small shop from
 * settings and delivery terms, passes it to `unusedRuleModules` and compares the paths returned; a
 * last test looks those paths up on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { ShopFiles } from './loadShop';
import { root } from './shopFolders';
import { unusedRuleModules } from './unusedRuleModules';

const postcodes = 'src/core/deliveryAreas.ts';
const phones = 'src/core/phoneNumber.ts';

/** Just what the choice reads of a shop: its settings and whether a branch delivers. */
function shopWith(settings: object, delivering = false): ShopFiles {
  const delivery = delivering ? { areas: ['TB1'], fee: '2.00' } : undefined;
  return {
    settings,
    branches_name: [{ branch_name: 'Eastgate' }, { branch_name: 'Westgate', delivery }],
  } as unknown as ShopFiles;
}

describe('the rule modules a shop is built without', () => {
  // Either a fitted checkout or a delivering branch keeps the postcode module in, and `deepEqual`
  // also holds the order, postcodes before phones.
  const cases: [string, ShopFiles, string[]][] = [
    ['a shop asking for neither', shopWith({}), [postcodes, phones]],
    ['a fitted checkout', shopWith({ checkout_fits_order: true }), [phones]],
    ['a branch with delivery terms', shopWith({}, true), [phones]],
    ['a phone country', shopWith({ phone_country: 'GB' }), [postcodes]],
    ['both', shopWith({ checkout_fits_order: true, phone_country: 'GB' }, true), []],
  ];
  for (const [name, shop, leftOut] of cases) {
    it(name, () => assert.deepEqual(unusedRuleModules(shop), leftOut));
  }

  it('names modules that exist, so that a renamed one is not silently kept', () => {
    // Empty settings leave out both modules, so both paths get checked.
    for (const file of unusedRuleModules(shopWith({}))) {
      assert.ok(fs.existsSync(path.join(root, file)), file);
    }
  });
});
