/*
 * Takes a dish with options from its sheet to the receipt: first the sheet alone, worked by
 * keyboard on two devices, then a whole order by clicks through the summary and the checkout to
 * the preview's outbox. Both tests begin with orderNow, which leaves the menu in front. The
 * keyboard test is one long chain in which a key acts on the element the last one left in focus,
 * so a step can't be moved or dropped by itself. Prices are written out, and a change to the
 * shop's menu means working them out again.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { loadShop } from '../loader/loadShop';
import { root } from '../loader/shopFolders';
import { expectNoViolations } from './axe';
import { customerDetails } from './customerDetails';
import { control, focused, press, said, tabTo } from './keyboard';
import {
  accessibleDescription,
  appTest,
  passSplash,
  screenshot,
  setUpPreview,
  type PreviewDevice,
} from './support';

// The tests' own shop with a menu of options on its first branch (see its index.ts).
const shop = 'e2e/shops/dish-options';
const preview = setUpPreview({ shop });
const { app_name } = loadShop(path.join(root, shop)).shop.settings;

const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';

// The preview acts as Android only with ORDER NOW going to the web page, so the in-app menu and
// its sheets are reached on the iOS profiles.
const devices: PreviewDevice[] = ['iphone', 'iphone-notch'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Margherita', exact: true });
/**
 * Found by the start of its name, because the price after it changes with each choice.
 */
const addToOrder = (page: Page) => sheet(page).getByRole('button', { name: /^Add to order, / });

/** ORDER NOW, once the shop information from the start has been answered. */
async function orderNow(page: Page): Promise<void> {
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await button(page, 'ORDER NOW').click();
  await page.getByRole('heading', { name: 'Menu', exact: true }).waitFor();
}

/** Whether the element that has focus is checked, as a screen reader would hear it. */
const checkedNow = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-checked'));

describe("a dish's sheet", () => {
  for (const device of devices) {
    appTest(
      `${device}: made and added by the keyboard alone, axe finding nothing; Escape closes it`,
      { device },
      async ({ page }) => {
        const pictures: string[] = [];
        // The listener is in place before orderNow, which also lets the network settle, so the
        // empty list means that no pizza picture was requested on the way to the menu.
        page.on('request', (request) => {
          if (/pizza[^/]*\.jpg/.test(request.url())) pictures.push(request.url());
        });
        await orderNow(page);
        assert.deepEqual(pictures, [], 'no dish picture before its category opens');

        await tabTo(page, control('button', 'Pizza'));
        await press(page, 'Enter');
        await page.clock.runFor(1000);
        // The name may be found both as a button and as plain text, and `first` keeps Playwright
        // from refusing several matches.
        await button(page, 'Margherita')
          .or(page.getByText('Margherita', { exact: true }))
          .first()
          .waitFor();
        // Letting the network settle again gives a second picture the time to show up in the list
        // before exactly one is asserted.
        await page.waitForLoadState('networkidle');
        assert.equal(pictures.length, 1, 'the dish picture once its category opens');
        await screenshot(page, `menu-options-${device}`);

        await tabTo(page, control('button', 'Add Margherita, £9.00'));
        await press(page, 'Enter');
        await sheet(page).waitFor();
        assert.equal(await said(page), 'heading: Margherita');
        // The button is marked with aria-disabled and says in its description what is missing, so
        // a screen reader user learns why it can't be used yet.
        assert.equal(await addToOrder(page).getAttribute('aria-disabled'), 'true');
        assert.equal(await accessibleDescription(page, addToOrder(page)), 'Still to choose: Size');
        await expectNoViolations(page, "the dish's sheet");
        await screenshot(page, `dish-sheet-${device}`);

        await press(page, 'Tab');
        assert.equal(await said(page), 'button: Close');
        // The size's radios: Tab stops at the first, the arrows choose.
        await press(page, 'Tab');
        assert.equal(await said(page), 'radio: Small, −£2.00');
        // Two presses go from the first size past the next one to Large, and the arrow also checks
        // the radio it lands on.
        await press(page, 'ArrowDown');
        await press(page, 'ArrowDown');
        assert.equal(await said(page), 'radio: Large, +£2.40');
        assert.equal(await checkedNow(page), 'true');
        // The extras' boxes: Space ticks one; the third stays unavailable once two are.
        await press(page, 'Tab');
        assert.equal(await said(page), 'checkbox: Olives, +£0.80');
        await press(page, ' ');
        await press(page, 'Tab');
        assert.equal(await said(page), 'checkbox: Anchovies, +£1.00');
        await press(page, ' ');
        await press(page, 'Tab');
        assert.equal(await said(page), 'checkbox: Egg, +£0.70');
        // Must change nothing, as Olives and Anchovies already make two. The box still takes
        // focus, so a keyboard user can find it and hear that it is unavailable.
        await press(page, ' ');
        assert.equal(await checkedNow(page), 'false');
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-disabled')),
          'true',
        );
        // Fewer is unavailable at 1, and no Tab stop; pressed down to 1 it hands focus to More.
        await press(page, 'Tab');
        assert.equal(await said(page), 'button: More');
        // Over the next presses the quantity goes from 1 to 2 with More, back to 1 with Fewer, and
        // to 2 again with More, which has focus once Fewer becomes unavailable.
        await press(page, 'Enter');
        await press(page, 'Shift+Tab');
        assert.equal(await said(page), 'button: Fewer');
        await press(page, 'Enter');
        assert.equal(await said(page), 'button: More');
        await press(page, 'Enter');
        // Said in the live region, which the sheet leaves heard.
        const region = page.locator('[aria-live="polite"]:not([inert] *)');
        // The selector leaves out regions inside an inert part, which a screen reader wouldn't
        // hear. Waiting for `attached` is enough, since a region made only to be heard need not be
        // visible.
        await region.filter({ hasText: 'Quantity 2' }).waitFor({ state: 'attached' });
        await press(page, 'Tab');
        assert.equal(await said(page), 'textbox: Any requests?');
        await page.keyboard.type('Well done, please');
        await press(page, 'Tab');
        // 9.00 for the dish, 2.40 for Large, 0.80 for Olives and 1.00 for Anchovies make £13.20,
        // and two of them £26.40.
        assert.equal(await said(page), 'button: Add to order, £26.40');
        assert.equal(await addToOrder(page).getAttribute('aria-disabled'), null);
        await screenshot(page, `dish-sheet-chosen-${device}`);
        await expectNoViolations(page, "the dish's sheet, chosen");

        await press(page, 'Enter');
        await sheet(page).waitFor({ state: 'detached' });
        // Focus returns to the plus that opened the sheet. Its price is still that of the dish
        // without options, while the chosen total goes to View order.
        assert.equal(await said(page), 'button: Add Margherita, £9.00');
        await button(page, 'View order, £26.40').waitFor();

        // Escape closes a sheet with nothing added, focus back on the plus.
        await press(page, 'Enter');
        // No tabTo is needed before this second opening, because closing the sheet left focus on
        // the plus.
        await sheet(page).waitFor();
        await press(page, 'Escape');
        await sheet(page).waitFor({ state: 'detached' });
        assert.equal(await said(page), 'button: Add Margherita, £9.00');
        assert.equal((await focused(page)).hidden, false);
        await button(page, 'View order, £26.40').waitFor();
      },
    );
  }
});

describe('the order summary and receipt of a shop with options', () => {
  appTest(
    'iphone: quantities, choices and notes on the summary, axe finding nothing; the receipt escapes the note',
    {},
    async ({ page }) => {
      await orderNow(page);
      // Holds tags, an ampersand and double quotes, so the summary has to show it as typed and the
      // receipt has to escape each of these signs.
      const note = '</td><script>alert(1)</script> & "no basil"';
      await button(page, 'Pizza').click();
      await page.getByRole('button', { name: /^Add Margherita, / }).click();
      await sheet(page).waitFor();
      // What follows the first group is drawn just after the frame that shows the sheet.
      await page.clock.runFor(100);
      await sheet(page).getByRole('radio', { name: 'Large, +£2.40' }).click();
      await sheet(page).getByRole('checkbox', { name: 'Olives, +£0.80' }).click();
      await sheet(page).getByRole('button', { name: 'More', exact: true }).click();
      await sheet(page).getByRole('textbox', { name: 'Any requests?' }).fill(note);
      await addToOrder(page).click();
      // The page behind is released just after the frame without the sheet.
      await page.clock.runFor(100);
      await button(page, 'Sides & Drinks').click();
      await page.getByRole('button', { name: /^Add Chips, / }).click();
      // Chips opens no sheet, so each press adds a portion at once.
      await page.getByRole('button', { name: /^Add Chips, / }).click();
      // Large with Olives is 9.00 + 2.40 + 0.80 = £12.20, so two are £24.40, and two Chips at
      // £2.50 bring the total to £29.40.
      await button(page, 'View order, £29.40').click();
      await page.getByRole('heading', { name: 'View Order', exact: true }).waitFor();

      const shown = (text: string) =>
        page.getByText(text, { exact: true }).filter({ visible: true });
      await shown('Large, Olives').waitFor();
      await shown(`Note: ${note}`).waitFor();
      await shown('£24.40').waitFor();
      await screenshot(page, 'order-summary-options-iphone');
      await expectNoViolations(page, 'the order summary with options');

      // The names of these buttons carry the line's price before the press. A third portion makes
      // the Chips £7.50 and the total £31.90.
      await button(page, 'More Chips, £5.00').click();
      await shown('£31.90').waitFor();
      // At a quantity of one the button says Remove instead of Fewer. The line falls to £12.20,
      // and with £7.50 of Chips the total is £19.70.
      await button(page, 'Fewer Margherita, £24.40').click();
      await button(page, 'Remove Margherita, £12.20').waitFor();
      await shown('£19.70').waitFor();

      await button(page, 'Checkout').click();
      // The keys of customerDetails are used as the fields' names, so a reworded placeholder has
      // to change there as well.
      for (const [placeholder, text] of Object.entries(customerDetails)) {
        await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
      }
      await button(page, 'Done').click();
      await page.getByRole('alertdialog', { name: sentTitle }).waitFor();

      const outbox = await (await fetch(preview.services.outboxUrl)).text();
      // The path is caught without its ending, because the receipt has the same name with
      // .receipt.html after it. The first link is taken, and this is the only test in the file
      // that presses Done.
      const link = /<a href="(\/outbox\/[^"]+)\.html">/.exec(outbox)?.[1];
      assert.ok(link, 'the order in the outbox');
      const receipt = await (
        await fetch(new URL(`${link}.receipt.html`, preview.services.outboxUrl))
      ).text();
      assert.match(
        receipt,
        /1 × Margherita<\/div>\s*<div style="float: right; color: green;">£12\.20</,
      );
      assert.match(receipt, /3 × Chips<\/div>\s*<div style="float: right; color: green;">£7\.50</);
      assert.ok(receipt.includes('>Large, Olives<'), 'the choices under the dish');
      assert.ok(
        receipt.includes(
          '>Note: &lt;/td&gt;&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;no basil&quot;<',
        ),
        'the note as typed, escaped',
      );
      // Searches the whole receipt, so its own markup must hold no plain script tag either.
      assert.ok(!receipt.includes('<script>'), 'no markup of the note');
      assert.ok(receipt.includes('<p>Total: £19.70</p>'), 'the total');
      assert.ok(receipt.includes(app_name), "the shop's name");
    },
  );
});
