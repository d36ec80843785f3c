// The reference shop with the tests' menu of options (test/fixtures.ts) on its first branch: a
// pizza in three sizes with extras, a description and a picture, a wrap with a sauce and things
// to leave out, plain sides and drinks, and a meal deal among them; receipts with the order's
// details.
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';
import { optionsMenu } from '../../../test/fixtures';

const menu = optionsMenu();
menu[0].sub_menu[0].picture = require('./images/pizza.jpg');

export default defineShop({
  ...reference,
  settings: { ...reference.settings, order_details_in_receipt: true },
  branches_name: reference.branches_name.map((branch, at) =>
    at === 0 ? { ...branch, menu } : branch,
  ),
  menus: { ...reference.menus, options: menu },
});
