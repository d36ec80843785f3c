// The option shop's first menu 50 times over, options on every dish (see bench/shops/optionsMenu.ts
// and bench/shops/scaledMenu.ts).
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';
import { withOptionsOnEveryDish } from '../optionsMenu';
import { withFirstMenuScaled } from '../scaledMenu';

export default defineShop(withFirstMenuScaled(withOptionsOnEveryDish(reference), 50));
