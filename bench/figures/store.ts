// The store's basket and menu operations in plain Node, and what a long session of them leaves
// on the heap (settled only when Node runs with --expose-gc, as `npm run bench` does).
import { performance } from 'node:perf_hooks';
import type { Shop } from '../../src/config/types';
import { createUserStore } from '../../src/store/userStore';
import { kib, type Row } from '../table';
import { shopNamed } from '../../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { branches_name } = referenceShop;
const settings = referenceShop.settings;

export function measureStore(): Row[] {
  // The basket and menu operations read nothing of the shop but its settings.
  const shop = { settings, branches_name } as Shop;
  const store = createUserStore(shop, {
    isConnected: async () => false,
    send: async () => ({ status: 200, text: '{}' }),
    showAlert: () => undefined,
    log: () => undefined,
    logError: () => undefined,
    isAndroid: () => false,
    push: undefined as never,
    announce: () => undefined,
    keptDetails: undefined as never,
    lastOrder: undefined as never,
    newOrderId: () => '00000000-0000-4000-8000-000000000000',
    watchForeground: () => () => undefined,
  });
  const menu = branches_name[0].menu;
  store.setMainMenu(menu);
  const rows: Row[] = [];

  function measure(name: string, calls: number, body: (call: number) => void): void {
    const start = performance.now();
    for (let call = 0; call < calls; call++) body(call);
    const perCall = ((performance.now() - start) * 1000) / calls;
    rows.push({ figure: `Store (Node): ${name}`, measured: `${perCall.toFixed(2)} µs a call` });
  }

  globalThis.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  // A basket of 30 lines is a large takeaway order; each press copies the list once.
  measure('addToBasket up to 30 lines, then resetMenu', 30_000, (call) => {
    const dish = menu[call % menu.length].sub_menu[0];
    store.addToBasket(dish.price, dish.name);
    if (store.getState().orders.length === 30) store.resetMenu();
  });
  measure('deleteItemFromOrder from a 30-line basket', 30_000, () => {
    const { orders } = store.getState();
    if (orders.length === 0) for (let line = 0; line < 30; line++) store.addToBasket('4.50', 'Cod');
    store.deleteItemFromOrder(store.getState().orders[0]);
  });
  measure('open and close a category', 30_000, (call) => {
    const category = menu[call % menu.length];
    if (store.getState().openCategories.has(category)) store.changeFoodStatusToFalse(category);
    else store.changeFoodStatusToTrue(category);
  });
  store.resetMenu();
  globalThis.gc?.();
  rows.push({
    figure: 'Store (Node): heap left after the 90,000 calls',
    measured:
      kib(process.memoryUsage().heapUsed - heapBefore) +
      (globalThis.gc ? '' : ' (unsettled: run with --expose-gc)'),
  });
  return rows;
}
