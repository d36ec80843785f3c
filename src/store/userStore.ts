import type { MenuCategory } from '../config/types';
import { addToTotal, subtractFromTotal } from '../core/basketTotal';
import { readPrice } from '../core/priceRule';
import {
  runShopInfoCheck,
  type ShopInfoPlatform,
  type ShopInfoSettings,
} from '../services/shopInfoCheck';
import type { ServerFields, UserSetters, UserState, UserStore } from './types';

/** The server fields before any answer: each the empty text. */
export const initialServerFields: ServerFields = {
  appName: '',
  aboutShop: '',
  shopPhone: '',
  shopAddress: '',
  linkComesFromServer: '',
  homeLink: '',
  long: '',
  lat: '',
};

export const initialUserState: UserState = {
  ...initialServerFields,
  id: 0,
  orders: [],
  sum: 0,
  mainMenu: [],
  link: '',
  webMenu: false,
  visible: true,
  isConnectedToServer: false,
};

function setterName(field: string): string {
  return `set${field.charAt(0).toUpperCase()}${field.slice(1)}`;
}

/**
 * The app's one store: plain state, a setter per field and the operations the screens call.
 * Every operation reads the state as it is when called, so a burst of presses loses nothing.
 */
export function createUserStore(settings: ShopInfoSettings, platform: ShopInfoPlatform): UserStore {
  let state = initialUserState;
  const listeners = new Set<() => void>();

  function update(change: Partial<UserState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  const setters = Object.fromEntries(
    Object.keys(initialUserState).map((field) => [
      setterName(field),
      (value: unknown) => update({ [field]: value }),
    ]),
  ) as unknown as UserSetters;

  function setCategoryOpen(category: MenuCategory, open: boolean): void {
    // The record is the catalogue's own: every branch sharing the menu sees the change.
    category.open = open;
    const mainMenu = [...state.mainMenu];
    mainMenu[category.id] = category;
    update({ mainMenu });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    ...setters,

    addToBasket(price, name) {
      update({
        id: state.id + 1,
        orders: [...state.orders, { price, name, id: state.id }],
        sum: addToTotal(state.sum, readPrice(price)),
      });
    },

    deleteItemFromOrder(line) {
      update({
        orders: state.orders.filter((kept) => kept.id !== line.id),
        sum: subtractFromTotal(state.sum, readPrice(line.price)),
      });
    },

    changeFoodStatusToTrue: (category) => setCategoryOpen(category, true),
    changeFoodStatusToFalse: (category) => setCategoryOpen(category, false),

    resetMenu() {
      const mainMenu = [...state.mainMenu];
      for (const category of state.mainMenu) {
        if (category.open) {
          category.open = false;
          mainMenu[category.id] = category;
        }
      }
      update({ mainMenu, sum: 0, orders: [] });
    },

    checkServer() {
      void runShopInfoCheck(settings, platform, {
        offline: () => update({ webMenu: false }),
        answer: (fields: ServerFields, webMenu: boolean) =>
          update({ ...fields, isConnectedToServer: true, webMenu }),
        failure: () => update({ isConnectedToServer: false, webMenu: false }),
      });
    },
  };
}
