import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';

// This build never uses the in-app menu, not even on iOS.
export default defineShop({
  ...reference,
  settings: { ...reference.settings, branches_number: 2, native: false },
});
