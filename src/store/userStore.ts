import type { Branch, MenuCategory, Shop } from '../config/types';
import { addToTotal, subtractFromTotal } from '../core/basketTotal';
import { onlyAsked, type CheckoutFields } from '../core/checkoutValidation';
import { orderFeePence } from '../core/deliveryFees';
import {
  LEAST_OF_A_LINE,
  lineAmount,
  MOST_OF_A_LINE,
  NOTE_LENGTH,
  sameMaking,
  type LineDetails,
} from '../core/dishOptions';
import { handoffMembers } from '../core/handoffOrder';
import {
  keptWhen,
  methodTimes,
  readyMinutes as minutesToReady,
  readyText,
  receiptTimeText,
  statusLine,
  zoneOf,
} from '../core/hoursTexts';
import { keptDetailsFrom, keptDetailsText } from '../core/keptDetails';
import { branchControls } from '../core/liveControls';
import { branchRefusal } from '../core/branchRefusal';
import { branchStatus } from '../core/schedule';
import { readPrice } from '../core/priceRule';
import { serverLinkOr } from '../core/serverField';
import { mergedTexts } from '../core/texts';
import type { AppPlatform } from '../platform/appPlatform';
import { connected } from '../services/connected';
import { setUpPush } from '../services/push';
import { sendOrder } from '../services/sendOrder';
import { runShopInfoCheck } from '../services/shopInfoCheck';
import { createOrderFollowing } from './orderFollowing';
import type {
  OrderLine,
  OrderNowScreen,
  ServerFields,
  UserSetters,
  UserState,
  UserStore,
} from './types';

/** How long ORDER NOW waits for the shop's server before it tries once more. */
const ORDER_NOW_RETRY_MILLISECONDS = 4000;

/** What the store asks of the phone, for itself and its workers. */
export type StorePlatform = Pick<
  AppPlatform,
  | 'isConnected'
  | 'send'
  | 'showAlert'
  | 'announce'
  | 'log'
  | 'logError'
  | 'isAndroid'
  | 'push'
  | 'keptDetails'
  | 'lastOrder'
  | 'newOrderId'
  | 'watchForeground'
>;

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

const initialUserState: UserState = {
  ...initialServerFields,
  id: 0,
  orders: [],
  sum: 0,
  mainMenu: [],
  deliveryPostcode: '',
  openCategories: new Set(),
  link: '',
  webMenu: false,
  visible: true,
  isConnectedToServer: false,
  orderNowWaiting: false,
  sendingOrder: false,
  refusedEmail: undefined,
  orderMethod: 'collection',
  orderWhen: 'soonest',
  rememberedDetails: undefined,
  orderBranch: undefined,
  lastOrder: undefined,
  orderStatusProblem: undefined,
  liveControls: {},
};

/** A quantity a line can have: a whole number from 1 to 20. */
function clampQuantity(quantity: number): number {
  const whole = Number.isFinite(quantity) ? Math.round(quantity) : LEAST_OF_A_LINE;
  return Math.min(MOST_OF_A_LINE, Math.max(LEAST_OF_A_LINE, whole));
}

function setterName(field: string): string {
  return `set${field.charAt(0).toUpperCase()}${field.slice(1)}`;
}

/**
 * The app's one store: plain state, a setter per field and the operations the screens call.
 * Every operation reads the state as it is when called, so a burst of presses loses nothing.
 */
export function createUserStore(shop: Shop, platform: StorePlatform): UserStore {
  const { settings } = shop;
  // The shop's texts in place of the app's, for every alert and announcement of the store's.
  const texts = mergedTexts(shop.texts);
  let state = initialUserState;
  const listeners = new Set<() => void>();

  // The id of the basket's order, from its first Done until it is taken: every send of the basket
  // carries it, so that the order service takes the basket once. A changed basket is another order.
  let basketOrderId: string | undefined;

  function update(change: Partial<UserState>): void {
    if (change.orders !== undefined && change.orders !== state.orders) basketOrderId = undefined;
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
    const openCategories = new Set(state.openCategories);
    if (open) openCategories.add(category);
    else openCategories.delete(category);
    update({ openCategories });
  }

  function checkServer(): void {
    void runShopInfoCheck({ settings, texts }, platform, {
      offline: () => update({ webMenu: false }),
      answer: (fields, webMenu, controls) =>
        update({
          ...fields,
          isConnectedToServer: true,
          webMenu,
          ...(controls ? { liveControls: controls } : {}),
        }),
      failure: () => update({ isConnectedToServer: false, webMenu: false }),
    });
  }

  // On Android, and wherever the shop keeps to its web page, ORDER NOW opens the web menu.
  const inAppMenuDue = () => settings.native && !platform.isAndroid();

  /** Runs `next` when the phone is online; alerts when it is not. A failed query ends quietly. */
  function whenConnected(next: () => void): void {
    platform.isConnected().then(
      (online) => {
        if (online) next();
        else platform.showAlert(texts.noConnectionTitle, texts.noConnectionMessage);
      },
      () => undefined,
    );
  }

  /** The screen ORDER NOW opens now; none while the in-app menu waits for the server. */
  function orderNowScreen(): OrderNowScreen | undefined {
    if (!inAppMenuDue()) return 'Webview';
    if (state.isConnectedToServer) return 'Menu';
    return undefined;
  }

  // What an earlier order kept, read once at the start; what cannot be read counts as nothing.
  if (settings.remember_details) {
    platform.keptDetails.read().then(
      (text) => {
        // Details kept by an order placed meanwhile are the newer.
        const kept = keptDetailsFrom(text);
        if (kept && state.rememberedDetails === undefined) update({ rememberedDetails: kept });
      },
      (error: unknown) => platform.logError(error),
    );
  }

  /** After an order was taken: keeps the details when asked to, else forgets any kept before. */
  function rememberAfterOrder(details: CheckoutFields, remember: boolean): void {
    // A storage that refuses leaves nothing kept; the order was taken all the same.
    const kept = remember
      ? platform.keptDetails.keep(keptDetailsText(details)).then(() => details)
      : state.rememberedDetails && platform.keptDetails.forget().then(() => undefined);
    kept?.then(
      (rememberedDetails) => update({ rememberedDetails }),
      (error: unknown) => platform.logError(error),
    );
  }

  /** The line with new details in its place; the total moves by the difference in its price. */
  function replaceLine(line: OrderLine, details: LineDetails): void {
    const changed = { ...line, details };
    update({
      orders: state.orders.map((kept) => (kept === line ? changed : kept)),
      sum: addToTotal(state.sum, lineAmount(changed) - lineAmount(line)),
    });
  }

  const following = createOrderFollowing({
    shop,
    texts,
    platform,
    getState: () => state,
    update,
  });
  following.readKept();

  // From the press of Done to the alert of its outcome, whatever pressed it (a tap, a key, a screen
  // reader's activation) and whether or not the loading layer shows yet.
  let orderUnderWay = false;

  function retryOrderNow(open: (screen: OrderNowScreen) => void): void {
    whenConnected(() => {
      const screen = orderNowScreen();
      if (screen) return open(screen);
      checkServer();
      platform.showAlert(texts.orderNowRetryTitle, texts.errorTryAgain);
    });
  }

  /**
   * Says so when the branch is closed and takes no order now, with when it opens: a branch with
   * hours takes orders only while open, or, where the shop allows it, for a later time.
   */
  function closedToOrders(branch: Branch): boolean {
    const now = Date.now();
    const { pause, busyMinutes } = branchControls(state.liveControls, branch.id, now);
    if (pause) {
      platform.showAlert(texts.branchPaused, pause.message === '' ? undefined : pause.message);
      return true;
    }
    if (!branch.hours) return false;
    const status = branchStatus(branch.hours, branch.closed_dates, zoneOf(settings), now);
    if (status.open) return false;
    const later = (['collection', 'delivery'] as const).some(
      (method) => methodTimes(branch, settings, method, now, busyMinutes).offered.times.length > 0,
    );
    if (settings.order_ahead && later) return false;
    platform.showAlert(texts.branchClosed, statusLine(status, texts));
    return true;
  }

  /**
   * The receipt's words for when the order is wanted, at a branch with hours; none elsewhere.
   * A time no longer offered is not sent: the customer is told, the next one offered chosen.
   */
  function orderTimeText(): { time?: string } | undefined {
    const branch = state.orderBranch;
    if (!branch) return {};
    const now = Date.now();
    const { busyMinutes } = branchControls(state.liveControls, branch.id, now);
    // Without hours, a busy branch's ready time in place of the fixed one.
    if (!branch.hours) {
      if (busyMinutes === 0) return {};
      return { time: readyText(minutesToReady(settings, state.orderMethod, busyMinutes), texts) };
    }
    const { readyMinutes, offered } = methodTimes(
      branch,
      settings,
      state.orderMethod,
      now,
      busyMinutes,
    );
    const when = keptWhen(state.orderWhen, offered);
    if (when === undefined) {
      const status = branchStatus(branch.hours, branch.closed_dates, zoneOf(settings), now);
      platform.showAlert(texts.branchClosed, statusLine(status, texts));
      return undefined;
    }
    if (when !== state.orderWhen) {
      update({ orderWhen: when });
      platform.showAlert(texts.timeGone);
      return undefined;
    }
    return { time: receiptTimeText(when, zoneOf(settings), readyMinutes, texts) };
  }

  /**
   * Says why, when the board's controls forbid the order as it stands: its branch paused or a
   * dish in it sold out since it was added. The order service asks the same of its own controls.
   */
  function refusedByBoard(): boolean {
    const branch = state.orderBranch;
    if (!branch) return false;
    const reason = branchRefusal(
      branch,
      settings,
      state.liveControls,
      {
        method: state.orderMethod,
        when: state.orderWhen,
        dishes: state.orders.map((line) => line.name),
      },
      Date.now(),
      texts,
    );
    if (reason !== undefined) platform.showAlert(reason);
    return reason !== undefined;
  }

  /** A dish the board has sold out at the branch ordered from is not added. */
  function soldOut(name: string): boolean {
    const branch = state.orderBranch;
    if (!branch) return false;
    const { soldOut } = branchControls(state.liveControls, branch.id, Date.now());
    return soldOut.some(({ dish }) => dish === name);
  }

  function orderNow(branch: Branch, open: (screen: OrderNowScreen) => void): void {
    if (closedToOrders(branch)) return;
    // Once the server has given a menu link, every branch opens it.
    update({
      link: serverLinkOr(state.linkComesFromServer, branch.link),
      mainMenu: branch.menu,
      orderBranch: branch,
    });
    whenConnected(() => {
      const screen = orderNowScreen();
      if (screen === 'Menu') platform.log('Connetcetd to server');
      if (screen) return open(screen);
      checkServer();
      update({ orderNowWaiting: true });
      setTimeout(() => {
        update({ orderNowWaiting: false });
        retryOrderNow(open);
      }, ORDER_NOW_RETRY_MILLISECONDS);
    });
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
      if (soldOut(name)) return;
      update({
        id: state.id + 1,
        orders: [...state.orders, { price, name, id: state.id }],
        sum: addToTotal(state.sum, readPrice(price)),
      });
    },

    deleteItemFromOrder(line) {
      // The basket's own line decides: a line already removed, or never added, lowers nothing.
      const removed = state.orders.find((kept) => kept.id === line.id);
      if (removed === undefined) return;
      update({
        orders: state.orders.filter((kept) => kept !== removed),
        sum: subtractFromTotal(state.sum, lineAmount(removed)),
      });
    },

    addDish({ dish, category, choices, quantity, note }) {
      if (soldOut(dish.name)) return;
      const making = {
        category: category.id,
        dish: dish.id,
        choices,
        // A note of blanks alone is no note.
        note: note.trim() === '' ? '' : note.slice(0, NOTE_LENGTH),
      };
      const adding = clampQuantity(quantity);
      const same = state.orders.find(
        (line) =>
          line.details !== undefined &&
          sameMaking(line.details, making) &&
          line.details.quantity + adding <= MOST_OF_A_LINE,
      );
      if (same?.details) {
        replaceLine(same, { ...same.details, quantity: same.details.quantity + adding });
        return;
      }
      const line: OrderLine = {
        price: dish.price,
        name: dish.name,
        id: state.id,
        details: { ...making, quantity: adding },
      };
      update({
        id: state.id + 1,
        orders: [...state.orders, line],
        sum: addToTotal(state.sum, lineAmount(line)),
      });
    },

    setQuantity(line, quantity) {
      const kept = state.orders.find((other) => other.id === line.id);
      if (kept?.details === undefined) return;
      // A sold-out dish's line may only go down.
      if (quantity > kept.details.quantity && soldOut(kept.name)) return;
      replaceLine(kept, { ...kept.details, quantity: clampQuantity(quantity) });
    },

    changeFoodStatusToTrue: (category) => setCategoryOpen(category, true),
    changeFoodStatusToFalse: (category) => setCategoryOpen(category, false),

    resetMenu() {
      const openCategories = new Set(state.openCategories);
      state.mainMenu.forEach((category) => openCategories.delete(category));
      update({ openCategories, sum: 0, orders: [] });
    },

    checkServer,
    orderNow,

    sendOrder({ details, asked, payment, remember, onHandedOff }) {
      // One order per Done: a second while the first is under way would be a second order.
      if (orderUnderWay) {
        platform.announce(texts.sendingOrder);
        return;
      }
      const time = orderTimeText();
      if (time === undefined || refusedByBoard()) return;
      orderUnderWay = true;
      const basket = state.orders;
      const branch = state.orderBranch ?? shop.branches_name[0];
      const { sum, orderMethod } = state;
      basketOrderId ??= settings.order_handoff ? platform.newOrderId() : undefined;
      const orderId = basketOrderId;
      const sumPence = Math.round(sum * 100);
      const deliveryFeePence = orderFeePence(branch?.delivery, orderMethod, sumPence);
      const totalPence = sumPence + (deliveryFeePence ?? 0);
      const order = {
        email: details.email,
        basket,
        details: settings.order_details_in_receipt
          ? {
              total: totalPence / 100,
              method: orderMethod,
              payment,
              customer: details,
              asked,
              deliveryFeePence,
              ...time,
            }
          : undefined,
        handoff:
          orderId === undefined || branch === undefined
            ? undefined
            : {
                members: handoffMembers({
                  orderId,
                  branch: { id: branch.id, name: branch.branch_name ?? '' },
                  prefix: settings.order_number_prefix,
                  basket,
                  menu: branch.menu,
                  method: orderMethod,
                  ...(branch.hours && typeof state.orderWhen === 'number'
                    ? { time: state.orderWhen }
                    : {}),
                  payment,
                  // A form fitted to the order sends only what it asked.
                  customer: asked ? onlyAsked(details, asked) : details,
                  deliveryFeePence,
                }),
                afterAlert: () => onHandedOff?.(),
              },
      };
      if (state.refusedEmail !== undefined) update({ refusedEmail: undefined });
      void sendOrder(order, { settings, texts }, platform, (sendingOrder) =>
        update({ sendingOrder }),
      ).then(({ taken, emailRefusal, handedOff }) => {
        orderUnderWay = false;
        if (emailRefusal !== undefined) update({ refusedEmail: emailRefusal });
        // The board may have changed since the last answer: its controls mark the basket anew.
        if (!taken && settings.live_controls) checkServer();
        if (taken && settings.remember_details) rememberAfterOrder(details, remember);
        if (handedOff && branch) {
          // Taken: the basket is done with, and the order is followed from here on.
          if (state.orders === basket) update({ orders: [], sum: 0 });
          following.placed({
            ...handedOff,
            branch: { id: branch.id, name: branch.branch_name ?? '', phone: branch.phone },
            total: totalPence / 100,
            method: orderMethod,
            placedAt: new Date().toISOString(),
            status: { status: 'received', branch: branch.branch_name ?? '' },
          });
        }
      });
    },

    checkOrderStatus: following.checkOrderStatus,
    followOrder: following.followOrder,

    forgetDetails() {
      platform.keptDetails.forget().then(
        () => {
          update({ rememberedDetails: undefined });
          platform.announce(texts.detailsForgotten);
        },
        (error: unknown) => {
          platform.logError(error);
          platform.showAlert(texts.detailsNotForgotten);
        },
      );
    },

    async applyDiscountCode() {
      if (await connected(platform)) return 'refused';
      update({ sendingOrder: false });
      platform.showAlert(texts.offline);
      return 'offline';
    },

    startPush: () =>
      setUpPush(platform, shop.settings.order_mail_url, texts, following.checkOrderStatus),
  };
}
