// axe-core on the page as it stands, for the browser tests.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

const axeScript = require.resolve('axe-core/axe.min.js');

// The shop's theme colours are its own, and the shop's configuration check reports their
// contrast; every other rule must pass.
const allowedRules = new Set(['color-contrast']);

/** axe's violations on the page as it stands: rule id to the number of elements failing it. */
async function axeViolations(page: Page): Promise<Record<string, number>> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  let finished = false;
  const run = page
    .evaluate(async () => {
      const { axe } = window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{ violations: { id: string; nodes: unknown[] }[] }>;
        };
      };
      const results = await axe.run(document, {
        runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        // The web menu's frame holds the branch's own ordering page, not the app's.
        iframes: false,
      });
      return results.violations.map(({ id, nodes }) => [id, nodes.length] as const);
    })
    .finally(() => (finished = true));
  // axe waits on the page's timers, which stand still until the test moves the clock.
  while (!finished) await page.clock.runFor(1);
  return Object.fromEntries(await run);
}

export async function expectNoViolations(
  page: Page,
  screen: string,
  allowedHere: readonly string[] = [],
): Promise<void> {
  const found = await axeViolations(page);
  const failing = Object.entries(found).filter(
    ([rule]) => !allowedRules.has(rule) && !allowedHere.includes(rule),
  );
  assert.deepEqual(Object.fromEntries(failing), {}, `axe on ${screen}`);
}
