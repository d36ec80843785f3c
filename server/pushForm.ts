import type { PushMessage } from './pushRelay';

export const pushFormPath = '/push';
/** Far more than a title and a body need, little enough to hold in memory. */
export const pushFormLimit = 4 * 1024;
export const pushKinds = ['notification', 'data'] as const;

type PushKind = (typeof pushKinds)[number];

function isPushKind(kind: string | null): kind is PushKind {
  return pushKinds.some((known) => known === kind);
}

export type PushFormParse = { ok: true; message: PushMessage } | { ok: false; reason: string };

/** Reads the outbox page's push form, posted as application/x-www-form-urlencoded. */
export function parsePushForm(text: string): PushFormParse {
  const fields = new URLSearchParams(text);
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
