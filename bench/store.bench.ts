// How long the store's basket and menu operations take, and what a long session leaves in
// memory: `npm run bench`. Numbers for a person to compare between changes, not a test.
import { performance } from 'node:perf_hooks';
import { branches_name } from '../src/config/branches';
import { createUserStore } from '../src/store/userStore';

const store = createUserStore(
  { id: 1027, status: 1, shop_info_url: 'http://localhost:8080/Apps/getShopInfo.php' },
  {
    isConnected: async () => false,
    send: async () => ({ status: 200, text: '{}' }),
    showAlert: () => undefined,
    log: () => undefined,
  },
);
const menu = branches_name[0].menu;
store.setMainMenu(menu);
let redraws = 0;
store.subscribe(() => redraws++);

function measure(name: string, rounds: number, body: (round: number) => void): void {
  const start = performance.now();
  for (let round = 0; round < rounds; round++) body(round);
  const perCall = ((performance.now() - start) * 1000) / rounds;
  console.log(`${name.padEnd(44)} ${perCall.toFixed(2).padStart(8)} µs a call (${rounds} calls)`);
}

globalThis.gc?.();
const heapBefore = process.memoryUsage().heapUsed;
// A basket of 30 lines is a large takeaway order; each press copies the list once.
measure('addToBasket up to 30 lines, then resetMenu', 30_000, (round) => {
  const dish = menu[round % menu.length].sub_menu[0];
  store.addToBasket(dish.price, dish.name);
  if (store.getState().orders.length === 30) store.resetMenu();
});
measure('deleteItemFromOrder from a 30-line basket', 30_000, () => {
  const { orders } = store.getState();
  if (orders.length === 0) for (let line = 0; line < 30; line++) store.addToBasket('4.50', 'Cod');
  store.deleteItemFromOrder(store.getState().orders[0]);
});
measure('open and close a category', 30_000, (round) => {
  const category = menu[round % menu.length];
  if (category.open) store.changeFoodStatusToFalse(category);
  else store.changeFoodStatusToTrue(category);
});
store.resetMenu();
globalThis.gc?.();
const heapAfter = process.memoryUsage().heapUsed;
console.log(`redraw notices sent: ${redraws}`);
console.log(
  `heap growth after the run: ${((heapAfter - heapBefore) / 1024).toFixed(0)} KiB` +
    (globalThis.gc ? '' : ' (run with --expose-gc for a settled figure)'),
);
