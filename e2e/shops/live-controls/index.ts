// The tests' shop that hands its orders off, with the board's live controls on: Eastgate open at
// every hour, so that a test at any time of day finds it open; Westgate, on the same menu,
// keeps hours in which it never opens, and a closed branch takes orders ahead.
import handoff from '../order-handoff';
import { defineShop } from '../../../src/config/defineShop';

const [eastgate, westgate, ...others] = handoff.branches_name;

export default defineShop({
  ...handoff,
  settings: { ...handoff.settings, live_controls: true, order_ahead: true },
  branches_name: [
    {
      ...eastgate,
      hours: Object.fromEntries(
        ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map(
          (day) => [day, ['00:00-12:00', '12:00-24:00']],
        ),
      ),
    },
    { ...westgate, menu: eastgate.menu, hours: {} },
    ...others,
  ],
});
