import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { loadShop } from '../loader/loadShop';
import { root } from '../loader/shopFolders';
import type { Branch } from '../src/config/types';
import { expectNoViolations } from './axe';
import { customerDetails } from './customerDetails';
import { control, press, said, tabTo } from './keyboard';
import { appTest, orderNowButton, passSplash, screenshot, setUpPreview } from './support';
import { escapedForPattern } from './textPattern';

// The tests' own shop with hours on its three branches (see its index.ts); the page's clock
// starts on Wednesday 23 December 2026 at noon, London's winter time.
const shop = 'e2e/shops/opening-hours';
const preview = setUpPreview({ shop });
const [lunchAndEvening, closingSoon, evening] = loadShop(path.join(root, shop)).shop.branches_name;

const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A branch's ORDER NOW, by the first words of its name (its hours follow after a comma). */
const orderNowOf = (page: Page, branch: Branch) => orderNowButton(page, branch.branch_name);
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

describe('hours under ORDER NOW', () => {
  for (const device of ['iphone', 'android'] as const) {
    appTest(
      `${device}: open, closing soon and closed, after each name, axe finding nothing, and changing with the clock`,
      { device },
      async ({ page }) => {
        await passSplash(page);
        for (const [branch, line] of [
          [lunchAndEvening, 'Open until 14:00'],
          [closingSoon, 'Closing soon, open until 12:20'],
          [evening, 'Closed, opens 17:00'],
        ] as const) {
          await page.getByText(line, { exact: true }).waitFor();
          assert.equal(
            await orderNowOf(page, branch).getAttribute('aria-label'),
            `ORDER NOW ${branch.branch_name}, ${line}`,
          );
        }
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await screenshot(page, `hours-home-${device}`);
        await expectNoViolations(page, 'the home screen with hours');
        await page.getByRole('tab', { name: 'About' }).click();
        await page.getByText('Opening hours :', { exact: true }).waitFor();
        await page.getByText('Wednesday : 11:30–14:00, 17:00–22:00', { exact: true }).waitFor();
        await expectNoViolations(page, 'About with the weeks');
        await page.getByRole('tab', { name: 'Home' }).click();

        await page.clock.runFor(20 * 60_000);
        await page.getByText('Closed today, opens Thursday 11:00', { exact: true }).waitFor();
      },
    );
  }
});

/** ORDER NOW on the branch, its first dish added, and the order summary. */
async function summaryOf(page: Page, branch: Branch): Promise<void> {
  const [category] = branch.menu;
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await orderNowOf(page, branch).click();
  await page.getByRole('heading', { name: 'Menu', exact: true }).waitFor();
  await button(page, category.name).click();
  const dish = escapedForPattern(category.sub_menu[0].name);
  await page.getByRole('button', { name: new RegExp(`^Add ${dish}(, |$)`) }).click();
  await page.getByRole('button', { name: /^(View order, )?£/ }).click();
  await page.getByRole('heading', { name: 'View Order', exact: true }).waitFor();
}

/** The receipt of the one order in the outbox. */
async function receipt(): Promise<string> {
  const outbox = await (await fetch(preview.services.outboxUrl)).text();
  const link = /<a href="(\/outbox\/[^"]+)\.html">/.exec(outbox)?.[1];
  assert.ok(link, 'the order in the outbox');
  return (await fetch(new URL(`${link}.receipt.html`, preview.services.outboxUrl))).text();
}

describe("the order summary's time", () => {
  for (const device of ['iphone', 'iphone-notch'] as const) {
    appTest(
      `${device}: as soon as possible or a time, by the keyboard alone, axe finding nothing; the receipt names it`,
      { device },
      async ({ page }) => {
        await summaryOf(page, lunchAndEvening);
        assert.equal(
          await radio(page, 'As soon as possible, 20 min').getAttribute('aria-checked'),
          'true',
        );
        await tabTo(page, control('radio', 'As soon as possible'));
        await press(page, 'ArrowRight');
        assert.equal(await said(page), 'radio: Choose a time, Today 12:30');
        // The earlier button is unavailable at the first time: Tab passes it.
        await press(page, 'Tab');
        assert.equal(await said(page), 'button: Later time');
        await press(page, 'Enter');
        await page.getByText('Today 12:45', { exact: true }).waitFor();
        await expectNoViolations(page, 'the order summary with a time chosen');
        await screenshot(page, `hours-time-choice-${device}`);

        await button(page, 'Checkout').click();
        for (const [placeholder, text] of Object.entries(customerDetails)) {
          await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
        }
        await button(page, 'Done').click();
        await page.getByRole('alertdialog', { name: sentTitle }).waitFor();
        assert.ok((await receipt()).includes('<p>Collection: Wednesday 12:45</p>'));
      },
    );
  }

  appTest(
    'iphone: a closed branch takes an order for later, in the hours of the method',
    {},
    async ({ page }) => {
      await summaryOf(page, evening);
      assert.equal(await page.getByRole('radio', { name: /^As soon as possible/ }).count(), 0);
      assert.equal(
        await radio(page, 'Choose a time, Today 17:30').getAttribute('aria-checked'),
        'true',
      );
      await screenshot(page, 'hours-time-ahead-iphone');
    },
  );
});
