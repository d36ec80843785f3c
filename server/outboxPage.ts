import type { ListedOrder, OutboxRecord, Recipient } from './outbox';
import { pushFormPath, pushKinds } from './pushForm';

/**
 * No script may run on the page itself; its one form posts the push form back here. Its receipts
 * are frames of this origin, each served under the receipt's own policy.
 */
export const outboxPagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-src 'self'; " +
  "base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

/**
 * A receipt's own markup gets an opaque origin, no scripts, forms, pop-ups or top navigation, and
 * nothing fetched from anywhere: its inline styles and data: pictures are all a receipt needs.
 */
export const receiptPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; sandbox";

/**
 * A receipt opened alone is this page of ours with the receipt in a frame: served as the top
 * window itself, its links could take the whole tab elsewhere. The frame may show only this
 * origin, which in Chromium also holds any link pressed inside it.
 */
export const receiptPagePolicy =
  "default-src 'none'; frame-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; " +
  "form-action 'none'; frame-ancestors 'none'";

/** Where the outbox page links each receipt, to open it alone. */
export function receiptPagePath(id: string): string {
  return `/outbox/${encodeURIComponent(id)}.html`;
}

/** The receipt's markup as the shop sent it, for the frames showing it. */
function receiptMarkupPath(id: string): string {
  return `/outbox/${encodeURIComponent(id)}.receipt.html`;
}

/** Each receipt is a frame of its own, so a page holds few enough for a browser to draw fast. */
export const ordersPerPage = 50;

/**
 * The most of one text the page shows (a name, an address, a mail server's reason): the page's
 * size is bounded by its orders' count, whatever a record holds. A receipt is no part of the
 * page: each frame fetches its own, and only once it comes into view.
 */
const longestShownText = 500;

/** The text, escaped, cut at `longestShownText` characters. */
function shown(text: string): string {
  const characters = [...text];
  return escapeHtml(
    characters.length <= longestShownText
      ? text
      : `${characters.slice(0, longestShownText).join('')}…`,
  );
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

export type OutboxQuery =
  | { ok: true; page: number; sentTo: number | undefined; seal: string | undefined }
  | { ok: false; reason: string };

/**
 * Reads `?page=N` (from 1) and the `?sent=N&seal=…` a push leaves behind for its confirmation.
 */
export function parseOutboxQuery(query: URLSearchParams): OutboxQuery {
  const page = query.get('page');
  if (page !== null && !isCount(page, 1)) {
    return { ok: false, reason: 'The page must be a whole number from 1, as in /outbox?page=2' };
  }
  // A count that is not a plain number is dropped rather than shown.
  const sent = query.get('sent');
  return {
    ok: true,
    page: page === null ? 1 : Number(page),
    sentTo: sent !== null && isCount(sent, 0) ? Number(sent) : undefined,
    seal: query.get('seal') ?? undefined,
  };
}

function isCount(text: string, least: number): boolean {
  return /^\d{1,9}$/.test(text) && Number(text) >= least;
}

export function pageCount(total: number): number {
  return Math.max(1, Math.ceil(total / ordersPerPage));
}

export interface OutboxView {
  /** The orders of this page, newest first. */
  records: ListedOrder[];
  total: number;
  page: number;
  sentTo?: number;
  /** The push form's token, as the service checks it on every post. */
  pushToken: string;
}

const styles = `
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 60rem; padding: 1rem; overflow-wrap: anywhere; }
  article { border: 1px solid #ccc; border-radius: 6px; margin: 1rem 0; padding: 0.75rem; }
  dl { display: grid; grid-template-columns: max-content minmax(0, 1fr); gap: 0.25rem 1rem; margin: 0 0 0.75rem; }
  dt { font-weight: 600; }
  dd { margin: 0; min-width: 0; }
  iframe { border: 1px solid #ddd; height: 32rem; width: 100%; }
  nav { display: flex; flex-wrap: wrap; gap: 0.5rem 1.25rem; margin: 1rem 0; }
  form { border: 1px solid #ccc; border-radius: 6px; display: grid; gap: 0.5rem; padding: 0.75rem; }
  label { display: grid; gap: 0.25rem; }
  input[type=text], textarea { font: inherit; max-width: 100%; }
  fieldset { border: 0; display: flex; flex-wrap: wrap; gap: 1rem; margin: 0; padding: 0; }
  fieldset label { display: flex; gap: 0.25rem; }
  button { font: inherit; justify-self: start; padding: 0.25rem 1rem; }
  .notice { background: #fff3e8; border-left: 4px solid #fe9130; padding: 0.5rem 0.75rem; }
  .failed { color: #b00020; }
`;

export function renderOutboxPage(view: OutboxView): string {
  return `<!DOCTYPE html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvell order outbox</title>
<style>${styles}</style>
</head>
<body>
<h1>Orvell order outbox</h1>
${view.sentTo === undefined ? '' : `<p class="notice" role="status">${escapeHtml(sentNotice(view.sentTo))}</p>\n`}${pushForm(view.pushToken)}
<h2>Orders</h2>
${renderOrders(view)}
</body>
</html>
`;
}

function sentNotice(count: number): string {
  if (count === 0) return 'No preview was open, so the push reached none.';
  return `Sent to ${count} open preview${count === 1 ? '' : 's'}.`;
}

const kindLabels: Record<(typeof pushKinds)[number], string> = {
  notification: 'Notification',
  data: 'Data only',
};

const pushForm = (token: string): string => `<section aria-labelledby="push-heading">
<h2 id="push-heading">Push to the open previews</h2>
<form method="post" action="${pushFormPath}" accept-charset="utf-8">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label>Title <input type="text" name="title" required maxlength="200"></label>
<label>Body <textarea name="body" rows="2" maxlength="1000"></textarea></label>
<fieldset>
<legend>Kind</legend>
${pushKinds
  .map(
    (kind, index) =>
      `<label><input type="radio" name="kind" value="${kind}"${index === 0 ? ' checked' : ''}> ${kindLabels[kind]}</label>`,
  )
  .join('\n')}
</fieldset>
<button type="submit">Send push</button>
</form>
</section>`;

function renderOrders({ records, total, page }: OutboxView): string {
  if (total === 0 && page === 1) return '<p>No orders yet.</p>';
  const pages = pageCount(total);
  if (page > pages) {
    return `<p>There is no page ${page}: the outbox holds ${total === 0 ? 'no orders yet' : `${pages} page${pages === 1 ? '' : 's'} of orders`}.</p>
<nav aria-label="Pages of orders"><a href="${pageHref(1)}">Newest orders</a>${pages > 1 ? `<a href="${pageHref(pages)}">Oldest orders</a>` : ''}</nav>`;
  }
  const first = (page - 1) * ordersPerPage + 1;
  const last = Math.min(page * ordersPerPage, total);
  const summary =
    pages === 1
      ? `${total} order${total === 1 ? '' : 's'}, newest first.`
      : `Orders ${first} to ${last} of ${total}, newest first.`;
  const nav = renderNav(page, pages);
  return `<p>${summary}</p>
${nav}
${records.map(renderOrder).join('\n')}
${nav}`;
}

function renderNav(page: number, pages: number): string {
  if (pages === 1) return '';
  const links = [
    page > 1 ? `<a href="${pageHref(1)}">Newest</a>` : '',
    page > 1 ? `<a href="${pageHref(page - 1)}" rel="prev">Newer</a>` : '',
    `<span aria-current="page">Page ${page} of ${pages}</span>`,
    page < pages ? `<a href="${pageHref(page + 1)}" rel="next">Older</a>` : '',
    page < pages ? `<a href="${pageHref(pages)}">Oldest</a>` : '',
  ];
  return `<nav aria-label="Pages of orders">${links.filter(Boolean).join('')}</nav>`;
}

function pageHref(page: number): string {
  return page === 1 ? '/outbox' : `/outbox?page=${page}`;
}

const deliveryLabels = { outbox: 'Kept in the outbox (not sent)', smtp: 'Sent by SMTP' } as const;

function renderOrder(record: ListedOrder): string {
  const mails = record.recipients
    ? record.recipients.map(renderRecipient).join('\n')
    : `<dt>To</dt><dd>${shown(record.to)}</dd>
<dt>Subject</dt><dd>${shown(record.subject)}</dd>
<dt>Delivery</dt><dd>${deliveryLabels[record.delivery]}</dd>`;
  return `<article id="order-${escapeHtml(record.id)}">
<dl>
<dt>Time</dt><dd><time datetime="${shown(record.receivedAt)}">${shown(record.receivedAt)}</time></dd>
${record.orderNumber === undefined ? '' : `<dt>Order number</dt><dd>${shown(record.orderNumber)}</dd>\n`}<dt>From</dt><dd>${shown(record.fromName)} &lt;${shown(record.from)}&gt;</dd>
${mails}
</dl>
<p><a href="${receiptPagePath(record.id)}">Open this receipt alone</a></p>
<iframe sandbox="" loading="lazy" title="Receipt ${escapeHtml(record.id)}" src="${escapeHtml(receiptMarkupPath(record.id))}"></iframe>
</article>`;
}

const outcomeLabels = { failed: 'Failed', held: 'Not sent' } as const;

/** One mail of the order: to whom, under which subject, and what became of it. */
function renderRecipient(recipient: Recipient): string {
  const outcome =
    recipient.outcome === 'failed' || recipient.outcome === 'held'
      ? `<div class="failed">${outcomeLabels[recipient.outcome]}: ${shown(recipient.reason)}</div>`
      : `<div>${deliveryLabels[recipient.outcome === 'delivered' ? 'smtp' : 'outbox']}</div>`;
  return `<dt>To the ${recipient.role}</dt><dd><div>${shown(recipient.to)}</div><div>Subject: ${shown(recipient.subject)}</div>${outcome}</dd>`;
}

const receiptPageStyles = `
  html, body { height: 100%; margin: 0; }
  body { display: flex; flex-direction: column; font-family: system-ui, sans-serif; overflow-wrap: anywhere; }
  header { display: flex; flex-wrap: wrap; align-items: baseline; gap: 0.25rem 1.25rem; padding: 0.5rem 1rem; }
  h1 { font-size: 1.1rem; margin: 0; }
  iframe { border: 0; border-top: 1px solid #ddd; flex: 1; width: 100%; }
`;

/** One receipt alone: a line of what it is, a way back, and the receipt in its sandboxed frame. */
export function renderReceiptPage(record: OutboxRecord): string {
  const id = escapeHtml(record.id);
  return `<!DOCTYPE html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Receipt ${id} – Orvell order outbox</title>
<style>${receiptPageStyles}</style>
</head>
<body>
<header>
<h1>${shown(record.subject)}</h1>
<span>To ${shown(addressees(record))}, <time datetime="${shown(record.receivedAt)}">${shown(record.receivedAt)}</time></span>
<a href="/outbox">Back to the outbox</a>
</header>
<iframe sandbox="" title="Receipt ${id}" src="${escapeHtml(receiptMarkupPath(record.id))}"></iframe>
</body>
</html>
`;
}

function addressees(record: ListedOrder): string {
  return record.recipients?.map((recipient) => recipient.to).join(' and ') ?? record.to;
}
