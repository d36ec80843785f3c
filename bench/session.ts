// One benchmark visit: a fresh browser context on a running preview, as a phone with touch, with
// the probes installed and the CPU slowed through the DevTools protocol.
import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import type { RunningServices } from '../server/services';
import { routeServices, viewports } from '../e2e/previewHarness';
import { probeScript, type PageBench, type ProbeOptions } from './pageProbes';

/** How much slower than this machine the page's main thread runs. */
export const CPU_SLOWDOWN = 4;

// Any fixed seed: what matters is that every run presses the same points.
const PRESS_SEED = 0x5eed;

/** A small seeded generator (mulberry32): not for secrets, only for repeatable draws. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

export interface Visit {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** Every request the page made so far, in order. */
  requests: Request[];
  errors: Error[];
  /** Draws in [0, 1), the same sequence in every visit, for where presses land. */
  random(): number;
  /** The probes' record, as it stands. */
  bench(): Promise<Omit<PageBench, 'rendered' | 'beginPress'>>;
  close(): Promise<void>;
}

export interface VisitOptions extends ProbeOptions {
  services: RunningServices;
  slowdown?: number;
}

export async function openVisit(
  browser: Browser,
  { services, slowdown = CPU_SLOWDOWN, ...probes }: VisitOptions,
): Promise<Visit> {
  const context = await browser.newContext({
    viewport: viewports.iphone,
    hasTouch: true,
    isMobile: true,
  });
  await routeServices(context, services);
  await context.addInitScript(probeScript(probes));
  const page = await context.newPage();
  const requests: Request[] = [];
  const errors: Error[] = [];
  page.on('request', (request) => requests.push(request));
  page.on('pageerror', (error) => errors.push(error));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(`${services.previewUrl}/?device=iphone`);
  return {
    page,
    context,
    cdp,
    requests,
    errors,
    random: seededRandom(PRESS_SEED),
    bench: () =>
      page.evaluate(() => {
        const { rendered: _, beginPress: __, ...rest } = window.__bench;
        return rest;
      }),
    close: () => context.close(),
  };
}
