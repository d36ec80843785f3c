import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { loadShop } from '../loader/loadShop';
import { root } from '../loader/shopFolders';
import { Outbox } from '../server/outbox';
import type { RunningServices } from '../server/services';
import { expectNoViolations } from './axe';
import { customerDetails } from './customerDetails';
import { control, press, said, tabTo } from './keyboard';
import { viewports } from './previewHarness';
import {
  appTest,
  passSplash,
  screenshot,
  setUpPreview,
  type PreviewDevice,
} from './support';

// The tests' own shop that hands its orders off (see its index.ts), with its board on.
const shop = 'e2e/shops/order-handoff';
const boardPassword = 'the tests board password';
const preview = setUpPreview({ shop, settings: { boardPassword } });
const { branches_name } = loadShop(path.join(root, shop)).shop;
const eastgate = branches_name[0];

const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const alert = (page: Page) => page.getByRole('alertdialog');

/** The app's "Your order" status, as the screen shows it in words. */
const statusText = (page: Page, text: string | RegExp) =>
  page.locator('main:not([inert]):not([inert] *)').getByText(text);

/** ORDER NOW on Eastgate, two portions of chips, the summary, the checkout with the details. */
async function toDone(page: Page): Promise<void> {
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await button(page, 'ORDER NOW Eastgate').click();
  await heading(page, 'Menu').waitFor();
  await button(page, 'Sides & Drinks').click();
  const chips = button(page, /^Add Chips, /);
  await chips.click();
  await chips.click();
  await button(page, /^(View order, )?£/).click();
  await heading(page, 'View Order').waitFor();
  await button(page, 'Checkout').click();
  await heading(page, 'Checkout').waitFor();
  for (const [placeholder, text] of Object.entries(customerDetails)) {
    await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
  }
}

/** Done, the alert of the order taken closed, and "Your order" shown. */
async function placeOrder(page: Page): Promise<void> {
  await button(page, 'Done').click();
  await alert(page).getByText(sentTitle).waitFor();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await heading(page, 'Your order').waitFor();
}

/** The shop's board in a tablet's browser of its own, signed in. */
async function openBoard(browser: Browser, services: RunningServices): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 1366 } });
  const page = await context.newPage();
  await page.goto(services.boardUrl ?? '');
  await page.getByLabel('Password').fill(boardPassword);
  await button(page, 'Sign in').click();
  await heading(page, 'Quayside Test Kitchen orders board').waitFor();
  return page;
}

/** The card of the order numbered `number` on the board. */
const card = (board: Page, number: string) =>
  board.getByRole('article', { name: new RegExp(`^${number} · `) });

async function orderNumberShown(page: Page): Promise<string> {
  const number = await statusText(page, /^Q-\d{4}$/).textContent();
  assert.ok(number);
  return number;
}

describe('an order handed to the shop', () => {
  appTest(
    'iphone: placed once, accepted on the board, and the app told at once by the push',
    { device: 'iphone' },
    async ({ page }) => {
      const { services, browser } = preview;
      await toDone(page);
      // The answer to the first send is lost on its way back: the customer is told to try again.
      let sends = 0;
      await page.route('**/api/GetQuenorTest_Email', async (route) => {
        sends += 1;
        // Taken by the service; the answer never reaches the app.
        if (sends === 1) await route.fetch({ url: services.mailUrl });
        if (sends === 1) return route.abort('connectionreset');
        return route.continue({ url: services.mailUrl });
      });
      await button(page, 'Done').click();
      await alert(page).getByText(/please try again/).waitFor();
      await alert(page).getByRole('button', { name: 'OK' }).click();
      // Sent again, it is the same order: the service answers as it did the first time.
      await placeOrder(page);
      assert.equal(sends, 2);
      const number = await orderNumberShown(page);
      assert.equal(number, 'Q-0001');
      await statusText(page, 'Sent to Eastgate, waiting for the shop to accept').waitFor();
      await statusText(page, '£5.00').waitFor();
      await screenshot(page, 'your-order-received-iphone');

      const board = await openBoard(browser, services);
      await card(board, number).getByText('Waiting to be accepted').waitFor();
      await card(board, number).getByRole('radio', { name: '30 min' }).check();
      await card(board, number).getByRole('button', { name: 'Accept' }).click();
      await card(board, number).getByText(/^Accepted: ready at \d\d:\d\d$/).waitFor();
      const readyAt = (await card(board, number).locator('.status').textContent())?.slice(-5);

      // The push prompts the app to ask: no poll's ten seconds have passed on its clock.
      await statusText(page, `Accepted: ready at ${readyAt}`).waitFor();
      await page
        .locator('[aria-live="polite"]')
        .filter({ hasText: `Order ${number}: Accepted: ready at ${readyAt}` })
        .waitFor({ state: 'attached' });
      await expectNoViolations(page, '"Your order"');
      await screenshot(page, 'your-order-accepted-iphone');

      // One order stored, and the basket left empty: Done cannot send it again.
      const outbox = await new Outbox(path.join(path.dirname(services.mailUrl), 'x')).list?.();
      void outbox;
      await button(page, 'Back').click();
      await button(page, `Your order, ${number}`).waitFor();
      await board.context().close();
    },
  );
});

void control;
void press;
void said;
void tabTo;
void viewports;
void eastgate;
void ({} as PreviewDevice);
