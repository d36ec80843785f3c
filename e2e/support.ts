import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { RunningServices, ServiceOptions } from '../server/services';
import { escapedForPattern } from './textPattern';
import {
  exportPreview,
  launchChromium,
  referencePreviewDir,
  root,
  routeServices,
  shopInfoFileOf,
  startPreviewServices,
  viewports,
  type PreviewDevice,
} from './previewHarness';

export type { PreviewDevice };

const resultsDir = path.join(root, 'test-results');
/** Screenshots for a person to look at, kept after the run (not committed). */
const screenshotDir = path.join(resultsDir, 'screenshots');
/** A trace of each failed test, for `npx playwright-core show-trace FILE`. */
const traceDir = path.join(resultsDir, 'traces');

/** Where every page's clock starts: a Wednesday noon in London's winter. */
const pageStart = new Date('2026-12-23T12:00:00Z');

export interface Preview {
  browser: Browser;
  services: RunningServices;
}

/** The test file that called into here (the first frame outside this module). */
function callingFile(): string {
  const frames = new Error().stack?.split('\n') ?? [];
  const outside = frames.map((frame) => /\((.*?):\d+:\d+\)$|at (\/.*?):\d+:\d+$/.exec(frame));
  const file = outside
    .map((match) => match?.[1] ?? match?.[2])
    .find((name) => name !== undefined && name !== __filename && !name.includes('node:'));
  return file ?? 'unknown';
}

/** The preview the tests of a file open unless they name another. */
let current: Preview | undefined;

/**
 * Exports the preview of one of the tests' shops (`e2e/shops/NAME`) or of a shop under shops/
 * (`shops/NAME`), or the reference shop's with an entry of the tests' own, into a folder of the
 * calling test file's own, since test files run at once.
 */
function exportShop({ shop, entry }: PreviewSetUp, testFile: string): Promise<string> {
  const name = entry ? path.basename(entry, path.extname(entry)) : (shop ?? 'reference');
  return exportPreview({
    outputDir: path.join(root, 'dist-shops', path.basename(testFile, '.test.ts'), name),
    shop,
    entry,
  });
}

export interface PreviewSetUp {
  /**
   * The shop folder (from the project root) this preview is built with; else the reference
   * shop's preview, exported before the tests (`npm run test:e2e`). The
   * services answer the folder's own shopInfo.json, or the reference shop's when it has none.
   */
  shop?: string;
  /**
   * A file (from the project root) that starts the app in place of index.ts, e2e/entries/NAME.tsx:
   * the app handed a shop the build's check would refuse, say.
   */
  entry?: string;
  /** Further settings of the services (the board's password, say). */
  settings?: ServiceOptions;
}

/** A shop-information answer, as a shop folder's shopInfo.json holds it. */
export interface ShopAnswer {
  ShopName: string;
  About: string;
  Phone: string;
  OpeningHours: string;
  Address: string;
  MenuLink: string;
  HomeLink: string;
  Longitude: string;
  Latitude: string;
  Status: boolean;
  Status2: boolean;
}

/** The answer the services give a preview of `shop` (see `setUpPreview`). */
export function shopAnswer(shop?: string): ShopAnswer {
  return JSON.parse(fs.readFileSync(shopInfoFileOf(shop), 'utf8')) as ShopAnswer;
}

/** The reference shop's answer: the services' for its previews and for the tests' own shops. */
export const referenceAnswer: ShopAnswer = shopAnswer();

/** A theme colour ("#rgb" or "#rrggbb") as the browser computes it, "rgb(r, g, b)". */
export function computedColour(hex: string): string {
  const digits = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(hex)?.[1];
  assert.ok(digits, `${hex} is a hex colour`);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Starts the reference services on free ports against throwaway data and a browser, once per
 * test file (and once more for each other set of settings the file sets up). The exported app
 * calls the services at their built-in addresses; `openApp` routes those to the ports in use.
 * The first preview set up in a file is the one its tests open unless they name another.
 */
export function setUpPreview({ shop, entry, settings }: PreviewSetUp = {}): Preview {
  const preview = {} as Preview;
  current ??= preview;
  const testFile = callingFile();
  before(async () => {
    const distDir =
      shop || entry ? await exportShop({ shop, entry }, testFile) : referencePreviewDir;
    // The services read the branches' hours on the pages' day, which starts at their noon.
    const began = Date.now();
    const clock = () => pageStart.getTime() + (Date.now() - began);
    preview.services = await startPreviewServices(distDir, {
      shop,
      settings: { clock, ...settings },
    });
    preview.browser = await launchChromium();
  });
  after(async () => {
    await preview.browser?.close();
    await preview.services?.close();
  });
  return preview;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Errors the page threw; `appTest` fails a test that leaves any. */
  pageErrors: Error[];
}

/**
 * Opens the preview as the given device, with a phone-sized touch viewport and the page's clock
 * under the test's control (installed before the app starts, so the splash timer is fake).
 */
async function openApp(
  preview: Preview,
  { device = 'iphone', routes = true, viewport, beforeStart }: AppTestOptions = {},
): Promise<AppPage> {
  const context = await preview.browser.newContext({
    viewport: viewport ?? viewports[device],
    hasTouch: true,
    isMobile: device !== 'ipad',
  });
  if (routes) await routeServices(context, preview.services);
  await context.tracing.start({ screenshots: true, snapshots: true });
  const page = await context.newPage();
  // Functions handed to the page are compiled with their names kept, through a helper the page
  // lacks.
  await page.addInitScript('globalThis.__name ??= (f) => f');
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // The page's clock stands still from here on and moves only when a test moves it.
  await page.clock.install({ time: pageStart });
  await page.clock.pauseAt(new Date(pageStart.getTime() + 1000));
  await beforeStart?.(page);
  await page.goto(`${preview.services.previewUrl}/?device=${device}`);
  return { page, context, pageErrors };
}

/** Lets the splash's three seconds pass and waits for the tab bar. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByRole('img').first().waitFor();
  await page.clock.runFor(3000);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

/**
 * Lets the page draw the home screen behind the splash (once the fonts are in and the page is
 * idle, a second into the three) and gives its heading, hidden.
 */
export async function homeDrawnBehindSplash(page: Page): Promise<Locator> {
  await page.getByRole('img').first().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.clock.runFor(1000);
  const heading = page.getByRole('heading', { name: 'Home', exact: true, includeHidden: true });
  await heading.waitFor({ state: 'attached' });
  return heading;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

export interface AppTestOptions {
  device?: PreviewDevice;
  /** The window, when not the device profile's own (e.g. a smaller phone of the same kind). */
  viewport?: { width: number; height: number };
  /** Runs on the page before the app starts, e.g. to route or count its first requests. */
  beforeStart?: (page: Page) => Promise<void>;
  /** Route the built-in service addresses to the running services (default yes). */
  routes?: boolean;
  /** Which of the file's previews to open (see `setUpPreview`); the first by default. */
  preview?: Preview;
}

/**
 * A browser test on a freshly opened app. It fails when the page threw, keeps a trace when the
 * test fails, and closes the page either way.
 */
export function appTest(
  name: string,
  options: AppTestOptions,
  body: (app: AppPage) => Promise<void>,
): void {
  it(name, async () => {
    const preview = options.preview ?? current;
    if (!preview) throw new Error('setUpPreview() must be called at the top of the test file');
    const app = await openApp(preview, options);
    try {
      await body(app);
      assert.deepEqual(app.pageErrors, [], 'the page threw');
      await app.context.tracing.stop();
    } catch (error) {
      fs.mkdirSync(traceDir, { recursive: true });
      const file = `${name.replace(/[^\w-]+/g, '-').slice(0, 80)}.zip`;
      await app.context.tracing.stop({ path: path.join(traceDir, file) });
      throw error;
    } finally {
      // A route handler still waiting on its request (a held answer, say) ends quietly.
      await app.context.unrouteAll({ behavior: 'ignoreErrors' });
      await app.context.close();
    }
  });
}

/**
 * The description Chromium gives the element, from the page's accessibility tree (what a screen
 * reader hears after the name), rather than from the page's attributes.
 */
export async function accessibleDescription(
  page: Page,
  element: Locator,
): Promise<string | undefined> {
  await element.evaluate((found) => found.setAttribute('data-described', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-described]',
    });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    return nodes[0]?.description?.value as string | undefined;
  } finally {
    await element.evaluate((found) => found.removeAttribute('data-described'));
    await cdp.detach();
  }
}

/**
 * A branch's ORDER NOW by its first words, "ORDER NOW" and the branch's name: a branch that
 * delivers adds its terms after a comma.
 */
export function orderNowButton(page: Page, branchName: string | undefined): Locator {
  const words = branchName === undefined ? 'ORDER NOW' : `ORDER NOW ${branchName}`;
  return page.getByRole('button', { name: new RegExp(`^${escapedForPattern(words)}(, |$)`) });
}
