// The life of a handed-off order: received, then accepted with a ready time or refused with a
// reason, then ready, then done. Nothing else moves it.
import { shopClockTime } from '../src/core/shopTime';

import type { OrderStatus } from '../src/core/statusWords';

export type { OrderStatus };

/** Who changed the status: someone at the shop's board, or the service when nobody answered. */
export type ChangedBy = 'board' | 'timer';

/** A move the board (or the service) asks for. */
export type StatusMove =
  | { to: 'accepted'; readyAt: string }
  | { to: 'rejected'; reason: string }
  | { to: 'ready' }
  | { to: 'done' };

/** One change as the order's record keeps it. */
export type StatusChange = StatusMove & { at: string; by: ChangedBy };

/** Where each status may go next. */
export const allowedMoves: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  received: ['accepted', 'rejected'],
  accepted: ['ready'],
  ready: ['done'],
  rejected: [],
  done: [],
};

/** The status an order's changes leave it in, and its ready time and reason, if any. */
export interface StatusState {
  status: OrderStatus;
  readyAt?: string;
  reason?: string;
  /** When the last change was made; none while received. */
  changedAt?: string;
}

export function stateAfter(changes: readonly StatusChange[]): StatusState {
  let state: StatusState = { status: 'received' };
  for (const change of changes) {
    state = {
      ...state,
      status: change.to,
      changedAt: change.at,
      ...(change.to === 'accepted' && { readyAt: change.readyAt }),
      ...(change.to === 'rejected' && { reason: change.reason }),
    };
  }
  return state;
}

const moveWords: Record<OrderStatus, string> = {
  received: 'put back to waiting',
  accepted: 'accepted',
  rejected: 'refused',
  ready: 'marked ready',
  done: 'marked done',
};

/** What became of the order, in words that follow its number. */
function described(state: StatusState): string {
  const at = state.changedAt ? ` at ${shopClockTime(state.changedAt)}` : '';
  switch (state.status) {
    case 'received':
      return 'is waiting to be accepted';
    case 'accepted':
      return `was accepted${at} (ready at ${shopClockTime(state.readyAt ?? '')})`;
    case 'rejected':
      return `was refused${at} (${state.reason ?? ''})`;
    case 'ready':
      return `was marked ready${at}`;
    case 'done':
      return `was marked done${at}`;
  }
}

/**
 * Why `move` cannot be made from `state`, in words for the board that follow the order's number;
 * undefined when it can. Another board's answer shows so: "was accepted at 18:31 (ready at
 * 18:45), so it cannot be refused".
 */
export function moveRefusal(state: StatusState, move: OrderStatus): string | undefined {
  if (allowedMoves[state.status].includes(move)) return undefined;
  if (state.status === move) return `${described(state)} already`;
  return `${described(state)}, so it cannot be ${moveWords[move]}`;
}
