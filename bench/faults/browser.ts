// The app in Chromium as the browser tests open it: an iPhone-sized touch window, the built-in
// service addresses routed to the running services, and the page's clock held still from the
// start, moved only when a fault moves it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { routeServices, viewports } from '../../e2e/previewHarness';
import { escapedForPattern } from '../../e2e/textPattern';
import type { ServiceChild } from './services';

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  pageErrors: Error[];
  close(): Promise<void>;
}

export async function openApp(
  browser: Browser,
  services: ServiceChild,
  beforeStart?: (context: BrowserContext) => Promise<unknown>,
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: viewports.iphone,
    hasTouch: true,
    isMobile: true,
  });
  await routeServices(context, {
    previewUrl: services.previewUrl,
    mailUrl: services.mailUrl,
    outboxUrl: services.outboxUrl,
    pushEventsUrl: services.pushEventsUrl,
    close: async () => undefined,
  });
  // The map tiles are on the internet, which a fault run does not reach.
  await context.route(/^https:\/\/tile\.openstreetmap\.org\//, (route) => route.abort());
  await beforeStart?.(context);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const start = new Date('2026-12-23T12:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto(`${services.previewUrl}/?device=iphone`);
  return {
    page,
    context,
    pageErrors,
    async close() {
      // A route still holding its request ends quietly.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    },
  };
}

/** Lets the splash's three seconds pass, waits for the tab bar and the first shop information. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByRole('img').first().waitFor();
  await page.clock.runFor(3000);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.waitForLoadState('networkidle');
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A button whose name starts with these words, alone or followed by more after a comma. */
export function buttonStartingWith(page: Page, words: string) {
  return page.getByRole('button', { name: new RegExp(`^${escapedForPattern(words)}(, .*)?$`) });
}
