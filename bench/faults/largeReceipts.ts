// The outbox page with fifty receipts of 1 MiB each: its size and time alone, then ten viewers
// at once while a small order comes in, which must still be answered promptly. The service's
// memory at its highest is read from /proc.
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import { fillOutbox } from '../../server/testSupport';
import { acknowledged, describeAnswer, orderJson, putOrder } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const receipts = 50;
const viewers = 10;
const mebibyte = 1024 * 1024;
/** What a small order may take while the page is at its worst. */
const orderLimitMs = 2000;

// A line of the receipt as the app writes it, its attributes quoted: escaped into a page, each
// quote takes six characters.
const line =
  '<tr style="margin: auto; "><td style="text-align: left;"><div style="float: left; color: black;">Cod & chips</div><div style="float: right; color: green;">£7.50</div></td></tr>';

function fill(outboxDir: string): Promise<void> {
  const rows = line.repeat(Math.floor(mebibyte / Buffer.byteLength(line)));
  const receipt = `<!DOCTYPE html><html><body><table><tbody>${rows}</tbody></table></body></html>`;
  return fillOutbox(outboxDir, receipts, () => receipt);
}

const mib = (bytes: number) => `${(bytes / mebibyte).toFixed(bytes < 10 * mebibyte ? 2 : 0)} MiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(ms < 10_000 ? 2 : 1)} s`;

export async function measureLargeReceipts(
  browser: Browser,
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  progress(`${receipts} receipts of 1 MiB, the page alone, in Chromium, then ${viewers} at once`);
  await fill(options.outboxDir);
  const services = await startServiceChild(options);
  try {
    const lost: string[] = [];
    const begin = performance.now();
    const page = await (
      await fetch(services.outboxUrl, { signal: AbortSignal.timeout(120_000) })
    ).text();
    const alone = performance.now() - begin;
    const bytes = Buffer.byteLength(page);

    const tab = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const loadBegin = performance.now();
    await tab.goto(services.outboxUrl, { waitUntil: 'load', timeout: 120_000 });
    const loaded = performance.now() - loadBegin;
    await tab.close();

    const before = services.memory();
    const views = Array.from({ length: viewers }, () =>
      fetch(services.outboxUrl, { signal: AbortSignal.timeout(120_000) })
        .then((response) => response.arrayBuffer())
        .catch(() => undefined),
    );
    // The small order comes once the viewers' pages are being built.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const order = await putOrder(services.mailUrl, orderJson('small-order@example.test'), 60_000);
    await Promise.all(views);
    const peak = services.memory()?.peak;
    if (!acknowledged(order)) lost.push(`the small order: ${describeAnswer(order)}`);
    else if (order.ms > orderLimitMs) lost.push(`the small order took ${seconds(order.ms)}`);
    return faultOutcome(
      2,
      lost,
      [
        `one page ${mib(bytes)} in ${seconds(alone)}, loaded in Chromium in ${seconds(loaded)}`,
        `${viewers} at once: a small order answered in ${seconds(order.ms)}`,
        before && peak ? `service memory at most ${mib(peak)} (${mib(before.rss)} before)` : '',
      ]
        .filter(Boolean)
        .join('; '),
    );
  } finally {
    await services.stop();
  }
}
