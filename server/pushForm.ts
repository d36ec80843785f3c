import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { PushMessage } from './pushRelay';

export const pushFormPath = '/push';
/** Far more than a title and a body need, little enough to hold in memory. */
export const pushFormLimit = 4 * 1024;
export const pushKinds = ['notification', 'data'] as const;

type PushKind = (typeof pushKinds)[number];

function isPushKind(kind: string | null): kind is PushKind {
  return pushKinds.some((known) => known === kind);
}

/**
 * Proof that a post comes from the outbox page this service served: new at every start, so a
 * page from before a restart must be reloaded.
 */
export class PushFormToken {
  readonly value = randomBytes(32).toString('base64url');
  private readonly digest = sha256(this.value);

  /** Compares digests of equal length in constant time, so timing gives no part of it away. */
  matches(candidate: string | null): boolean {
    return candidate !== null && timingSafeEqual(sha256(candidate), this.digest);
  }

  /**
   * What the page's address carries beside a push's count, so that the page says "Sent to N"
   * only for a count this service gave: a link made up elsewhere says nothing.
   */
  seal(count: number): string {
    return createHmac('sha256', this.value).update(String(count)).digest('base64url');
  }

  sealed(count: number, seal: string | undefined): boolean {
    return seal !== undefined && timingSafeEqual(sha256(seal), sha256(this.seal(count)));
  }
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export type PushFormParse = { ok: true; message: PushMessage } | { ok: false; reason: string };

/** Reads the outbox page's push form, posted as application/x-www-form-urlencoded. */
export function parsePushForm(fields: URLSearchParams): PushFormParse {
  const kind = fields.get('kind');
  if (!isPushKind(kind)) {
    return { ok: false, reason: 'The kind of push must be "notification" or "data".' };
  }
  const title = fields.get('title') ?? '';
  if (title.trim() === '') return { ok: false, reason: 'Give the push a title.' };
  // Browsers send a text area's line breaks as CRLF; a phone shows plain line feeds.
  const content = { title, body: (fields.get('body') ?? '').replace(/\r\n?/g, '\n') };
  return {
    ok: true,
    message: kind === 'notification' ? { notification: content } : { data: content },
  };
}
