// The one place the app reads a shop. This import names the reference shop; a build for another
// shop (ORVELL_SHOP, see metro.config.js) reads that shop's index.ts in its place.
import shop from '../../shops/orvell';
import type { Shop } from './types';

/** The shop this build serves. */
export const chosenShop: Shop = shop;
