/*
 * Drives two previews whose entries hand the app broken shop data, and checks what the customer
 * meets when a screen fails to draw. The names, prices and colours it looks for come from the
 * loaded shop. Each test passes the splash and presses ORDER NOW; the first fails on the menu at
 * once, the second only after a dish is in the basket. Both then leave by Start again and check
 * what Home offers afterwards.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { shopNamed } from '../loader/loadShop';
import { expectNoViolations } from './axe';
import { appTest, computedColour, passSplash, screenshot, setUpPreview } from './support';

const { branches_name, settings, theme } = shopNamed('orvell');
const { app_name } = settings;

// The app handed a shop broken in a way the build's check refuses: a screen that cannot be drawn
// gives way to "Something went wrong", never to a blank page.
const missingMenu = setUpPreview({ entry: 'e2e/entries/missingMenu.tsx' });
const unreadableDish = setUpPreview({ entry: 'e2e/entries/unreadableDish.tsx' });

const [firstCategory] = branches_name[0].menu;
const [firstDish] = firstCategory.sub_menu;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const startAgain = (page: Page) => button(page, 'Start again');
const failedHeading = (page: Page) => page.getByRole('heading', { name: 'Something went wrong' });

/**
 * Called again after Start again in the second test, so it relies only on Home being in front.
 */
async function orderNow(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await button(page, 'ORDER NOW').click();
}

describe('a screen that cannot be drawn', () => {
  appTest(
    "ORDER NOW on a branch whose menu is missing: the message in the shop's colours, focus on Start again",
    { preview: missingMenu },
    async ({ page }) => {
      // Listening starts before the splash is passed, as the page reports only messages logged
      // after the listener is attached.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await passSplash(page);
      await orderNow(page);
      await failedHeading(page).waitFor();
      assert.equal(await page.title(), `Something went wrong – ${app_name}`);
      // Compared inside the page, where both sides are live elements; only the boolean comes back.
      assert.equal(
        await startAgain(page).evaluate((element) => element === document.activeElement),
        true,
        'focus is on Start again',
      );
      const ground = page.getByTestId('something-went-wrong');
      assert.equal(
        await ground.evaluate((element) => getComputedStyle(element).backgroundColor),
        computedColour(theme.color_back_header),
      );
      // One matching line is enough, since other errors may be logged beside it; the failure
      // message lists them all.
      assert.ok(
        errors.some((line) => line.includes('TypeError')),
        `the error is logged: ${errors.join('\n')}`,
      );
      await expectNoViolations(page, 'Something went wrong');
      await screenshot(page, 'something-went-wrong');

      // Pressed from the keyboard, as focus stands on it.
      await page.keyboard.press('Enter');
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await button(page, 'ORDER NOW').waitFor();
      assert.equal(await failedHeading(page).count(), 0);
      assert.match(page.url(), /\/home\?device=iphone$/);
      assert.equal(
        await page.evaluate(() => document.activeElement?.textContent),
        'Home',
        "focus is on Home's title",
      );
      assert.equal(await page.title(), `Home – ${app_name}`);
    },
  );

  appTest(
    'a dish whose name is not a text, shown: Start again goes to Home with the basket kept',
    { preview: unreadableDish },
    async ({ page }) => {
      await passSplash(page);
      await orderNow(page);
      await button(page, firstCategory.name).click();
      await page
        .getByRole('button', { name: `Add ${firstDish.name}, £${firstDish.price}` })
        .click();
      // The dish is added before this category opens, so the failure strikes with a basket worth
      // keeping.
      await button(page, 'Specials').click();
      await failedHeading(page).waitFor();

      await startAgain(page).click();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await orderNow(page);
      // The button carries the basket's total, which for one dish is that dish's price: an emptied
      // basket would not match.
      await page.getByRole('button', { name: `View order, £${firstDish.price}` }).waitFor();

      // The system back goes on from Home as it would from any start: never to the broken screen.
      await page.goBack();
      // A count does not wait, so without this pause it could read 0 before a failing screen had
      // been drawn.
      await page.waitForTimeout(200);
      assert.equal(await failedHeading(page).count(), 0);
    },
  );
});
