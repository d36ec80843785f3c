// The reference shop whose branches deliver (a fee, a minimum order, a threshold above any
// benchmark basket), with the checkout fitted to the order and phone numbers read as the UK
// writes them: the summary answering a postcode and the fitted form, on the reference menu.
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';

export default defineShop({
  ...reference,
  settings: {
    ...reference.settings,
    order_details_in_receipt: true,
    checkout_fits_order: true,
    phone_country: 'GB',
  },
  branches_name: reference.branches_name.map((branch) => ({
    ...branch,
    delivery: { areas: ['LS6', 'LS7 3'], fee: '2.50', free_over: '500.00', minimum_order: '12.00' },
  })),
});
