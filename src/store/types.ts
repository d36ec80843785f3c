import type { Menu, MenuCategory } from '../config/types';
import type { ServerFields, ServerValue } from '../services/serverFields';

export type { ServerFields, ServerValue };

/** One line of the basket. */
export interface OrderLine {
  /** The dish's price text, unchanged. */
  price: string;
  /** The dish's name, unchanged. */
  name: string;
  /** The line's number from the store's counter; unique for the life of the process. */
  id: number;
}

export interface UserState extends ServerFields {
  /** The number the next order line gets. */
  id: number;
  orders: readonly OrderLine[];
  /** Basket total in pounds, always a whole number of pence. */
  sum: number;
  /** The menu being shown; its category records are the catalogue's own. */
  mainMenu: Menu;
  /** The web menu page of the chosen branch; no value when the server's menu link had none. */
  link: ServerValue;
  webMenu: boolean;
  visible: boolean;
  isConnectedToServer: boolean;
}

export type UserSetters = {
  [Field in keyof UserState as `set${Capitalize<Field>}`]: (value: UserState[Field]) => void;
};

export interface UserOperations {
  addToBasket(price: string, name: string): void;
  deleteItemFromOrder(line: OrderLine): void;
  changeFoodStatusToTrue(category: MenuCategory): void;
  changeFoodStatusToFalse(category: MenuCategory): void;
  resetMenu(): void;
  /** Runs the shop-information check in the background. */
  checkServer(): void;
}

/** What the screens call: the setters and the operations. */
export type UserActions = UserSetters & UserOperations;

export interface UserStore extends UserSetters, UserOperations {
  getState(): UserState;
  /** Calls the listener after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}
