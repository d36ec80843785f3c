import type { Shop } from './types';

/**
 * A shop folder's whole shop (its index.ts's default export). It only holds the type checker to
 * the schema's shape: the check (`npm run check:config`, and every build) reads the rest.
 */
export function defineShop(shop: Shop): Shop {
  return shop;
}
