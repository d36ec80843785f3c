// The reference shop whose shown branch delivers on terms of the tests' own (two areas, a fee, a
// threshold and a minimum order), with the checkout fitted to the order, phone numbers read as
// the UK writes them, the order's details in its receipt and its orders handed off to the
// service, numbered "D-".
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';

export default defineShop({
  ...reference,
  settings: {
    ...reference.settings,
    order_details_in_receipt: true,
    checkout_fits_order: true,
    phone_country: 'GB',
    order_handoff: true,
    order_number_prefix: 'D',
  },
  branches_name: reference.branches_name.map((branch, at) =>
    at === 0
      ? {
          ...branch,
          delivery: {
            areas: ['LS6', 'LS7 3'],
            fee: '2.50',
            free_over: '25.00',
            minimum_order: '12.00',
          },
        }
      : branch,
  ),
});
