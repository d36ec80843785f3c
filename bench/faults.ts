// `npm run faults`: a bounded table of faults against the reference services and the exported
// preview, all on loopback: bad bodies, a burst of orders, kill -9, a full disk, silent SMTP,
// hostile receipts, forged pushes, a hung order service, hostile coordinates, orders from another
// origin or under another host name, the outbox page with large receipts, idle and stalled
// connections, SIGTERM during delivery, a refused shop copy, Enter on Done during a send, orders
// delivered but unanswered at a kill -9 (without and with the hand-off's order ids), and the
// shop's board: kill -9 between an accept and its answer, two boards answering one order, the
// status asked for orders nobody placed. It prints what each area tried, handled and lost, and
// exits once the table is out: 0 whatever it found unless it cannot run. FAULTS_ONLY picks areas
// by key (bodies, burst, kill, disk, smtp, receipts, pushes, hung, coordinates, origin, host,
// page, connections, sigterm, shopcopy, enter, unanswered, boardkill, twoboards, unknownstatus,
// unansweredids); CHROMIUM_PATH names Chromium when it is not on the PATH.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { exportPreview, launchChromium, root } from '../e2e/previewHarness';
import { measureBadBodies } from './faults/badBodies';
import { measureBoardKill } from './faults/boardKill';
import { measureConcurrentOrders } from './faults/concurrentOrders';
import { measureCrossOriginOrders } from './faults/crossOriginOrders';
import { measureCrossOriginPushes } from './faults/crossOriginPushes';
import { measureEnterOnDone } from './faults/enterOnDone';
import { measureFullDisk, unmountQuietly } from './faults/fullDisk';
import { measureHeldConnections } from './faults/heldConnections';
import { measureHostileCoordinates } from './faults/hostileCoordinates';
import { measureHostileReceipts } from './faults/hostileReceipts';
import { measureHungOrderService } from './faults/hungOrderService';
import { measureKillRestart } from './faults/killRestart';
import { measureLargeReceipts } from './faults/largeReceipts';
import { measureRefusedShopCopy } from './faults/refusedShopCopy';
import { formatFaults, notMeasured, type AreaOutcome, type FaultRow } from './faults/report';
import { killAllChildren, startServiceChild, type ServiceChild } from './faults/services';
import { measureSilentSmtp } from './faults/silentSmtp';
import { measureStopDuringDelivery } from './faults/stopDuringDelivery';
import { measureTwoBoards } from './faults/twoBoards';
import { measureUnansweredAfterKill } from './faults/unansweredAfterKill';
import { measureUnansweredWithIds } from './faults/unansweredWithIds';
import { measureUnknownStatus } from './faults/unknownStatus';
import { measureWrongHost } from './faults/wrongHost';

function note(line: string): void {
  process.stderr.write(`faults: ${line}\n`);
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-faults-'));
const emptyDist = path.join(scratch, 'dist-empty');
const previewDir = path.join(root, 'dist-bench', 'faults');
const outbox = (name: string) => path.join(scratch, name);
const fullDiskDir = outbox('full-disk');

interface Area {
  key: string;
  title: string;
  browser: boolean;
  run(browser: Browser | undefined, progress: (line: string) => void): Promise<AreaOutcome>;
}

let previewServices: Promise<ServiceChild> | undefined;
/** The preview, exported once into dist-bench/faults and served for the areas that drive it. */
function preview(): Promise<ServiceChild> {
  previewServices ??= (async () => {
    note('  exporting the preview into dist-bench/faults');
    await exportPreview({ outputDir: previewDir });
    return startServiceChild({ outboxDir: outbox('preview'), distDir: previewDir });
  })();
  return previewServices;
}

const nodeOnly = { distDir: emptyDist };
const areas: Area[] = [
  {
    key: 'bodies',
    title: '1. Bad order bodies',
    browser: false,
    run: (_, progress) => measureBadBodies({ ...nodeOnly, outboxDir: outbox('bodies') }, progress),
  },
  {
    key: 'burst',
    title: '2. 2,000 concurrent orders',
    browser: false,
    run: (_, progress) =>
      measureConcurrentOrders({ ...nodeOnly, outboxDir: outbox('burst') }, progress),
  },
  {
    key: 'kill',
    title: '3. kill -9 mid-burst, restart',
    browser: false,
    run: (_, progress) => measureKillRestart({ ...nodeOnly, outboxDir: outbox('kill') }, progress),
  },
  {
    key: 'disk',
    title: '4. Full outbox disk',
    browser: false,
    run: (_, progress) => measureFullDisk({ ...nodeOnly, outboxDir: fullDiskDir }, progress),
  },
  {
    key: 'smtp',
    title: '5. Silent SMTP server',
    browser: false,
    run: (_, progress) => measureSilentSmtp({ ...nodeOnly, outboxDir: outbox }, progress),
  },
  {
    key: 'receipts',
    title: '6. Hostile receipts',
    browser: true,
    run: (browser, progress) =>
      measureHostileReceipts(
        required(browser),
        { ...nodeOnly, outboxDir: outbox('receipts') },
        progress,
      ),
  },
  {
    key: 'pushes',
    title: '7. Cross-origin pushes',
    browser: true,
    run: (browser, progress) =>
      measureCrossOriginPushes(
        required(browser),
        { ...nodeOnly, outboxDir: outbox('pushes') },
        progress,
      ),
  },
  {
    key: 'hung',
    title: '8. Hung order service',
    browser: true,
    run: async (browser, progress) =>
      measureHungOrderService(required(browser), await preview(), progress),
  },
  {
    key: 'coordinates',
    title: '9. Hostile coordinates',
    browser: true,
    run: async (browser, progress) =>
      measureHostileCoordinates(required(browser), await preview(), progress),
  },
  {
    key: 'origin',
    title: '10. Cross-origin order',
    browser: true,
    run: (browser, progress) =>
      measureCrossOriginOrders(
        required(browser),
        { ...nodeOnly, outboxDir: outbox('origin') },
        progress,
      ),
  },
  {
    key: 'host',
    title: '11. Wrong Host',
    browser: true,
    run: (_, progress) => measureWrongHost({ ...nodeOnly, outboxDir: outbox('host') }, progress),
  },
  {
    key: 'page',
    title: '12. Outbox page, large receipts',
    browser: true,
    run: (browser, progress) =>
      measureLargeReceipts(required(browser), { ...nodeOnly, outboxDir: outbox('page') }, progress),
  },
  {
    key: 'connections',
    title: '13. Idle and slow connections',
    browser: false,
    run: (_, progress) =>
      measureHeldConnections({ ...nodeOnly, outboxDir: outbox('connections') }, progress),
  },
  {
    key: 'sigterm',
    title: '14. SIGTERM during delivery',
    browser: false,
    run: (_, progress) =>
      measureStopDuringDelivery({ ...nodeOnly, outboxDir: outbox('sigterm') }, progress),
  },
  {
    key: 'shopcopy',
    title: '15. Refused shop copy',
    browser: false,
    run: (_, progress) =>
      measureRefusedShopCopy({ ...nodeOnly, outboxDir: outbox('shopcopy') }, progress),
  },
  {
    key: 'enter',
    title: '16. Enter on Done during a send',
    browser: true,
    run: async (browser, progress) =>
      measureEnterOnDone(required(browser), await preview(), outbox('preview'), progress),
  },
  {
    key: 'unanswered',
    title: '17. Delivered, unanswered, kill -9',
    browser: false,
    run: (_, progress) =>
      measureUnansweredAfterKill({ ...nodeOnly, outboxDir: outbox('unanswered') }, progress),
  },
  {
    key: 'boardkill',
    title: '18. Board: kill -9 between accept and answer',
    browser: false,
    run: (_, progress) =>
      measureBoardKill({ ...nodeOnly, outboxDir: outbox('boardkill') }, progress),
  },
  {
    key: 'twoboards',
    title: '19. Board: two boards answer one order',
    browser: false,
    run: (_, progress) =>
      measureTwoBoards({ ...nodeOnly, outboxDir: outbox('twoboards') }, progress),
  },
  {
    key: 'unknownstatus',
    title: '20. Status asked for an unknown order',
    browser: false,
    run: (_, progress) =>
      measureUnknownStatus({ ...nodeOnly, outboxDir: outbox('unknownstatus') }, progress),
  },
  {
    key: 'unansweredids',
    title: '21. Row 17 with the order ids',
    browser: false,
    run: (_, progress) =>
      measureUnansweredWithIds({ ...nodeOnly, outboxDir: outbox('unansweredids') }, progress),
  },
];

function required(browser: Browser | undefined): Browser {
  if (!browser) throw new Error('no browser');
  return browser;
}

function chosenAreas(): Area[] {
  const only = process.env.FAULTS_ONLY?.split(',').map((key: string) => key.trim());
  if (only === undefined) return areas;
  const unknown = only.find((key: string) => !areas.some((area) => area.key === key));
  if (unknown !== undefined) {
    throw new Error(
      `FAULTS_ONLY: no area "${unknown}"; the areas are ${areas.map((a) => a.key).join(', ')}`,
    );
  }
  return areas.filter((area) => only.includes(area.key));
}

/** Chromium, or the reason there is none. */
async function startBrowser(): Promise<Browser | Error> {
  try {
    return await launchChromium();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** No area may hold the run longer; whatever it left running ends with the run. */
const areaLimitMs = 180_000;

function withinLimit<T>(work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`did not finish within ${areaLimitMs / 1000} s`)),
      areaLimitMs,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function cleanUp(): void {
  killAllChildren();
  // The full-disk area unmounts its own tmpfs; this is for a run cut short.
  unmountQuietly(fullDiskDir);
  fs.rmSync(scratch, { recursive: true, force: true });
}

async function main(): Promise<void> {
  const chosen = chosenAreas();
  const began = performance.now();
  fs.mkdirSync(emptyDist, { recursive: true });
  // If the services cannot start at all, no row could mean anything.
  note('starting the services once to see that they run');
  await (await startServiceChild({ outboxDir: outbox('smoke'), distDir: emptyDist })).stop();

  let browser: Browser | Error | undefined;
  const rows: FaultRow[] = [];
  try {
    for (const area of chosen) {
      if (area.browser && browser === undefined) {
        browser = await startBrowser();
      }
      if (browser instanceof Error && area.browser) {
        rows.push(notMeasured(area.title, browser));
        continue;
      }
      const started = performance.now();
      note(`${area.title}`);
      try {
        const outcome = await withinLimit(
          area.run(browser as Browser | undefined, (line) => note(`  ${line}`)),
        );
        rows.push({ area: area.title, ...outcome });
      } catch (error) {
        rows.push(notMeasured(area.title, error));
      }
      note(`  done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
    }
  } finally {
    if (browser && !(browser instanceof Error)) await browser.close();
    await (await previewServices?.catch(() => undefined))?.stop();
    cleanUp();
  }
  const seconds = (performance.now() - began) / 1000;
  const table = `\nFaults on loopback, ${seconds.toFixed(0)} s in all.\n\n${formatFaults(rows)}\n`;
  // Once the table is out the run is over, whatever a fault left holding the event loop.
  process.stdout.write(table, () => process.exit(process.exitCode ?? 0));
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

main().catch((error: Error) => {
  console.error(`faults: cannot run: ${error.message}`);
  cleanUp();
  process.exit(1);
});
