import type { Menu, MenuCategory } from '../config/types';
import { createFakePlatform } from '../../test/fakePlatform';
import { testSettings } from '../../test/fixtures';
import { createUserStore } from './userStore';

function makeStore() {
  return createUserStore(testSettings, createFakePlatform());
}

function makeMenu(): Menu {
  return ['Fish', 'Pizza', 'Sides'].map((name, id) => ({
    id,
    name,
    open: false,
    sub_menu: [{ id: 1, name: `${name} one`, price: '2.00' }],
  }));
}

describe('basket', () => {
  it('numbers lines from 0 and keeps their texts unchanged', () => {
    const store = makeStore();
    store.addToBasket(' 3.20', 'Fish & Chips');
    store.addToBasket('6.50 ', 'Fish & Chips');
    expect(store.getState().orders).toEqual([
      { price: ' 3.20', name: 'Fish & Chips', id: 0 },
      { price: '6.50 ', name: 'Fish & Chips', id: 1 },
    ]);
    expect(store.getState().sum).toBe(9.7);
    expect(store.getState().id).toBe(2);
  });

  it('removes only the given line and lowers the total by its price once', () => {
    const store = makeStore();
    store.addToBasket('4.50', 'Cod');
    store.addToBasket('4.50', 'Cod');
    store.deleteItemFromOrder(store.getState().orders[0]);
    expect(store.getState().orders).toEqual([{ price: '4.50', name: 'Cod', id: 1 }]);
    expect(store.getState().sum).toBe(4.5);
  });

  it.each([
    ['equal to', '4.50'],
    ['above', '9.99'],
  ])('removing a line priced %s the total leaves exactly 0', (_, price) => {
    const store = makeStore();
    store.addToBasket('4.50', 'Cod');
    store.deleteItemFromOrder({ price, name: 'Cod', id: 0 });
    expect(Object.is(store.getState().sum, 0)).toBe(true);
  });

  it('an emptied basket totals exactly 0 after prices that do not add up in binary', () => {
    const store = makeStore();
    store.addToBasket('0.10', 'Mint');
    store.addToBasket('0.20', 'Mint');
    expect(store.getState().sum).toBe(0.3);
    store.getState().orders.forEach((line) => store.deleteItemFromOrder(line));
    expect(store.getState().sum).toBe(0);
  });

  it('keeps the total equal to the remaining lines, to the penny, over a long random run', () => {
    const store = makeStore();
    let seed = 20261223;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let step = 0; step < 5000; step++) {
      const { orders } = store.getState();
      if (orders.length > 0 && random() < 0.45) {
        store.deleteItemFromOrder(orders[Math.floor(random() * orders.length)]);
      } else {
        const pence = 1 + Math.floor(random() * 2999);
        const text = (pence / 100).toFixed(2);
        store.addToBasket(random() < 0.2 ? ` ${text}` : text, 'Dish');
      }
      const remainingPence = store
        .getState()
        .orders.reduce((total, line) => total + Math.round(Number(line.price) * 100), 0);
      expect(Math.round(store.getState().sum * 100)).toBe(remainingPence);
      expect(store.getState().sum).toBe(remainingPence / 100);
    }
  });

  it('a burst of adds in one turn loses none', () => {
    const store = makeStore();
    for (let press = 0; press < 50; press++) store.addToBasket('1.10', 'Tea');
    expect(store.getState().orders).toHaveLength(50);
    expect(store.getState().sum).toBe(55);
  });

  it('resetMenu empties the basket, and numbering continues from the counter', () => {
    const store = makeStore();
    ['1.00', '2.00', '3.00'].forEach((price) => store.addToBasket(price, 'Dish'));
    store.resetMenu();
    expect(store.getState()).toMatchObject({ orders: [], sum: 0, id: 3 });
    store.addToBasket('1.00', 'Dish');
    expect(store.getState().orders[0].id).toBe(3);
  });
});

describe('menu categories', () => {
  it('opening a category changes the catalogue record itself and stores a new list', () => {
    const store = makeStore();
    const menu = makeMenu();
    store.setMainMenu(menu);
    const before = store.getState().mainMenu;
    store.changeFoodStatusToTrue(menu[1]);
    const after = store.getState().mainMenu;
    expect(after).not.toBe(before);
    expect(after[1]).toBe(menu[1]);
    expect(menu[1].open).toBe(true);
    expect(after.map((category) => category.open)).toEqual([false, true, false]);
    store.changeFoodStatusToFalse(menu[1]);
    expect(menu[1].open).toBe(false);
  });

  it('branches sharing a menu share its open flags, and they outlive a change of menu', () => {
    const store = makeStore();
    const shared = makeMenu();
    const other = makeMenu();
    store.setMainMenu(shared);
    store.changeFoodStatusToTrue(shared[2]);
    store.setMainMenu(other);
    expect(other.some((category) => category.open)).toBe(false);
    store.setMainMenu(shared);
    expect(store.getState().mainMenu[2].open).toBe(true);
  });

  it('resetMenu closes every open category, with or without any open', () => {
    const store = makeStore();
    const menu: MenuCategory[] = makeMenu();
    store.setMainMenu(menu);
    store.resetMenu();
    expect(store.getState().mainMenu).toEqual(menu);
    store.changeFoodStatusToTrue(menu[0]);
    store.changeFoodStatusToTrue(menu[2]);
    store.resetMenu();
    expect(menu.map((category) => category.open)).toEqual([false, false, false]);
    expect(store.getState().mainMenu).toHaveLength(3);
  });
});

describe('fields', () => {
  it('has a setter per field, and every change reaches the listeners', () => {
    const store = makeStore();
    const seen: unknown[] = [];
    const stop = store.subscribe(() => seen.push(store.getState().link));
    store.setLink('https://order.test/a');
    store.setVisible(false);
    stop();
    store.setLink('https://order.test/b');
    expect(seen).toEqual(['https://order.test/a', 'https://order.test/a']);
    expect(store.getState()).toMatchObject({ link: 'https://order.test/b', visible: false });
  });
});
