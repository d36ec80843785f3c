import type { Shop } from '../../config/types';
import { useShop } from '../../store/UserContext';

/**
 * A style sheet that takes the shop's colours: `build` runs once per shop, when a screen first
 * asks, and every later reader gets the same sheet.
 */
export function shopStyles<Sheet>(build: (shop: Shop) => Sheet): () => Sheet {
  const made = new WeakMap<Shop, Sheet>();
  return function useShopStyles(): Sheet {
    const shop = useShop();
    let sheet = made.get(shop);
    if (sheet === undefined) {
      sheet = build(shop);
      made.set(shop, sheet);
    }
    return sheet;
  };
}
