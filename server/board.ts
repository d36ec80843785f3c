// The shop's board at /board, beside the outbox: signed in with the board's password, it shows the
// orders live (server-sent events) and takes the shop's answers to them. Its pages come from
// boardPage.ts, its sessions from boardSessions.ts and its script and style sheet from board/.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { refusedCharacter } from '../src/core/emailAddress';
import { shopClockTime } from '../src/core/shopTime';
import {
  actionPath,
  boardEventsPath,
  boardPolicy,
  boardScriptPath,
  boardStylePath,
  orderSection,
  readyMinutes,
  refusalReasons,
  renderBoard,
  renderCard,
  renderSignIn,
  signInPath,
  signOutPath,
  type Section,
} from './boardPage';
import {
  BoardSessions,
  sessionCookie,
  wrongPasswordDelayMs,
  type BoardSession,
} from './boardSessions';
import {
  changeSaid,
  controlChangeOf,
  controlsPath,
  renderControls,
  renderPanel,
  type ControlledBranch,
} from './boardControls';
import { clientKey } from './clientAddress';
import type { ControlStore } from './liveControls';
import { EventRelay } from './pushRelay';
import { readBody, refuseRemainingBody, sendJson, sendText } from './json';
import type { BookedOrder, OrderBook } from './orderBook';
import type { StatusMove } from './orderStatus';
import { checkOrigin } from './origins';

/**
 * Also the cookie's Path and the place each redirect goes, so moving the board means that the
 * paths in boardPage.ts must still lie beneath it.
 */
export const boardPath = '/board';

/** One order's card as the live stream carries it; the page fills in its session's token. */
interface CardEvent {
  /**
   * The order's token, not its number: `act` reads it back from the form's `ref` field and looks
   * the order up by it.
   */
  ref: string;
  number: string;
  branch: string;
  branchId: number;
  status: string;
  section: Section;
  receivedAt: string;
  html: string;
}

/** A branch's live-controls panel anew; the page fills in its session's token. */
interface PanelEvent {
  branch: number;
  html: string;
}

/**
 * These shapes share one stream and are told apart by the event name sent with them: `order` for a
 * card, `snapshot` for the list of cards, `ring` for a reference and number, `controls` for a
 * panel.
 */
type BoardMessage =
  CardEvent | { cards: CardEvent[] } | { ref: string; number: string } | PanelEvent;

export interface BoardOptions {
  book: OrderBook;
  password: string;
  shopName: string;
  branches: { id: number; name: string }[];
  /** The board's own origins: its forms and stream come from these pages alone. */
  pageOrigins(req: IncomingMessage): ReadonlySet<string>;
  /**
   * The clock for sessions and for the ready times of orders, Date.now unless given. The live
   * controls have a clock of their own.
   */
  now?: () => number;
  log: (line: string) => void;
  /** The live controls, for a shop that has them: where they are kept, each branch's dishes. */
  live?: {
    store: ControlStore;
    branches: ControlledBranch[];
    zone: string;
    /** The clock the controls' ends are set and read on. */
    now: () => number;
  };
}

export interface Board {
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
  close(): void;
}

/**
 * The most that `readBody` takes of a posted form, for the sign-in as well as the signed-in forms;
 * a larger one is answered with 413.
 */
const formLimit = 4096;

const assetsDir = path.join(__dirname, 'board');
/**
 * Keyed by the path each is served at, so `handle` finds an asset by looking up the request's
 * path.
 */
const assets: Record<string, { file: string; type: string }> = {
  [boardScriptPath]: { file: 'board.js', type: 'text/javascript; charset=utf-8' },
  [boardStylePath]: { file: 'board.css', type: 'text/css; charset=utf-8' },
};

/** A card for the board's page, whose script fills in the session's token. */
function cardEvent(order: BookedOrder): CardEvent {
  const { placed } = order;
  return {
    ref: placed.token,
    number: placed.number,
    branch: placed.branch.name,
    branchId: placed.branch.id,
    status: order.state.status,
    section: orderSection(order),
    receivedAt: placed.receivedAt,
    html: renderCard(order, ''),
  };
}

/** The move a form asks for, or why it cannot be made. */
function moveOf(fields: URLSearchParams, now: number): { move: StatusMove } | { problem: string } {
  switch (fields.get('action')) {
    case 'accept': {
      const chosen = fields.get('minutes');
      // A typed value comes from `otherMinutes`, a preset from `minutes` itself. A missing or
      // empty typed value becomes 0 and fails the range below, as do 241 and 1.5; a preset must be
      // one of `readyMinutes`.
      const minutes = Number(chosen === 'other' ? fields.get('otherMinutes') : chosen);
      const preset = (readyMinutes as readonly number[]).includes(minutes);
      if (
        !(chosen === 'other' ? Number.isInteger(minutes) && minutes >= 1 && minutes <= 240 : preset)
      ) {
        return { problem: 'Give the minutes until it is ready: a whole number from 1 to 240.' };
      }
      // The minutes become a fixed moment here: 20 minutes asked for at 18:00 are kept as 18:20,
      // so the time does not shift when the card is drawn again later.
      return { move: { to: 'accepted', readyAt: new Date(now + minutes * 60_000).toISOString() } };
    }
    case 'reject': {
      const chosen = fields.get('reason') ?? '';
      // A listed reason is its own text, and `other` points to the typed one. Trimming comes
      // first, so a reason of spaces alone counts as empty.
      const reason = (chosen === 'other' ? (fields.get('otherReason') ?? '') : chosen).trim();
      const known = (refusalReasons as readonly string[]).includes(reason);
      // A listed reason must match `refusalReasons` exactly. A typed one is counted by code
      // points, so an emoji made of two UTF-16 units counts once towards the 200.
      if (chosen !== 'other' ? !known : reason === '' || [...reason].length > 200) {
        return { problem: 'Give a reason for the customer, of at most 200 characters.' };
      }
      // Line breaks and tabs are turned into spaces for this check, so they are not themselves
      // taken for hidden characters. A right-to-left override, for example, is still refused.
      if (refusedCharacter(reason.replace(/\s/g, ' '))) {
        return { problem: 'The reason holds a hidden character: type it again.' };
      }
      // Runs of white space shrink to one space, so a reason typed over several lines is kept as
      // one. The length was measured before this.
      return { move: { to: 'rejected', reason: reason.replace(/\s+/g, ' ') } };
    }
    case 'ready':
      return { move: { to: 'ready' } };
    case 'done':
      return { move: { to: 'done' } };
    default:
      return { problem: 'That is no action of the board.' };
  }
}

/**
 * Serves sign-in and sign-out alike: an empty value with an age of 0 makes the browser drop the
 * cookie. With several proxies the forwarded header is a list, and its first entry counts: "https,
 * http" means HTTPS.
 */
function cookie(value: string, maxAgeSeconds: number, req: IncomingMessage): string {
  // Behind the HTTPS proxy the going-live page asks for, the cookie is sent over HTTPS alone.
  const https =
    (req.socket as { encrypted?: boolean }).encrypted === true ||
    String(req.headers['x-forwarded-proto'] ?? '')
      .split(',')[0]
      .trim() === 'https';
  // Name and Path must be the same when setting and when clearing, or the browser would keep the
  // old cookie beside the cleared one.
  return `${sessionCookie}=${value}; Path=${boardPath}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${https ? '; Secure' : ''}`;
}

const pageHeaders = {
  'Content-Security-Policy': boardPolicy,
  // No referrer leaves the board, but its own forms keep their Origin: under no-referrer a
  // browser sends "Origin: null", which the board refuses.
  'Referrer-Policy': 'same-origin',
  'X-Frame-Options': 'DENY',
};

/**
 * Ties the parts together: forms change the order book or the control store, and the results reach
 * open boards through one relay. Sessions and open streams live in memory within this call, so a
 * new board starts with nobody signed in.
 */
export function createBoard(options: BoardOptions): Board {
  const { book, log } = options;
  const now = options.now ?? Date.now;
  // Reads the controls and the clock anew at each call, so a view taken after a change shows that
  // change. The token is empty when the result goes to all boards.
  const controlsView = (live: NonNullable<BoardOptions['live']>, token: string) => ({
    branches: live.branches,
    controls: live.store.current(),
    token,
    zone: live.zone,
    now: live.now(),
  });
  // Sessions run on the same clock that `openEvents` compares `expiresAt` with; two different
  // clocks would end streams too early or too late.
  const sessions = new BoardSessions(options.password, now);
  const relay = new EventRelay<BoardMessage>({ log, name: 'a board', stream: 'orders' });
  // The open streams of each session, several when it has several tabs, so that signing out can
  // end them all.
  const streams = new Map<BoardSession, Set<ServerResponse>>();
  // Read once, when the board is created: a missing file fails there rather than on a request, and
  // an edited file shows only after a restart.
  const assetText = Object.fromEntries(
    Object.entries(assets).map(([at, { file }]) => [
      at,
      fs.readFileSync(path.join(assetsDir, file), 'utf8'),
    ]),
  );

  // This is the one place that sends order cards, so a change made by any route reaches the boards
  // if the book reports it. The returned function ends the subscription and is kept for `close`.
  const stopListening = book.on((event) => {
    if (event.kind === 'ring') {
      relay.send({ ref: event.order.placed.token, number: event.order.placed.number }, 'ring');
      return;
    }
    // Each page puts its own session's token into the card's forms.
    relay.send(cardEvent(event.order), 'order');
  });

  // Headers given by the caller come last, so they add to the page headers or replace them.
  const showPage = (res: ServerResponse, status: number, html: string, headers = {}): void =>
    sendText(res, status, 'text/html; charset=utf-8', html, { ...pageHeaders, ...headers });

  const showBoard = (res: ServerResponse, session: BoardSession): void => {
    const notice = session.notice;
    // Cleared as it is shown, so the message of the last form appears once and is gone on reload.
    session.notice = undefined;
    showPage(
      res,
      200,
      renderBoard({
        shopName: options.shopName,
        token: session.token,
        branches: options.branches,
        orders: book.recent(),
        notice,
        controls: options.live && renderControls(controlsView(options.live, session.token)),
      }),
    );
  };

  // After a 303 the browser fetches the board with GET, so reloading the page does not send the
  // form a second time.
  const seeBoard = (res: ServerResponse, headers: Record<string, string> = {}): void => {
    res.writeHead(303, { Location: boardPath, 'Content-Length': 0, ...headers });
    res.end();
  };

  /** Another site's page may neither sign in here nor act for a signed-in board. */
  const foreign = (req: IncomingMessage): boolean =>
    checkOrigin(req, options.pageOrigins(req)) === 'foreign';

  async function signIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Checked before the body is read, so a post from another site does not use up one of the
    // client's password tries.
    if (foreign(req)) {
      refuseRemainingBody(req, res);
      return showPage(
        res,
        403,
        renderSignIn(options.shopName, 'Sign in from the board’s own page.'),
      );
    }
    const body = await readBody(req, formLimit);
    if (body.kind !== 'ok') {
      if (body.kind === 'tooLarge') refuseRemainingBody(req, res);
      // An aborted request has nobody left to answer; the other failure is a body over the limit.
      return body.kind === 'aborted'
        ? undefined
        : showPage(res, 413, renderSignIn(options.shopName));
    }
    const password = new URLSearchParams(body.text).get('password') ?? '';
    // Tries are counted by the client's address, so a limited client is refused even with the
    // right password. A missing password field is tried as an empty one.
    const outcome = sessions.signIn(clientKey(req.socket.remoteAddress), password);
    if (!outcome.ok) {
      if (outcome.status === 401) {
        log('[board] a wrong password');
        // Holds back this answer alone while the server goes on with others. The refusal for too
        // many tries is sent without the wait.
        await delay(wrongPasswordDelayMs);
      } else {
        log('[board] a sign-in refused: too many wrong passwords from one client');
      }
      const retry: Record<string, string> =
        outcome.retryAfterSeconds === undefined
          ? {}
          : { 'Retry-After': String(outcome.retryAfterSeconds) };
      return showPage(res, outcome.status, renderSignIn(options.shopName, outcome.reason), retry);
    }
    log('[board] signed in');
    // The cookie carries the session's id, while the forms carry its separate token; an action
    // needs both.
    seeBoard(res, { 'Set-Cookie': cookie(outcome.session.id, sessions.sessionSeconds, req) });
  }

  /** The form of a signed-in board's page, once its token is checked. */
  async function signedForm(
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<{ session: BoardSession; fields: URLSearchParams } | undefined> {
    // The Accept header decides the form of a refusal: JSON for a caller that asks for it, plain
    // text for an ordinary form post.
    const wantsJson = (req.headers.accept ?? '').includes('application/json');
    const refuse = (status: number, message: string): undefined => {
      if (wantsJson) sendJson(res, status, { ok: false, message });
      else sendText(res, status, 'text/plain; charset=utf-8', `${message}\n`);
      return undefined;
    };
    const session = sessions.sessionOf(req);
    // The origin is judged before the session, so a foreign page gets 403 whether or not a board
    // is signed in. Both checks come before the body is read.
    if (foreign(req)) {
      refuseRemainingBody(req, res);
      return refuse(403, 'Act from the board’s own page.');
    }
    if (!session) {
      refuseRemainingBody(req, res);
      return refuse(401, 'Your board is signed out: reload the page and sign in again.');
    }
    const body = await readBody(req, formLimit);
    if (body.kind === 'aborted') return undefined;
    if (body.kind === 'tooLarge') {
      refuseRemainingBody(req, res);
      return refuse(413, 'That form is larger than any of the board’s.');
    }
    const fields = new URLSearchParams(body.text);
    // A page left open over a new sign-in sends the new cookie with the old token; this is where
    // it is stopped.
    if (!sessions.tokenMatches(session, fields.get('token'))) {
      return refuse(403, 'This page is from an earlier sign-in: reload it and try again.');
    }
    return { session, fields };
  }

  async function act(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Undefined means that the refusal is already written or the client has gone, so nothing more
    // may be sent.
    const form = await signedForm(req, res);
    if (!form) return;
    const wantsJson = (req.headers.accept ?? '').includes('application/json');
    const { session, fields } = form;
    // JSON callers get the status, the message and the card. For a plain form the message waits in
    // the session and the answer is a redirect, so a 400 or 409 is seen only as the notice.
    const answer = (status: number, message: string, order?: BookedOrder): void => {
      if (wantsJson) {
        sendJson(res, status, {
          ok: status === 200,
          message,
          ...(order && { card: cardEvent(order) }),
        });
        return;
      }
      session.notice = message;
      seeBoard(res);
    };
    const asked = moveOf(fields, now());
    if ('problem' in asked) return answer(400, asked.problem);
    const ref = fields.get('ref') ?? '';
    // The book decides whether the move is still possible. When two boards answer one order, the
    // later one gets a 409 with the order as it now stands, so its page can catch up.
    const outcome = await book.change(ref, asked.move, 'board');
    if (!outcome.ok) {
      // A reference that matches no order has no number to show, so the sentence begins with "That
      // order" instead.
      const number = outcome.order?.placed.number ?? 'That order';
      return answer(409, `${number} ${outcome.reason}.`, outcome.order);
    }
    const { number } = outcome.order.placed;
    const said =
      asked.move.to === 'accepted'
        ? `${number} accepted, ready at ${shopClockTime(asked.move.readyAt)}.`
        : asked.move.to === 'rejected'
          ? `${number} refused: ${asked.move.reason}.`
          : `${number} marked ${asked.move.to}.`;
    log(`[board] ${said}`);
    answer(200, said, outcome.order);
  }

  function openEvents(req: IncomingMessage, res: ServerResponse): void {
    const session = sessions.sessionOf(req);
    if (foreign(req)) return sendText(res, 403, 'text/plain; charset=utf-8', 'Not from here\n');
    if (!session) return sendText(res, 401, 'text/plain; charset=utf-8', 'Sign in first\n');
    // No await separates reading the orders from opening the stream, so no change can fall between
    // the two.
    const cards = book.recent().map((order) => cardEvent(order));
    relay.open(res, {}, [{ message: { cards }, event: 'snapshot' }]);
    const held = streams.get(session) ?? new Set();
    held.add(res);
    streams.set(session, held);
    // The stream ends with its session, whichever comes first.
    const ends = setTimeout(() => res.end(), Math.max(0, session.expiresAt - now()));
    // The timer alone does not keep the process running when everything else has finished.
    ends.unref();
    // Runs however the stream ends: tab closed, session expired or signed out. The last stream to
    // close removes the map's entry, so ended sessions are not held in memory.
    res.once('close', () => {
      clearTimeout(ends);
      held.delete(res);
      if (held.size === 0) streams.delete(session);
    });
  }

  async function changeControls(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const live = options.live;
    const form = await signedForm(req, res);
    // `handle` comes here only when there are live controls, so the second test mainly settles the
    // type.
    if (!form || !live) return;
    const wantsJson = (req.headers.accept ?? '').includes('application/json');
    const answer = (status: number, message: string, panel?: PanelEvent): void => {
      if (wantsJson) {
        sendJson(res, status, { ok: status === 200, message, ...(panel && { panel }) });
        return;
      }
      form.session.notice = message;
      seeBoard(res);
    };
    const asked = controlChangeOf(form.fields, live.branches, live.zone, live.now());
    if ('problem' in asked) return answer(400, asked.problem);
    try {
      // Waits until the change is kept before telling anyone; if that fails, no panel is sent and
      // the boards go on showing the old state.
      await live.store.change(asked.branch.id, asked.change);
    } catch (error) {
      log(`[board] a live control could not be kept: ${String(error)}`);
      return answer(500, 'The change could not be kept: try again.');
    }
    const said = changeSaid(asked.branch, asked.change, live.zone);
    log(`[board] ${said}`);
    const panel = {
      branch: asked.branch.id,
      html: renderPanel(controlsView(live, ''), asked.branch),
    };
    // Every board shows the change; each page puts its own token into the forms.
    relay.send(panel, 'controls');
    answer(200, said, panel);
  }

  async function signOut(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = await signedForm(req, res);
    if (!form) return;
    // The session ends first, so a stream that reconnects after being ended here is refused with
    // 401.
    sessions.signOut(form.session);
    for (const stream of streams.get(form.session) ?? []) stream.end();
    log('[board] signed out');
    seeBoard(res, { 'Set-Cookie': cookie('', 0, req) });
  }

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const reading = method === 'GET' || method === 'HEAD';
    const asset = assets[pathname];
    // Answered before any session is looked up, so the signed-out page can load them too.
    if (asset && reading) {
      return sendText(res, 200, asset.type, assetText[pathname] ?? '');
    }
    if ((pathname === boardPath || pathname === `${boardPath}/`) && reading) {
      const session = sessions.sessionOf(req);
      return session ? showBoard(res, session) : showPage(res, 200, renderSignIn(options.shopName));
    }
    // GET alone: a HEAD request for the stream falls through to the 404 below.
    if (pathname === boardEventsPath && method === 'GET') return openEvents(req, res);
    if (method === 'POST') {
      if (pathname === signInPath) return signIn(req, res);
      if (pathname === actionPath) return act(req, res);
      if (pathname === signOutPath) return signOut(req, res);
      // Without live controls this path is answered like an unknown one.
      if (pathname === controlsPath && options.live) return changeControls(req, res);
    }
    refuseRemainingBody(req, res);
    sendText(res, 404, 'text/plain; charset=utf-8', `Nothing is served at ${pathname}\n`);
  }

  return {
    handle,
    close() {
      // The book is let go before the relay closes, so no later order event is sent into a closed
      // relay.
      stopListening();
      relay.close();
    },
  };
}
