import type { Branch, Menu, MenuCategory, MenuItem } from '../config/types';
import type { CheckoutField, CheckoutFields } from '../core/checkoutValidation';
import type { ChosenChoice, LineDetails } from '../core/dishOptions';
import type { LastOrder } from '../core/lastOrder';
import type { OrderWhen } from '../core/hoursTexts';
import type { LiveControls } from '../core/liveControls';
import type { OrderMethod, Payment } from '../core/orderDetails';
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
  /**
   * In a shop with dish options (and only there): the dish's place in its menu, the choices
   * made, the quantity and the note. The line's price is then quantity × (price + choices).
   */
  details?: LineDetails;
}

/** A dish as its sheet (or, without options, its plus) hands it to the basket. */
export interface DishOrder {
  dish: MenuItem;
  category: MenuCategory;
  choices: readonly ChosenChoice[];
  quantity: number;
  note: string;
}

export interface UserState extends ServerFields {
  /** The number the next order line gets. */
  id: number;
  orders: readonly OrderLine[];
  /**
   * Basket total in pounds, always a whole number of pence: the lines' prices (a line with
   * details quantity × (price + choices)) added and subtracted as lines come, change and go.
   */
  sum: number;
  /** The menu being shown; its category records are the catalogue's own. */
  mainMenu: Menu;
  /** The postcode typed for delivery on the order summary, as typed; kept for the next order. */
  deliveryPostcode: string;
  /** The categories shown open, by their records: branches that share a menu share its flags. */
  openCategories: ReadonlySet<MenuCategory>;
  /** The web menu page of the chosen branch; no value when the server's menu link had none. */
  link: ServerValue;
  webMenu: boolean;
  visible: boolean;
  isConnectedToServer: boolean;
  /** ORDER NOW is waiting for the shop's server before it tries again. */
  orderNowWaiting: boolean;
  /** The order is on its way to the order e-mail service. */
  sendingOrder: boolean;
  /**
   * Why the order e-mail service refused the address of the last order sent, in its words; none
   * once another is sent, or when it refused nothing of the address.
   */
  refusedEmail: string | undefined;
  /** Collection or delivery, as chosen on the order summary; each opening of it starts anew. */
  orderMethod: OrderMethod;
  /**
   * At a branch with hours, when the order is wanted, as chosen on the order summary: as soon as
   * possible or a time; each opening of the summary starts with as soon as possible.
   */
  orderWhen: OrderWhen;
  /** The checkout details kept on the phone; none unless the customer asked for it. */
  rememberedDetails: CheckoutFields | undefined;
  /** The branch whose ORDER NOW was pressed last: the in-app menu's orders go to it, on its
   * delivery terms. */
  orderBranch: Branch | undefined;
  /** A shop that hands its orders off: the customer's last order, as "Your order" shows it. */
  lastOrder: LastOrder | undefined;
  /** Why the last order's status could not be asked just now, if it could not. */
  orderStatusProblem: 'unreachable' | 'unknown' | undefined;
  /** The board's controls by branch, as the last shop-information answer gave them. */
  liveControls: LiveControls;
}

export type UserSetters = {
  [Field in keyof UserState as `set${Capitalize<Field>}`]: (value: UserState[Field]) => void;
};

/** Where ORDER NOW leads. */
export type OrderNowScreen = 'Webview' | 'Menu';

/** What the checkout form's "Done" hands to the store once the details pass. */
export interface CheckoutOrder {
  /**
   * The six details exactly as typed, the e-mail address among them (the phone and postcode as
   * the shop's rules wrote them).
   */
  details: CheckoutFields;
  /** The details the form asked for, where it fits the order; none: all six. */
  asked?: readonly CheckoutField[];
  payment: Payment;
  /** The customer ticked "Remember my details on this phone". */
  remember: boolean;
  /** A shop that hands its orders off: once the alert of an order taken is closed. */
  onHandedOff?: () => void;
}

/** What the discount box's Apply comes to: no code is ever accepted. */
type DiscountOutcome = 'refused' | 'offline';

export interface UserOperations {
  addToBasket(price: string, name: string): void;
  deleteItemFromOrder(line: OrderLine): void;
  /**
   * In a shop with dish options: adds the dish as made, or, when the basket holds it made the same
   * way with the same note, raises that line's quantity (to 20; beyond it a new line).
   */
  addDish(order: DishOrder): void;
  /** Sets a line's quantity, 1 to 20; the total follows. */
  setQuantity(line: OrderLine, quantity: number): void;
  changeFoodStatusToTrue(category: MenuCategory): void;
  changeFoodStatusToFalse(category: MenuCategory): void;
  resetMenu(): void;
  /** Runs the shop-information check in the background. */
  checkServer(): void;
  /**
   * A branch's ORDER NOW: takes its link and menu, then opens the web menu or, on iOS when the
   * shop allows it, the in-app menu once the shop's server has been reached (after one check and
   * a wait when it had not). Alerts when the phone is offline.
   */
  orderNow(branch: Branch, open: (screen: OrderNowScreen) => void): void;
  /**
   * Mails the basket's receipt to the customer's address; the outcome comes as an alert. Where
   * the shop allows it, details the customer asked to be remembered are kept once the order is
   * taken (and kept ones forgotten when the customer no longer asks). Refused, with a word to
   * the screen reader, while an order is under way.
   */
  sendOrder(order: CheckoutOrder): void;
  /** Removes the kept checkout details from the phone and tells the customer. */
  forgetDetails(): void;
  applyDiscountCode(): Promise<DiscountOutcome>;
  /** Starts the push messages; gives back the function that stops them. */
  startPush(): () => void;
  /** Asks the order service once for the last order's status (a push prompts it too). */
  checkOrderStatus(): void;
  /**
   * While "Your order" shows: asks for the status now, every ten seconds and each time the app
   * comes back to the front; a change is told to the screen reader. Returns the stopper.
   */
  followOrder(): () => void;
}

/** What the screens call: the setters and the operations. */
export type UserActions = UserSetters & UserOperations;

export interface UserStore extends UserSetters, UserOperations {
  getState(): UserState;
  /** Calls the listener after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}
