// Download size and start-up: what the preview loads before its home screen can be used, and
// how soon the splash and then the home screen are painted, against the blank baseline app.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from 'playwright-core';
import { pageSplashTiming } from '../../scripts/pageSplash';
import type { RunningServices } from '../../server/services';
import { openVisit } from '../session';
import { median } from '../stats';
import { files, kib, ms, notMeasured, times, type Row } from '../table';
import { shopNamed } from '../../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { app_name } = referenceShop.settings;

type Kind = 'scripts' | 'styles' | 'fonts' | 'pictures' | 'other';

type Bytes = Record<Kind, { raw: number; gzip: number; files: number }>;

interface Load {
  bytes: Bytes;
  /**
   * Navigation to the splash picture painted, by the page's HTML (the shop), or to the first
   * paint (the baseline).
   */
  firstPicture: number;
  /** Navigation to the app's own splash painted, once its script runs; the shop only. */
  appSplash?: number;
  /**
   * Navigation to the home screen painted (the shop's ORDER NOW, the baseline's tab bar), less
   * the shop's splash's 3000 ms, which the baseline does not wait.
   */
  homeUsable: number;
  /** The splash's end to the home screen's buttons painted; the shop only. */
  splashToHome?: number;
}

const SIZE_BUDGET = 1.35;
const PICTURES_BUDGET = 150 * 1024;
const SPLASH_BUDGET = 0.6;
const HOME_BUDGET = 1.1;
const SPLASH_MILLISECONDS = 3000;

/** When the page's own splash picture was painted, by the browser's Element Timing. */
function pageSplashPainted(page: Page): Promise<number | undefined> {
  return page.evaluate((identifier) => {
    interface ElementTiming extends PerformanceEntry {
      identifier: string;
    }
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'element', buffered: true });
    const entries = observer.takeRecords() as ElementTiming[];
    observer.disconnect();
    return entries.find((entry) => entry.identifier === identifier)?.startTime;
  }, pageSplashTiming);
}

function kindOf(request: Request): Kind {
  switch (request.resourceType()) {
    case 'script':
      return 'scripts';
    case 'stylesheet':
      return 'styles';
    case 'font':
      return 'fonts';
    case 'image':
      return 'pictures';
    default:
      return 'other';
  }
}

async function bytesOf(requests: Request[]): Promise<Bytes> {
  const bytes: Bytes = {
    scripts: { raw: 0, gzip: 0, files: 0 },
    styles: { raw: 0, gzip: 0, files: 0 },
    fonts: { raw: 0, gzip: 0, files: 0 },
    pictures: { raw: 0, gzip: 0, files: 0 },
    other: { raw: 0, gzip: 0, files: 0 },
  };
  for (const request of requests) {
    // A stream (the push relay's events) has no end to wait for, and is not part of the load.
    if (request.resourceType() === 'eventsource') continue;
    const response = await request.response();
    const body = response ? await response.body().catch(() => null) : null;
    if (!body) continue;
    const total = bytes[kindOf(request)];
    total.raw += body.length;
    total.gzip += gzipSync(body).length;
    total.files += 1;
  }
  return bytes;
}

/**
 * One cold load in a fresh context: waits for the home screen (the baseline's tab bar) and its
 * fonts, and counts what was asked for until then.
 */
async function loadOnce(
  browser: Browser,
  services: RunningServices,
  splashName?: string,
): Promise<Load> {
  const visit = await openVisit(browser, { services, splashName, countRenders: false });
  try {
    const { page } = visit;
    await page.waitForFunction(() => window.__bench.homePainted !== undefined, null, {
      timeout: 60_000,
    });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const bytes = await bytesOf([...visit.requests]);
    const probes = await visit.bench();
    const homePainted = probes.homePainted ?? NaN;
    if (splashName === undefined) {
      const firstPaint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      );
      return { bytes, firstPicture: firstPaint ?? NaN, homeUsable: homePainted };
    }
    if (probes.splashPainted === undefined || probes.splashEnd === undefined) {
      throw new Error('the splash picture or its timer was not seen');
    }
    return {
      bytes,
      // An export without the page's splash is timed by the app's.
      firstPicture: (await pageSplashPainted(page)) ?? probes.splashPainted,
      appSplash: probes.splashPainted,
      homeUsable: homePainted - SPLASH_MILLISECONDS,
      splashToHome: homePainted - probes.splashEnd,
    };
  } finally {
    await visit.close();
  }
}

function scriptsInExport(distDir: string): { files: number; raw: number; gzip: number } {
  const scripts = path.join(distDir, '_expo', 'static', 'js', 'web');
  const names = fs.readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const bodies = names.map((name) => fs.readFileSync(path.join(scripts, name)));
  return {
    files: names.length,
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
  };
}

export async function measureStartUp(
  browser: Browser,
  shop: { services: RunningServices; distDir: string },
  baseline: RunningServices,
  runs: number,
): Promise<Row[]> {
  const shopLoads: Load[] = [];
  const baseLoads: Load[] = [];
  try {
    // Alternated, so that a slow spell of the machine falls on both.
    for (let run = 0; run < runs; run++) {
      baseLoads.push(await loadOnce(browser, baseline));
      shopLoads.push(await loadOnce(browser, shop.services, app_name));
    }
  } catch (error) {
    return [notMeasured('Size and start-up', error)];
  }
  const middle = (loads: Load[], pick: (load: Load) => number) => median(loads.map(pick));
  // Style sheets are code too: the page waits for them before its first paint.
  const codeGzip = ({ bytes }: Load) => bytes.scripts.gzip + bytes.styles.gzip + bytes.fonts.gzip;
  const shopCode = middle(shopLoads, codeGzip);
  const baseCode = middle(baseLoads, codeGzip);
  const pictures = middle(shopLoads, (load) => load.bytes.pictures.raw);
  const splash = middle(shopLoads, (load) => load.firstPicture);
  const basePaint = middle(baseLoads, (load) => load.firstPicture);
  const home = middle(shopLoads, (load) => load.homeUsable);
  const baseHome = middle(baseLoads, (load) => load.homeUsable);
  const { bytes } = shopLoads[0];
  const all = scriptsInExport(shop.distDir);
  return [
    {
      figure: 'Size: scripts + styles + fonts loaded before home is usable (gzip)',
      measured:
        `${kib(shopCode)} (scripts ${kib(bytes.scripts.gzip)} in ${files(bytes.scripts.files)}, ` +
        `styles ${kib(bytes.styles.gzip)} in ${files(bytes.styles.files)}, ` +
        `fonts ${kib(bytes.fonts.gzip)} in ${files(bytes.fonts.files)}; raw ` +
        `${kib(bytes.scripts.raw + bytes.styles.raw + bytes.fonts.raw)})`,
      against: `baseline ${kib(baseCode)}: ${times(shopCode / baseCode)}`,
      budget: `≤ ${SIZE_BUDGET}× baseline`,
      met: shopCode <= SIZE_BUDGET * baseCode,
    },
    {
      figure: 'Size: pictures loaded before home is usable',
      measured: `${kib(pictures)} in ${files(bytes.pictures.files)}`,
      budget: `≤ ${kib(PICTURES_BUDGET)}`,
      met: pictures <= PICTURES_BUDGET,
    },
    {
      figure: 'Size: every script of the export (lazy ones too)',
      measured: `${kib(all.gzip)} gzip, ${kib(all.raw)} raw, ${files(all.files)}`,
    },
    {
      figure: 'Start-up: navigation → splash picture painted (by the page, before the script)',
      measured: ms(splash),
      against: `baseline first paint ${ms(basePaint)}: ${times(splash / basePaint)}`,
      budget: `≤ ${SPLASH_BUDGET}× baseline first paint`,
      met: splash <= SPLASH_BUDGET * basePaint,
    },
    {
      figure: "Start-up: navigation → the app's own splash painted (the script has run)",
      measured: ms(middle(shopLoads, (load) => load.appSplash ?? NaN)),
    },
    {
      figure: `Start-up: navigation → home usable, less the splash's ${SPLASH_MILLISECONDS} ms`,
      measured: ms(home),
      against: `baseline's tab bar ${ms(baseHome)}: ${times(home / baseHome)}`,
      budget: `≤ ${HOME_BUDGET}× baseline`,
      met: home <= HOME_BUDGET * baseHome,
    },
    {
      figure: 'Start-up: splash end → home buttons painted',
      measured: ms(middle(shopLoads, (load) => load.splashToHome ?? NaN)),
    },
  ];
}
