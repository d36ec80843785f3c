import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import type { RunningServices } from '../server/services';
import { boardControl, boardPassword, signInBoard } from '../server/testSupport';
import { expectNoViolations } from './axe';
import { openBoard } from './boardPage';
import { lowContrast } from './contrast';
import { customerDetails } from './customerDetails';
import { control, press, said, tabTo } from './keyboard';
import { appTest, passSplash, screenshot, setUpPreview } from './support';

// The tests' shop with the board's live controls (see its index.ts): Eastgate open at every
// hour, on the tests' menu of options.
const preview = setUpPreview({ shop: 'e2e/shops/live-controls', settings: { boardPassword } });

const pauseMessage = 'Back at eight: the fryer is being mended';
const soldOutReason = 'Sold out since they were added, please remove them from your order: Chips';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A text on the screen in front (the screens behind it are inert). */
const shown = (page: Page, text: string) =>
  page.locator('main:not([inert]):not([inert] *)').getByText(text, { exact: true });

/** The texts below AA that are the live controls' own (the reference theme's are warned of). */
const ownLowContrast = async (page: Page) =>
  (await lowContrast(page)).filter(({ text }) => /sold out|paused|taking orders|busy/i.test(text));

/** Sets Eastgate's controls as the board's page does, signed in; each change made before on. */
async function board(services: RunningServices, ...changes: Record<string, string>[]) {
  const signedIn = await signInBoard(services);
  for (const fields of changes) {
    assert.equal((await boardControl(signedIn, fields)).status, 200, JSON.stringify(fields));
  }
}

/** Every control off again, for the next test. */
const allOff = (services: RunningServices) =>
  board(
    services,
    { change: 'resume' },
    { change: 'back', dish: 'Chips' },
    { change: 'busy', minutes: '0' },
  );

async function toMenu(page: Page): Promise<void> {
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await button(page, /^ORDER NOW Eastgate/).click();
  await heading(page, 'Menu').waitFor();
  await page.waitForLoadState('networkidle');
  await button(page, 'Sides & Drinks').click();
}

describe("the board's live controls", () => {
  appTest(
    'on a tablet: paused by the keyboard alone, a dish sold out and busy minutes set, axe and contrast finding nothing',
    { routes: false },
    async () => {
      const { browser, services } = preview;
      const page = await openBoard(browser, services, boardPassword);
      await heading(page, 'Live controls').waitFor();
      try {
        const panel = page.getByRole('region', { name: 'Eastgate' });
        await panel.getByText('Taking orders', { exact: true }).waitFor();
        await expectNoViolations(page, 'the board with its live controls');
        await tabTo(page, /^textbox: $/);
        await page.keyboard.type(pauseMessage);
        // Through the time (left empty: until resumed) to the button.
        await tabTo(page, control('button', 'Pause orders'), 6);
        await press(page, 'Enter');
        await page
          .getByRole('status')
          .getByText('Eastgate: orders paused until resumed.')
          .waitFor();
        await panel.getByText(`Orders paused until resumed: “${pauseMessage}”`).waitFor();
        // Focus stays with the branch's panel, on its heading.
        assert.equal(await said(page), 'h3: Eastgate');

        await panel.getByLabel('Dish').selectOption('Chips');
        await panel.getByRole('button', { name: 'Mark sold out' }).click();
        await panel.getByRole('button', { name: 'Back on sale: Chips' }).waitFor();
        await panel.getByLabel('Busy: minutes added to ready times').selectOption('15');
        await panel.getByRole('button', { name: 'Set busy time' }).click();
        await page
          .getByRole('status')
          .getByText('Eastgate: 15 minutes added to the ready times.')
          .waitFor();
        await expectNoViolations(page, 'the board with a branch paused, a dish sold out, busy');
        assert.deepEqual(await ownLowContrast(page), []);
        await screenshot(page, 'live-controls-board');

        // The branch filter shows a tablet its own branch's controls alone.
        await page.getByLabel('Branch').selectOption('Westgate');
        assert.equal(await panel.isVisible(), false);
        await page.getByRole('region', { name: 'Westgate' }).waitFor();
      } finally {
        await page.context().close();
        await allOff(services);
      }
    },
  );
});

describe('a paused branch', () => {
  for (const device of ['iphone', 'android'] as const) {
    appTest(
      `${device}: ORDER NOW shows the shop's message and says it in its alert`,
      { device },
      async ({ page }) => {
        await board(preview.services, { change: 'pause', message: pauseMessage, until: '' });
        try {
          await passSplash(page);
          await shown(page, pauseMessage).waitFor();
          const orderNow = button(page, `ORDER NOW Eastgate, ${pauseMessage}`);
          await orderNow.waitFor();
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await screenshot(page, `live-paused-home-${device}`);
          await expectNoViolations(page, 'home with a paused branch');
          await orderNow.click();
          const alert = page.getByRole('alertdialog', {
            name: 'This branch is not taking orders right now',
          });
          await alert.getByText(pauseMessage).waitFor();
          await alert.getByRole('button', { name: 'OK' }).click();
          await heading(page, 'Home').waitFor({ state: 'attached' });
        } finally {
          await allOff(preview.services);
        }
      },
    );
  }
});

describe('a sold-out dish', () => {
  appTest(
    'sold out while in the basket: the service refuses it with its reason, the form kept, and it is marked on the summary and the menu',
    {},
    async ({ page }) => {
      try {
        await toMenu(page);
        await button(page, /^Add Chips, /).click();
        await button(page, /^(View order, )?£/).click();
        await heading(page, 'View Order').waitFor();
        await button(page, 'Checkout').click();
        await heading(page, 'Checkout').waitFor();
        for (const [placeholder, text] of Object.entries(customerDetails)) {
          await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
        }
        // The board sells the chips out while the customer fills the form.
        await board(preview.services, { change: 'soldOut', dish: 'Chips', until: 'day' });
        await button(page, 'Done').click();
        const alert = page.getByRole('alertdialog', {
          name: 'An error accured , please try again',
        });
        await alert.getByText(soldOutReason).waitFor();
        await alert.getByRole('button', { name: 'OK' }).click();
        for (const [placeholder, text] of Object.entries(customerDetails)) {
          assert.equal(
            await page.getByRole('textbox', { name: placeholder, exact: true }).inputValue(),
            text,
          );
        }

        // Asked anew after the refusal, the board's controls mark the line.
        await button(page, 'Back').click();
        await heading(page, 'View Order').waitFor();
        await shown(page, 'Remove what has sold out to go on.').waitFor();
        const line = button(page, /^Remove Chips, £2\.50, Sold out$/);
        await line.waitFor();
        assert.equal(await button(page, 'Checkout').getAttribute('aria-disabled'), 'true');
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await screenshot(page, 'live-sold-out-basket-iphone');
        await expectNoViolations(page, 'the summary with a sold-out line');
        assert.deepEqual(await ownLowContrast(page), []);
        await line.click();
        await shown(page, 'Remove what has sold out to go on.').waitFor({ state: 'detached' });

        await button(page, 'Back').click();
        await heading(page, 'Menu').waitFor();
        const chips = button(page, 'Add Chips, £2.50, Sold out');
        await chips.waitFor();
        assert.equal(await chips.isDisabled(), true);
        await shown(page, 'Sold out').waitFor();
        await screenshot(page, 'live-sold-out-menu-iphone');
        await expectNoViolations(page, 'the menu with a sold-out dish');
        assert.deepEqual(await ownLowContrast(page), []);
      } finally {
        await allOff(preview.services);
      }
    },
  );
});

describe('a busy branch', () => {
  appTest('adds its minutes to the ready times the summary shows', {}, async ({ page }) => {
    await board(preview.services, { change: 'busy', minutes: '15' });
    try {
      await toMenu(page);
      await button(page, /^Add Chips, /).click();
      await button(page, /^(View order, )?£/).click();
      await heading(page, 'View Order').waitFor();
      await page.getByRole('radio', { name: 'Collection, 35 min', exact: true }).waitFor();
      await page.getByRole('radio', { name: 'As soon as possible, 35 min', exact: true }).waitFor();
    } finally {
      await allOff(preview.services);
    }
  });
});
