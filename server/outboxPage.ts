import type { OutboxRecord } from './outbox';

/**
 * No script may run on the page itself. Frames built from srcdoc inherit this policy,
 * which is why inline styles stay allowed: receipts are styled that way.
 */
export const outboxPagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-src 'self'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** Served alone, a receipt gets an opaque origin and no scripts. */
export const receiptPolicy = 'sandbox';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const styles = `
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 60rem; padding: 1rem; }
  article { border: 1px solid #ccc; border-radius: 6px; margin: 1rem 0; padding: 0.75rem; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 0.25rem 1rem; margin: 0 0 0.75rem; }
  dt { font-weight: 600; }
  dd { margin: 0; }
  iframe { border: 1px solid #ddd; height: 32rem; width: 100%; }
`;

export function renderOutboxPage(records: OutboxRecord[]): string {
  const body = records.length === 0 ? '<p>No orders yet.</p>' : records.map(renderOrder).join('\n');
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
<p>${records.length} order${records.length === 1 ? '' : 's'}, newest first.</p>
${body}
</body>
</html>
`;
}

function renderOrder(record: OutboxRecord): string {
  const sent = record.delivery === 'smtp' ? 'Sent by SMTP' : 'Kept in the outbox (not sent)';
  return `<article id="order-${escapeHtml(record.id)}">
<dl>
<dt>Time</dt><dd><time datetime="${escapeHtml(record.receivedAt)}">${escapeHtml(record.receivedAt)}</time></dd>
<dt>To</dt><dd>${escapeHtml(record.to)}</dd>
<dt>Subject</dt><dd>${escapeHtml(record.subject)}</dd>
<dt>Delivery</dt><dd>${sent}</dd>
</dl>
<p><a href="/outbox/${encodeURIComponent(record.id)}.html">Open this receipt alone</a></p>
<iframe sandbox="" title="Receipt ${escapeHtml(record.id)}" srcdoc="${escapeHtml(record.html)}"></iframe>
</article>`;
}
