// A shop that hands its orders off, of the tests' own: two branches of its own names, the first
// with the tests' menu of options, the second with its own address for the shop's copies; order
// numbers start with "Q".
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';
import { optionsMenu } from '../../../test/fixtures';

const menu = optionsMenu();
const [first, second, ...others] = reference.branches_name;

export default defineShop({
  ...reference,
  settings: {
    ...reference.settings,
    app_name: 'Quayside Test Kitchen',
    branches_number: 2,
    order_details_in_receipt: true,
    order_handoff: true,
    order_number_prefix: 'Q',
  },
  branches_name: [
    {
      ...first,
      branch_name: 'Eastgate',
      menu,
      phone: '01632 960201',
      address: '1 Eastgate, Testbury TB1 1AA',
    },
    {
      ...second,
      branch_name: 'Westgate',
      phone: '01632 960202',
      address: '2 Westgate, Testbury TB2 2BB',
      orders_to: 'westgate@kitchen.test',
    },
    ...others,
  ],
  menus: { ...reference.menus, options: menu },
});
