// Orders of a shop that hands them off, sent as the app sends them, and the shop's board driven as
// its page drives it: what the board's rows of the fault table share.
import { handoffBody, handoffShopDir } from '../../server/testSupport';
import { putOrder, type OrderAnswer } from './orders';
import { raisedLimits } from './services';

const boardPassword = 'the fault table board password';

/** The settings of services for the tests' shop that hands its orders off, its board on. */
export function handoffEnv(more: Record<string, string> = {}): Record<string, string> {
  return {
    ...raisedLimits,
    ORVELL_SHOP: handoffShopDir,
    ORVELL_BOARD_PASSWORD: boardPassword,
    ...more,
  };
}

/** One order with its id for `email`: the same body each time it is sent again. */
export function handoffOrder(email: string, orderId: string = crypto.randomUUID()): string {
  const body = handoffBody({ OrderId: orderId, Email: email });
  const order = body.Order as { Customer: Record<string, string> };
  order.Customer.Email = email;
  return JSON.stringify(body);
}

/** The number and status token an answer gives, if it gives both. */
export function takenAs(answer: OrderAnswer): { number: string; token: string } | undefined {
  if (answer.kind !== 'answer' || answer.status !== 200) return undefined;
  const { OrderNumber, StatusToken } = (answer.json ?? {}) as Record<string, unknown>;
  return typeof OrderNumber === 'string' && typeof StatusToken === 'string'
    ? { number: OrderNumber, token: StatusToken }
    : undefined;
}

export async function placeHandoff(
  mailUrl: string,
  email: string,
): Promise<{ number: string; token: string }> {
  const taken = takenAs(await putOrder(mailUrl, handoffOrder(email)));
  if (!taken) throw new Error('an order of the hand-off shop was not taken');
  return taken;
}

export interface Board {
  origin: string;
  cookie: string;
  token: string;
}

export async function signIn(mailOrigin: string): Promise<Board> {
  const signedIn = await fetch(`${mailOrigin}/board/sign-in`, {
    method: 'POST',
    headers: { Origin: mailOrigin },
    body: new URLSearchParams({ password: boardPassword }),
    redirect: 'manual',
  });
  const cookie = signedIn.headers.get('set-cookie')?.split(';')[0] ?? '';
  const page = await (await fetch(`${mailOrigin}/board`, { headers: { cookie } })).text();
  const token = /data-token="([^"]+)"/.exec(page)?.[1];
  if (!token) throw new Error(`the board did not sign in (${signedIn.status})`);
  return { origin: mailOrigin, cookie, token };
}

export type BoardAnswer = { status: number; message: string } | { status: 'no answer' };

/** One of the board's actions on an order, as its page's script sends it. */
export async function act(
  board: Board,
  ref: string,
  fields: Record<string, string>,
): Promise<BoardAnswer> {
  try {
    const res = await fetch(`${board.origin}/board/action`, {
      method: 'POST',
      headers: { cookie: board.cookie, Accept: 'application/json', Origin: board.origin },
      body: new URLSearchParams({ token: board.token, ref, ...fields }),
      signal: AbortSignal.timeout(10_000),
    });
    const { message } = (await res.json()) as { message: string };
    return { status: res.status, message };
  } catch {
    return { status: 'no answer' };
  }
}

/** The status the order's address answers, or what came in its place. */
export async function statusOf(mailOrigin: string, token: string): Promise<string> {
  const res = await fetch(`${mailOrigin}/orders/status/${token}`);
  if (res.status !== 200) return `HTTP ${res.status}`;
  return ((await res.json()) as { Status: string }).Status;
}
