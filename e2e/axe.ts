// axe-core on the page as it stands, for the browser tests.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

const axeScript = require.resolve('axe-core/axe.min.js');

// The shop's theme colours are its own, and the shop's configuration check reports their
// contrast; every other rule must pass.
const allowedRules = new Set(['color-contrast']);

/** One rule's outcome as axe reports it, with the elements it judged. */
export interface AxeRuleResult {
  id: string;
  /** Set when the rule threw instead of judging. */
  error?: unknown;
  nodes: { target: string[]; html: string }[];
}

type AxeResults = Record<'violations' | 'incomplete' | 'passes', AxeRuleResult[]>;

/** axe run on the page as it stands, with the options given (the web menu's frame left out). */
export async function runAxe(page: Page, options: object): Promise<AxeResults> {
  // The function below is compiled with its inner functions named by a helper that pages other
  // than the app's (the board's) lack.
  await page.evaluate('globalThis.__name ??= (f) => f');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  let finished = false;
  const run = page
    .evaluate(async (given) => {
      const { axe } = window as unknown as {
        axe: { run(context: Document, options: object): Promise<AxeResults> };
      };
      // The web menu's frame holds the branch's own ordering page, not the app's.
      const { violations, incomplete, passes } = await axe.run(document, {
        ...given,
        iframes: false,
      });
      const plain = (rules: AxeRuleResult[]) =>
        rules.map(({ id, error, nodes }) => ({
          id,
          error: error === undefined ? undefined : String(error),
          nodes: nodes.map(({ target, html }) => ({ target, html })),
        }));
      return {
        violations: plain(violations),
        incomplete: plain(incomplete),
        passes: plain(passes),
      };
    }, options)
    .finally(() => (finished = true));
  // axe waits on the page's timers, which stand still until the test moves the clock.
  while (!finished) await page.clock.runFor(1);
  return run;
}

/** axe's violations on the page as it stands: rule id to the number of elements failing it. */
async function axeViolations(page: Page): Promise<Record<string, number>> {
  const { violations } = await runAxe(page, {
    runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
  });
  return Object.fromEntries(violations.map(({ id, nodes }) => [id, nodes.length]));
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
