import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import type { Branch } from '../src/config/types';
import { allergenLine } from '../src/core/allergenInfo';
import { branchLine } from '../src/core/hoursTexts';
import { deliveryTermsText } from '../src/core/deliveryWords';
import { mergedTexts } from '../src/core/texts';
import {
  accessibleDescription,
  appTest,
  passSplash,
  screenshot,
  setUpPreview,
  shopAnswer,
  type PreviewDevice,
} from './support';
import { escapedForPattern } from './textPattern';
import { shopNamed } from '../loader/loadShop';

const exampleShop = shopNamed('tidewell');
const { branches_name } = exampleShop;
const { app_name, branches_number } = exampleShop.settings;
const allergen_notice =
  exampleShop.settings.allergen_notice ?? assert.fail('the example shop gives an allergen notice');
const privacy_policy_url =
  exampleShop.settings.privacy_policy_url ??
  assert.fail('the example shop links its privacy policy');

// The example shop as it ships, built from its own folder and answered with its own
// shop-information file: its name, branches, menus and colours, none of the reference shop's.
const shop = 'shops/tidewell';
setUpPreview({ shop });
const answer = shopAnswer(shop);
/** What the shop's customers read: its own texts, else the app's. */
const customerTexts = mergedTexts(exampleShop.texts);

/** The branches the home screen shows: the first `branches_number` records (three). */
const branches = branches_name.slice(0, branches_number);
const [firstBranch] = branches;
const lastBranch = branches[branches.length - 1];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A dish's plus, by the first words of its name ("Add " and the dish, then its price). */
const plus = (page: Page, dish: string) =>
  page.getByRole('button', {
    name: new RegExp(`^Add ${escapedForPattern(dish)}, `),
  });
const orderButtons = (page: Page) => page.getByRole('button', { name: /^ORDER NOW/ });
const menuHeading = (page: Page) => page.getByRole('heading', { name: 'Menu', exact: true });
const menuFrame = (page: Page) => page.getByTitle('Menu page');

/** The category rows of the in-app menu, top to bottom (the rows that open and close). */
async function categoryNames(page: Page): Promise<(string | null)[]> {
  const rows = page
    .getByRole('button', { expanded: false })
    .or(page.getByRole('button', { expanded: true }));
  return rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label')));
}

/** Presses a branch's ORDER NOW once the shop information from the start has been answered. */
async function orderNow(page: Page, branch: Branch): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Named by its first words: the branch's hours follow after a comma.
  const name = escapedForPattern(`ORDER NOW ${branch.branch_name}`);
  await page.getByRole('button', { name: new RegExp(`^${name}(, |$)`) }).click();
  await menuHeading(page).waitFor();
}

/** The in-app menu of `branch`: its categories, then the first one opened on its dishes. */
async function inAppMenu(page: Page, branch: Branch, device: PreviewDevice): Promise<void> {
  await orderNow(page, branch);
  await button(page, branch.menu[0].name).waitFor();
  assert.equal(await menuFrame(page).count(), 0, 'no web page in the in-app menu');
  assert.deepEqual(
    await categoryNames(page),
    branch.menu.map(({ name }) => name),
  );
  const [category] = branch.menu;
  await button(page, category.name).click();
  assert.equal(await button(page, category.name).getAttribute('aria-expanded'), 'true');
  // The list draws the rows beyond its first batch on timers, which the page's clock holds.
  await page.clock.runFor(1000);
  for (const dish of category.sub_menu) {
    // A dish's row: its name, then its price beside its plus.
    const row = plus(page, dish.name).locator('xpath=../..');
    await row.getByText(dish.name, { exact: true }).waitFor();
    await row.getByText(`£${dish.price}`, { exact: true }).waitFor();
  }
  await screenshot(page, `example-menu-${branch.id}-${device}`);
}

const devices: [PreviewDevice, 'in-app menu' | 'web menu'][] = [
  ['iphone', 'in-app menu'],
  ['iphone-notch', 'in-app menu'],
  ['ipad', 'in-app menu'],
  ['android', 'web menu'],
];

describe('the example shop', () => {
  for (const [device, opens] of devices) {
    appTest(
      `${device}: its splash, its three branches, and ORDER NOW opens the ${opens}`,
      { device },
      async ({ page }) => {
        await page.route(
          (url) => branches.some(({ link }) => new URL(link).origin === url.origin),
          (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Web ordering</h1>' }),
        );
        await page.getByRole('img', { name: app_name }).first().waitFor();
        assert.equal(await page.title(), app_name);
        await passSplash(page);

        await orderButtons(page).first().waitFor();
        const shown = await orderButtons(page).evaluateAll((found) =>
          found.map((button) => button.getAttribute('aria-label')),
        );
        // Each with its hours at the tests' clock, noon on Wednesday 23 December, then its
        // delivery terms.
        const noon = Date.parse('2026-12-23T12:00:00Z');
        assert.deepEqual(
          shown,
          branches.map((branch) =>
            [
              `ORDER NOW ${branch.branch_name}`,
              branchLine(branch, exampleShop.settings, noon, customerTexts),
              branch.delivery && deliveryTermsText(branch.delivery, customerTexts),
            ]
              .filter(Boolean)
              .join(', '),
          ),
        );
        await screenshot(page, `example-home-${device}`);

        if (opens === 'web menu') {
          await orderNow(page, firstBranch);
          await menuFrame(page).waitFor();
          assert.equal(await menuFrame(page).getAttribute('src'), firstBranch.link);
          await page.frameLocator('iframe[title="Menu page"]').getByText('Web ordering').waitFor();
          await screenshot(page, `example-web-menu-${device}`);
          return;
        }
        await inAppMenu(page, firstBranch, device);
        // Another branch's ORDER NOW opens that branch's own menu.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('tab', { name: 'Home' }).waitFor();
        await inAppMenu(page, lastBranch, device);
      },
    );
  }

  appTest("About shows the shop's own answer", {}, async ({ page }) => {
    await passSplash(page);
    await page.getByRole('tab', { name: 'About' }).click();
    // With several branches, the first line of each section names the first branch.
    const texts = [
      answer.ShopName,
      answer.About,
      `${firstBranch.marker_title} : ${answer.Address}`,
      `${firstBranch.marker_title} : ${answer.Phone}`,
    ];
    for (const text of texts) {
      await page
        .getByText(text, { exact: true })
        .and(page.locator(':not([aria-hidden="true"] *)'))
        .filter({ visible: true })
        .waitFor();
    }
    await screenshot(page, 'example-about-iphone');
  });

  appTest(
    "tells a failed shop-information check in its own words, not the failure's",
    {
      beforeStart: async (page) => {
        await page.route(
          (url) => url.pathname.endsWith('/Apps/getShopInfo.php'),
          (route) => route.abort('connectionrefused'),
        );
      },
    },
    async ({ page }) => {
      const { requestFailure } = customerTexts;
      assert.ok(requestFailure);
      await page.getByRole('alertdialog', { name: requestFailure }).waitFor();
      assert.equal(await page.getByText(/TypeError|Failed to fetch/).count(), 0);
    },
  );
});

/** The screen in front: every other is inert. */
const shownScreen = (page: Page) => page.locator('[role="main"]:not([inert])');
const allergenRow = (page: Page) => button(page, 'Allergen information');
const allergenHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Allergen information', exact: true });

describe("the example shop's allergen information", () => {
  // The Android profile always takes ORDER NOW to the web menu, so the in-app menu and its row
  // are not reached there.
  for (const device of ['iphone', 'iphone-notch'] as const) {
    appTest(
      `${device}: the menu's row opens the notice, Call and each dish's allergens, and Back returns`,
      { device },
      async ({ page }) => {
        await passSplash(page);
        await orderNow(page, firstBranch);
        const [category] = firstBranch.menu;
        const [dish] = category.sub_menu;
        await button(page, category.name).click();
        await page.clock.runFor(1000);
        // The plus is described by its dish's allergens, as Chromium's tree tells a reader.
        assert.equal(
          await accessibleDescription(page, plus(page, dish.name)),
          allergenLine(dish.allergens, customerTexts),
        );

        await allergenRow(page).click();
        await allergenHeading(page).waitFor();
        assert.equal(await page.title(), `Allergen information – ${app_name}`);
        await page.getByText(allergen_notice, { exact: true }).waitFor();
        const headings = await shownScreen(page).getByRole('heading', { level: 2 }).allInnerTexts();
        assert.deepEqual(
          headings,
          firstBranch.menu.map(({ name }) => name),
        );
        await screenshot(page, `example-allergens-${device}`);
        // Each dish is followed by what it contains.
        for (const { name, allergens } of category.sub_menu) {
          const dishName = shownScreen(page).getByText(name, { exact: true });
          const line = dishName.locator('xpath=following-sibling::*[1]');
          assert.equal(await line.innerText(), allergenLine(allergens, customerTexts));
        }
        const last = firstBranch.menu[firstBranch.menu.length - 1];
        const lastDish = last.sub_menu[last.sub_menu.length - 1];
        await shownScreen(page).getByText(lastDish.name, { exact: true }).scrollIntoViewIfNeeded();
        await screenshot(page, `example-allergens-end-${device}`);

        await button(page, 'Call').click();
        await page.getByRole('status', { name: `Calling ${firstBranch.phone}` }).waitFor();

        await button(page, 'Back').click();
        await menuHeading(page).waitFor();
        assert.equal(await button(page, category.name).getAttribute('aria-expanded'), 'true');
      },
    );
  }
});

describe("the example shop's dish options", () => {
  // Its first menu's first dish with options and a picture, and where it stands.
  const [category, dish] =
    firstBranch.menu
      .flatMap((found) => found.sub_menu.map((one) => [found, one] as const))
      .find(([, one]) => (one.options?.length ?? 0) > 0 && one.picture !== undefined) ??
    assert.fail('the example shop has a dish with options and a picture');
  const options = dish.options ?? [];

  appTest(
    "iphone: a dish's sheet shows its picture, description and groups",
    {},
    async ({ page }) => {
      await passSplash(page);
      await orderNow(page, firstBranch);
      await button(page, category.name).click();
      await page.clock.runFor(1000);
      await plus(page, dish.name).click();
      const sheet = page.getByRole('dialog', { name: dish.name, exact: true });
      await sheet.waitFor();
      await page.clock.runFor(100);
      await sheet.getByText(dish.description ?? '', { exact: true }).waitFor();
      for (const group of options) {
        await sheet
          .getByRole(group.min === 1 && group.max === 1 ? 'radiogroup' : 'group', {
            name: new RegExp(`^${escapedForPattern(group.name)}, Choose `),
          })
          .waitFor();
      }
      await page.waitForLoadState('networkidle');
      assert.equal(
        await sheet
          .locator('img')
          .evaluateAll((pictures) =>
            pictures.every((picture) => (picture as HTMLImageElement).naturalWidth > 0),
          ),
        true,
        "the dish's picture loaded",
      );
      await screenshot(page, 'example-dish-sheet-iphone');
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
    },
  );
});

describe("the example shop's privacy policy", () => {
  for (const device of ['iphone', 'android'] as const) {
    appTest(
      `${device}: About's link opens the page in a new tab`,
      { device },
      async ({ page, context }) => {
        await context.route(new URL(privacy_policy_url).origin + '/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
        );
        await passSplash(page);
        await page.getByRole('tab', { name: 'About' }).click();
        const link = page.getByRole('link', { name: 'Privacy policy', exact: true });
        await link.scrollIntoViewIfNeeded();
        await screenshot(page, `example-about-privacy-${device}`);

        const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
        await tab.waitForLoadState();
        assert.equal(tab.url(), privacy_policy_url);
        // Opened as the phone's browser would: the page learns nothing of the app.
        assert.equal(await tab.evaluate(() => window.opener), null);
        assert.equal(await tab.evaluate(() => document.referrer), '');
        // The app stays where it was.
        assert.equal(await page.title(), `About – ${app_name}`);
      },
    );
  }
});
