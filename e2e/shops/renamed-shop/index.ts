/*
 * The reference shop under another app_name, with everything else kept.
 */
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';

export default defineShop({
  ...reference,
  settings: { ...reference.settings, app_name: 'Renamed Test Shop' },
});
