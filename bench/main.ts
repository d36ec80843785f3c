// `npm run bench`: builds the shop's preview, a blank baseline and the scaled catalogues, drives
// them in Chromium with the CPU slowed four times, and prints one table of figures beside their
// budgets. Not a test: it exits 0 whatever the figures, unless it cannot run.
// BENCH_RUNS sets the cold loads, first tab visits and memory runs per figure (default 5),
// BENCH_PRESSES the presses per kind (default 60: a 95th percentile of 30 rests on the two
// slowest alone); BENCH_ONLY a comma-separated list of the groups to run (startup, presses,
// options, scrolls, memory, renders, store, outbox, status, bundles; all by default);
// CHROMIUM_PATH names Chromium when it is not on the PATH.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium, startPreviewServices } from '../e2e/previewHarness';
import type { RunningServices } from '../server/services';
import { buildApp, type BuildName } from './builds';
import { measureBundles } from './figures/bundles';
import { measureFirstVisits } from './figures/firstVisits';
import { measureMemory } from './figures/memory';
import { measureOptionPresses } from './figures/optionPresses';
import { measureOutbox } from './figures/outbox';
import { measurePresses } from './figures/presses';
import { measureRenders } from './figures/renders';
import { measureScrolls, menuScene, summaryScene } from './figures/scrolls';
import { measureStartUp } from './figures/startup';
import { benchBoardPassword, measureStatusLatency } from './figures/statusLatency';
import { measureStore } from './figures/store';
import { CPU_SLOWDOWN } from './session';
import { formatTable, type Row } from './table';
import { loadShop, shopNamed } from '../loader/loadShop';
import { root } from '../loader/shopFolders';

/**
 * Both shops are read as the module loads, before BENCH_ONLY is looked at, so a shop that fails to
 * load stops every selection of groups.
 */
const { branches_name } = shopNamed('orvell');
const scaledBranches = loadShop(path.join(root, 'bench/shops/scale-50')).shop.branches_name;

/**
 * Reads a whole number above zero from the environment, else gives the fallback without a warning.
 * Unset becomes NaN, an empty value 0, and "2.5" and "-3" fail the test too, so all four give the
 * default; "1e2" passes as 100.
 */
function count(variable: string, fallback: number): number {
  const value = Number(process.env[variable]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const runs = count('BENCH_RUNS', 5);
const presses = count('BENCH_PRESSES', 60);
/**
 * Half the runs, rounded up so that one run still gives one: the default 5 gives 3. The status
 * group takes its number of orders from here too.
 */
const memoryRuns = Math.ceil(runs / 2);
const groups = [
  'startup',
  'presses',
  'options',
  'scrolls',
  'memory',
  'renders',
  'store',
  'outbox',
  'status',
  'bundles',
] as const;
/**
 * Unset stays undefined, which means every group. A variable set but empty is split into one empty
 * name, which the check below rejects. Spaces around commas are trimmed.
 */
const only = process.env.BENCH_ONLY?.split(',').map((group: string) => group.trim());
/**
 * Checked before anything is built, so a misspelt name stops the run at once. A trailing comma
 * leaves an empty name, which counts as unknown; the test against undefined, not for truth, is
 * what catches it.
 */
const unknownGroup = only?.find((group: string) => !(groups as readonly string[]).includes(group));
if (unknownGroup !== undefined) {
  throw new Error(`BENCH_ONLY: no group "${unknownGroup}"; the groups are ${groups.join(', ')}`);
}
const wanted = (group: (typeof groups)[number]) => only === undefined || only.includes(group);
// The menu the home screen's first branch opens, the largest of the shop's.
const referenceMenu = branches_name[0].menu;

/**
 * Progress goes to stderr, so stdout can be redirected and hold just the closing text and table.
 */
function note(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
}

interface App {
  distDir: string;
  services: RunningServices;
}

async function main(): Promise<void> {
  const apps = new Map<BuildName, App>();
  // Builds and serves an app the first time a group asks for it, then gives later groups the same
  // one, so a short BENCH_ONLY exports few apps. Await each call before the next: the map is
  // filled only after both steps, so two overlapping calls for one name would build it twice, and
  // the entry overwritten would never be closed.
  const app = async (name: BuildName): Promise<App> => {
    const known = apps.get(name);
    if (known) return known;
    note(`exporting ${name}`);
    const distDir = await buildApp(name);
    const services = await startPreviewServices(
      distDir,
      name === 'handoff'
        ? { shop: 'e2e/shops/order-handoff', settings: { boardPassword: benchBoardPassword } }
        : {},
    );
    const started = { distDir, services };
    apps.set(name, started);
    return started;
  };
  // Stays undefined if the store figures throw before the launch, hence the optional call when
  // closing.
  let browser: Browser | undefined;
  const rows: Row[] = [];
  try {
    // First, before the browser's work leaves anything on this process's heap.
    let storeRows: Row[] = [];
    // Measured first but held back: these rows join the table after the renders' rows, so the
    // printed order differs from the measuring order.
    if (wanted('store')) {
      note('store operations in Node');
      storeRows = measureStore();
    }
    // Launched whatever the selection, so even a run of store or bundles alone needs Chromium.
    browser = await launchChromium();
    if (wanted('startup')) {
      const shop = await app('shop');
      const baseline = await app('baseline');
      note(`cold loads, ${runs} of each app`);
      rows.push(...(await measureStartUp(browser, shop, baseline.services, runs)));
    }
    if (wanted('presses')) {
      const shop = await app('shop');
      const baseline = await app('baseline');
      note('exporting the scaled catalogues');
      const scale10 = await app('scale-10');
      const scale50 = await app('scale-50');
      const delivering = await app('delivery');
      note(`presses, ${presses} of each kind, on five scenes`);
      // Five scenes on four builds: reference and lines200 share the shop's services and differ
      // only in the basket, 30 lines against 200.
      rows.push(
        ...(await measurePresses(
          browser,
          {
            reference: { services: shop.services, basketLines: 30 },
            scale10: { services: scale10.services, basketLines: 30 },
            scale50: { services: scale50.services, basketLines: 30 },
            lines200: { services: shop.services, basketLines: 200 },
            delivery: { services: delivering.services, basketLines: 30, deliveryTo: 'LS6 3AA' },
          },
          baseline.services,
          referenceMenu,
          presses,
        )),
      );
      // Part of the presses group, yet sized by BENCH_RUNS, not BENCH_PRESSES.
      note(`first visits of the tabs, ${runs} fresh visits`);
      rows.push(...(await measureFirstVisits(browser, shop.services, referenceMenu, runs)));
    }
    if (wanted('options')) {
      const baseline = await app('baseline');
      note('exporting the menus with options on every dish');
      const options = await app('options');
      const options50 = await app('options-50');
      note(`dish options' presses, ${presses} of each kind, on two scenes`);
      rows.push(
        ...(await measureOptionPresses(
          browser,
          { options: options.services, options50: options50.services },
          baseline.services,
          referenceMenu,
          presses,
        )),
      );
    }
    if (wanted('scrolls')) {
      const shop = await app('shop');
      const scale50 = await app('scale-50');
      note('fast scrolls through the long lists');
      // The scaled scene needs a menu from its own catalogue; the summary scene runs on the plain
      // shop and takes the reference menu.
      rows.push(
        ...(await measureScrolls(browser, {
          'the 50× menu': menuScene(scale50.services, scaledBranches[0].menu),
          'a summary of 200 lines': summaryScene(shop.services, referenceMenu, 200),
        })),
      );
    }
    if (wanted('memory')) {
      const shop = await app('shop');
      note(`memory, ${memoryRuns} runs of the road twenty times`);
      rows.push(...(await measureMemory(browser, shop.services, referenceMenu, memoryRuns)));
    }
    if (wanted('renders')) {
      const named = await app('shop-named');
      note('renders on a plus press');
      // The 5 is fixed here and doesn't follow BENCH_RUNS.
      rows.push(...(await measureRenders(browser, named.services, referenceMenu, 5)));
    }
    rows.push(...storeRows);
    if (wanted('outbox')) {
      note('outbox page');
      rows.push(...(await measureOutbox(browser)));
    }
    if (wanted('status')) {
      const handoff = await app('handoff');
      note(
        `status changes to the app, ${memoryRuns} orders of three changes, with pushes and without`,
      );
      rows.push(...(await measureStatusLatency(browser, handoff.services, memoryRuns)));
    }
    if (wanted('bundles')) {
      note('exporting the phone bundles of the shop and the baseline');
      rows.push(...measureBundles());
    }
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still calling the services
    // as they shut down, one by one.
    await browser?.close();
    for (const { services } of apps.values()) await services.close();
  }
  // Reached only when every wanted group has finished: an error in one passes through the cleanup
  // and skips the table, rows already measured included.
  console.log(
    `\nCPU slowed ${CPU_SLOWDOWN}× (Chromium's DevTools throttling) but for memory and renders; ` +
      `sizes and start-up are medians of ${runs} cold loads, presses of ${presses} each.\n`,
  );
  console.log(formatTable(rows));
}

// Sets the exit code instead of calling process.exit, so pending output is still written; the
// process then ends once nothing holds it open.
main().catch((error: Error) => {
  console.error(error);
  process.exitCode = 1;
});
