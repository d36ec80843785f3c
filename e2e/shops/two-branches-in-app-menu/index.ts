/*
 * The reference shop with branches_number set to 2, everything else kept.
 */
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';

export default defineShop({
  ...reference,
  settings: { ...reference.settings, branches_number: 2 },
});
