// The reference shop with hours on the three branches it shows (the tests' clock starts on a
// Wednesday at noon, in winter time): the first open at lunch and in the evening, delivering in
// the evening alone; the second closing at 12:20; the third open in the evening alone. Orders
// may be placed ahead; receipts hold the order's details.
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';
import type { Branch } from '../../../src/config/types';

const everyDay = (periods: string[]): NonNullable<Branch['hours']> => ({
  monday: periods,
  tuesday: periods,
  wednesday: periods,
  thursday: periods,
  friday: periods,
  saturday: periods,
  sunday: periods,
});

export default defineShop({
  ...reference,
  settings: {
    ...reference.settings,
    branches_number: 3,
    order_ahead: true,
    order_details_in_receipt: true,
  },
  branches_name: reference.branches_name.map((branch, at) => {
    if (at === 0) {
      return {
        ...branch,
        hours: everyDay(['11:30-14:00', '17:00-22:00']),
        delivery_hours: everyDay(['17:00-21:30']),
      };
    }
    if (at === 1) return { ...branch, hours: everyDay(['11:00-12:20']) };
    if (at === 2) return { ...branch, hours: everyDay(['17:00-23:00']) };
    return branch;
  }),
});
