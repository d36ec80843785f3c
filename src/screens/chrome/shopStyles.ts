import type { Shop } from '../../config/types';
import { useShop } from '../../store/UserContext';

// Every sheet's builder, to make them all ahead of the screens that read them.
const preparers: ((shop: Shop) => void)[] = [];

/**
 * A style sheet that takes the shop's colours: `build` runs once per shop, when a screen first
 * asks or when every sheet is made ahead, and every later reader gets the same sheet.
 */
export function shopStyles<Sheet>(build: (shop: Shop) => Sheet): () => Sheet {
  const made = new WeakMap<Shop, Sheet>();
  const sheetFor = (shop: Shop): Sheet => {
    let sheet = made.get(shop);
    if (sheet === undefined) {
      sheet = build(shop);
      made.set(shop, sheet);
    }
    return sheet;
  };
  preparers.push(sheetFor);
  return function useShopStyles(): Sheet {
    return sheetFor(useShop());
  };
}

/**
 * Makes every shop sheet not made yet (in the browser, each adds its rules to the page's style
 * sheet), so that the screens' first drawing does not.
 */
export function prepareShopStyles(shop: Shop): void {
  for (const prepare of preparers) prepare(shop);
}
