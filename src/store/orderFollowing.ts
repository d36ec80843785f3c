// The customer's last handed-off order after Done: kept on the phone, its status asked of the
// order service every ten seconds while "Your order" shows, when the app comes back to the front
// and at once when a push prompts it, and each change told to the screen reader.
import type { Shop } from '../config/types';
import { lastOrderFrom, lastOrderText, stillFollowed, type LastOrder } from '../core/lastOrder';
import { statusSentence, type StatusView } from '../core/statusWords';
import { fillIn, type Texts } from '../core/texts';
import type { AppPlatform } from '../platform/appPlatform';
import { askOrderStatus } from '../services/orderStatus';
import type { UserState } from './types';

/** How often "Your order" asks while it shows. */
const STATUS_POLL_MILLISECONDS = 10_000;

type FollowingPlatform = Pick<
  AppPlatform,
  'send' | 'announce' | 'logError' | 'lastOrder' | 'watchForeground'
>;

interface FollowingParts {
  shop: Shop;
  texts: Texts;
  platform: FollowingPlatform;
  getState(): UserState;
  update(change: Partial<UserState>): void;
}

function sameStatus(a: StatusView, b: StatusView): boolean {
  return a.status === b.status && a.readyAt === b.readyAt && a.reason === b.reason;
}

export function createOrderFollowing({ shop, texts, platform, getState, update }: FollowingParts) {
  const { settings } = shop;
  let asking = false;

  const keep = (order: LastOrder): void => {
    platform.lastOrder
      .keep(lastOrderText(order))
      .catch((error: unknown) => platform.logError(error));
  };

  /** What the screen reader hears of the order's status: its number, then the status in words. */
  const spoken = (order: LastOrder): string =>
    fillIn(texts.orderChanged, { number: order.number }) +
    statusSentence(order.status, order.method, texts);

  /** Asks once for the last order's status, unless it is done, a day old, or being asked. */
  function checkOrderStatus(): void {
    const order = getState().lastOrder;
    if (!settings.order_handoff || asking || !stillFollowed(order, Date.now())) return;
    if (order.status.status === 'rejected') return;
    asking = true;
    void askOrderStatus(settings.order_mail_url, order.token, platform).then((outcome) => {
      asking = false;
      const current = getState().lastOrder;
      // Another order was placed meanwhile: this answer is of the one before.
      if (current?.token !== order.token) return;
      if (outcome.kind !== 'status') {
        if (getState().orderStatusProblem !== outcome.kind) {
          update({ orderStatusProblem: outcome.kind });
        }
        return;
      }
      if (sameStatus(current.status, outcome.view)) {
        if (getState().orderStatusProblem !== undefined) update({ orderStatusProblem: undefined });
        return;
      }
      const changed = { ...current, status: outcome.view };
      update({ lastOrder: changed, orderStatusProblem: undefined });
      keep(changed);
      platform.announce(spoken(changed));
    });
  }

  return {
    checkOrderStatus,

    /** While "Your order" shows: asks now, every ten seconds, and on coming to the front. */
    followOrder(): () => void {
      checkOrderStatus();
      const timer = setInterval(checkOrderStatus, STATUS_POLL_MILLISECONDS);
      const stopWatching = platform.watchForeground(checkOrderStatus);
      return () => {
        clearInterval(timer);
        stopWatching();
      };
    },

    /** An order the shop has taken: the last order from now on, kept on the phone. */
    placed(order: LastOrder): void {
      update({ lastOrder: order, orderStatusProblem: undefined });
      keep(order);
    },

    /** What the phone kept of the last order, read once at the start. */
    readKept(): void {
      if (!settings.order_handoff) return;
      platform.lastOrder.read().then(
        (text) => {
          const kept = lastOrderFrom(text);
          // An order placed meanwhile is the newer.
          if (kept && getState().lastOrder === undefined) update({ lastOrder: kept });
        },
        (error: unknown) => platform.logError(error),
      );
    },
  };
}
