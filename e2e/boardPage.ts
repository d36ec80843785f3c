// The shop's board as a tablet's browser opens it, for the board's browser tests.
import type { Browser, Page } from 'playwright-core';
import type { RunningServices } from '../server/services';

/** The board in a tablet's browser of its own, signed in with `password`. */
export async function openBoard(
  browser: Browser,
  services: RunningServices,
  password: string,
): Promise<Page> {
  // axe is put into the page as a script of the test's, which the board's policy would refuse.
  const context = await browser.newContext({
    viewport: { width: 1024, height: 1366 },
    hasTouch: true,
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(services.boardUrl ?? '');
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('heading', { name: / orders board$/, level: 1 }).waitFor();
  return page;
}
