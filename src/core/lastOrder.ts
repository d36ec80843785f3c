// The customer's last handed-off order as the phone keeps it for "Your order": nothing of the
// customer's own, only what the screen shows and the token its status is asked at.
import type { OrderMethod } from './orderDetails';
import type { OrderStatus, StatusView } from './statusWords';

export interface LastOrder {
  number: string;
  /** The token of the order's status address. */
  token: string;
  branch: { id: number; name: string; phone: string };
  /** In pounds, a whole number of pence. */
  total: number;
  method: OrderMethod;
  /** When the shop took it (ISO). */
  placedAt: string;
  /** The last status the order service gave. */
  status: StatusView;
}

/** How long an order stays on "Your order" and its button on the home screen. */
const LAST_ORDER_DAY_MS = 24 * 60 * 60 * 1000;

const statuses: readonly OrderStatus[] = ['received', 'accepted', 'rejected', 'ready', 'done'];

/** The members the status address answers, each checked, or undefined when it is no status. */
export function statusFrom(answer: unknown): (StatusView & { number: string }) | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { Status, Number: number, Branch, ReadyAt, Reason } = answer as Record<string, unknown>;
  const optionalText = (value: unknown) => value === undefined || typeof value === 'string';
  if (!statuses.includes(Status as OrderStatus)) return undefined;
  if (typeof number !== 'string' || typeof Branch !== 'string') return undefined;
  if (!optionalText(ReadyAt) || !optionalText(Reason)) return undefined;
  if (ReadyAt !== undefined && Number.isNaN(Date.parse(ReadyAt as string))) return undefined;
  return {
    status: Status as OrderStatus,
    number,
    branch: Branch,
    ...(ReadyAt !== undefined && { readyAt: ReadyAt as string }),
    ...(Reason !== undefined && { reason: Reason as string }),
  };
}

export function lastOrderText(order: LastOrder): string {
  return JSON.stringify(order);
}

/** The order the phone kept, or undefined for nothing kept or anything that is not one. */
export function lastOrderFrom(text: string | null): LastOrder | undefined {
  if (text === null) return undefined;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof kept !== 'object' || kept === null) return undefined;
  const order = kept as Partial<LastOrder>;
  const branch = order.branch;
  const status = statusFrom(
    order.status && {
      Status: order.status.status,
      Number: order.number,
      Branch: order.status.branch,
      ReadyAt: order.status.readyAt,
      Reason: order.status.reason,
    },
  );
  if (
    typeof order.number !== 'string' ||
    typeof order.token !== 'string' ||
    typeof branch !== 'object' ||
    branch === null ||
    typeof branch.id !== 'number' ||
    typeof branch.name !== 'string' ||
    typeof branch.phone !== 'string' ||
    typeof order.total !== 'number' ||
    (order.method !== 'collection' && order.method !== 'delivery') ||
    typeof order.placedAt !== 'string' ||
    Number.isNaN(Date.parse(order.placedAt)) ||
    status === undefined
  ) {
    return undefined;
  }
  const { number: _number, ...view } = status;
  return { ...(order as LastOrder), status: view };
}

/** Whether the order is still one to follow: not done, and placed within the day. */
export function stillFollowed(order: LastOrder | undefined, now: number): order is LastOrder {
  return (
    order !== undefined &&
    order.status.status !== 'done' &&
    now - Date.parse(order.placedAt) < LAST_ORDER_DAY_MS
  );
}
