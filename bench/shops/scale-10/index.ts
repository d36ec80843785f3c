// The reference shop with its first branch's menu 10 times over (see bench/shops/scaledMenu.ts).
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';
import { withFirstMenuScaled } from '../scaledMenu';

export default defineShop(withFirstMenuScaled(reference, 10));
