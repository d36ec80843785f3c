// The reference shop with options on every dish of its first branch's menu (see
// bench/shops/optionsMenu.ts): the sheet's presses on the menu of its own size.
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';
import { withOptionsOnEveryDish } from '../optionsMenu';

export default defineShop(withOptionsOnEveryDish(reference));
