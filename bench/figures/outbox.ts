// How long the outbox page takes with 1000 stored orders: the server's answer alone, then the
// whole page in Chromium until its load event (at full speed: it is the shop's page, not the app).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser } from 'playwright-core';
import { Outbox } from '../../server/outbox';
import { startServices } from '../../server/services';
import { median } from '../stats';
import { kib, ms, type Row } from '../table';

const orderCount = 1000;
const rounds = 5;

// A receipt the size the app sends for a family order: ten dishes.
const rows = Array.from(
  { length: 10 },
  (_, line) =>
    `<tr style="margin: auto; "><td style="text-align: left;"><div style="float: left; color: black;">Dish ${line}</div><div style="float: right; color: green;">£${line}.50</div></td></tr>`,
).join('');
const receipt =
  '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Document</title></head><body>' +
  `<table><tbody style="margin: auto;">${rows}</tbody></table></body></html>`;

/**
 * Each save is awaited before the next id is drawn, so orders are stored strictly one after
 * another. The id and receivedAt come from the same instant, one minute later per order: order 0
 * is at 00:00 UTC on 1 January 2025 and order 999 at 16:39 the same day.
 */
async function fillOutbox(dir: string): Promise<void> {
  const outbox = new Outbox(dir);
  const start = Date.UTC(2025, 0, 1);
  for (let order = 0; order < orderCount; order++) {
    const id = outbox.nextId(new Date(start + order * 60_000));
    await outbox.save({
      id,
      receivedAt: new Date(start + order * 60_000).toISOString(),
      fromName: 'Orvell Takeaway Email Confirmation',
      from: 'orders@orvelltakeaway.co.uk',
      to: `customer${order}@example.com`,
      subject: 'Your order from Orvell Takeaway',
      html: receipt,
      delivery: 'outbox',
      messageId: `<${id}@bench>`,
    });
  }
}

export async function measureOutbox(browser: Browser): Promise<Row[]> {
  const scratch = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'orvell-outbox-bench-'));
  const outboxDir = path.join(scratch, 'outbox');
  // Filled before the services start, so no save competes with a timed request.
  await fillOutbox(outboxDir);
  // Port 0 lets the system pick a free port, which is why the rounds below take the address from
  // services.outboxUrl.
  const services = await startServices({
    previewPort: 0,
    mailPort: 0,
    distDir: path.join(scratch, 'dist'),
    shopInfoFile: path.join(scratch, 'shopInfo.json'),
    outboxDir,
    log: () => undefined,
  });
  try {
    const server: number[] = [];
    let size = 0;
    for (let round = 0; round < rounds; round++) {
      const begin = performance.now();
      // The clock stops only once text() has read the whole body, so the time includes the
      // transfer, not just the wait for the headers.
      size = (await (await fetch(services.outboxUrl)).text()).length;
      server.push(performance.now() - begin);
    }
    // Opened once, outside the clock: the rounds time navigation alone, all in the same page and
    // browser context.
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const loaded: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const begin = performance.now();
      await page.goto(services.outboxUrl, { waitUntil: 'load', timeout: 300_000 });
      loaded.push(performance.now() - begin);
    }
    await page.close();
    return [
      {
        figure: `Outbox page, ${orderCount} orders: server answer`,
        measured: `${ms(median(server))} (${kib(size)})`,
      },
      {
        figure: `Outbox page, ${orderCount} orders: loaded in Chromium`,
        measured: ms(median(loaded)),
      },
    ];
  } finally {
    // Runs after a failed round too, and the error then goes on to the caller. The services close
    // first because their folders lie inside the scratch folder being removed.
    await services.close();
    await fs.promises.rm(scratch, { recursive: true, force: true });
  }
}
