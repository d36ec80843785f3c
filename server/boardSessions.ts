// Who may use the shop's board: whoever signs in with its password gets a session (a cookie only
// the board's own pages send, which no script can read) and a token of that session, which every
// action must carry. Wrong passwords are answered slowly, and only a few are taken from a client.
import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { SlidingWindowLimit } from './rateLimit';

export const sessionCookie = 'orvell_board';

/** A signed-in board, until it signs out or the shift is long over. */
export interface BoardSession {
  id: string;
  /** Carried by every action of the session's pages, as the cookie alone could be sent by another site's form. */
  token: string;
  expiresAt: number;
  /** A word for the page after an action made without its script, shown once. */
  notice?: string;
}

export type SignIn =
  | { ok: true; session: BoardSession }
  | { ok: false; status: 401 | 429; reason: string; retryAfterSeconds?: number };

/** A shift and then some: a tablet left signed in overnight signs in again in the morning. */
const sessionMs = 16 * 60 * 60 * 1000;
/** Boards signed in at once: a shop has a tablet or two a branch. */
const mostSessions = 64;

const wrongWindowMs = 15 * 60 * 1000;
const wrongPerClient = 5;
/** How long a wrong password waits for its answer: a script tries a few an hour, not thousands. */
export const wrongPasswordDelayMs = 1000;

function digest(text: string): Buffer {
  return crypto.createHash('sha256').update(text, 'utf8').digest();
}

/** Whether two texts are the same, taking as long whatever they hold. */
function sameSecret(given: string, kept: string): boolean {
  return crypto.timingSafeEqual(digest(given), digest(kept));
}

function cookieValue(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

export class BoardSessions {
  private readonly sessions = new Map<string, BoardSession>();
  private readonly wrong = new SlidingWindowLimit(wrongPerClient, wrongWindowMs);

  constructor(
    private readonly password: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Signs in with `password` from `client`, unless that client has been wrong too often. */
  signIn(client: string, password: string): SignIn {
    const now = this.now();
    const waitMs = this.wrong.waitFor(client, now);
    if (waitMs !== undefined) {
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      return {
        ok: false,
        status: 429,
        reason: `Too many wrong passwords: try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        retryAfterSeconds: Math.ceil(waitMs / 1000),
      };
    }
    if (!sameSecret(password, this.password)) {
      this.wrong.take(client, now);
      const left = wrongPerClient - this.wrong.count(client, now);
      return {
        ok: false,
        status: 401,
        reason:
          left > 0
            ? `Wrong password. ${left} more tr${left === 1 ? 'y' : 'ies'} within ${wrongWindowMs / 60_000} minutes.`
            : `Wrong password. Try again in ${wrongWindowMs / 60_000} minutes.`,
      };
    }
    const session: BoardSession = {
      id: crypto.randomBytes(32).toString('base64url'),
      token: crypto.randomBytes(32).toString('base64url'),
      expiresAt: now + sessionMs,
    };
    this.forgetExpired(now);
    this.sessions.set(session.id, session);
    // The oldest sign-in goes first when too many are held.
    while (this.sessions.size > mostSessions) {
      const oldest = this.sessions.keys().next().value;
      if (oldest === undefined) break;
      this.sessions.delete(oldest);
    }
    return { ok: true, session };
  }

  /** The request's session, if its cookie names one that has not ended. */
  sessionOf(req: IncomingMessage): BoardSession | undefined {
    const id = cookieValue(req, sessionCookie);
    const session = id === undefined ? undefined : this.sessions.get(id);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(session.id);
      return undefined;
    }
    return session;
  }

  /** Whether `given` is the session's own token. */
  tokenMatches(session: BoardSession, given: string | null | undefined): boolean {
    return typeof given === 'string' && sameSecret(given, session.token);
  }

  signOut(session: BoardSession): void {
    this.sessions.delete(session.id);
  }

  /** How long a session lasts, for its cookie. */
  get sessionSeconds(): number {
    return sessionMs / 1000;
  }

  private forgetExpired(now: number): void {
    for (const [id, session] of this.sessions) {
      if (session.expiresAt <= now) this.sessions.delete(id);
    }
  }
}
