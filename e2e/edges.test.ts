/*
 * Checks how the app sits against the edges of the phone that the preview draws around it: the tab
 * bar over the bottom inset, the band and the content style at the status bar, and where the
 * browser's Back and a reload lead. The expected colours and styles are read from the reference
 * shop's theme, not written out, and a second preview with another shop covers light content. The
 * tests go past the splash with passSplash before they look at a tab, since the tab bar isn't
 * there until then.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import {
  appTest,
  computedColour,
  passSplash,
  screenshot,
  setUpPreview,
  type PreviewDevice,
} from './support';
import { shopNamed } from '../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { app_name } = referenceShop.settings;
const {
  android_statusbar_bac_color,
  android_statusbar_content_color,
  ios_statusbar_content_color,
} = referenceShop.theme;

// The result isn't kept, as nothing here uses its browser or services; tests that name no preview
// expect the reference shop's look.
setUpPreview();
const lightStatusBar = setUpPreview({ shop: 'e2e/shops/light-status-bar' });

/** The status bar's content style the reference shop's theme asks for (1: dark). */
const content = android_statusbar_content_color === 1 ? 'dark' : 'light';
const iosContent = ios_statusbar_content_color === 1 ? 'dark' : 'light';

/**
 * The height kept free at the bottom of each device. Zero means that the preview draws nothing
 * there, which the test relies on when it counts the edges.
 */
const bottomInsets: [PreviewDevice, number][] = [
  ['iphone', 0],
  ['iphone-notch', 34],
  ['ipad', 20],
  ['android', 48],
];

/** The preview's drawing of the phone's status bar: its background and content style. */
async function statusBarLook(page: Page) {
  const bar = page.getByTestId('device-status-bar');
  return {
    background: await bar.getAttribute('data-background'),
    content: await bar.getAttribute('data-content'),
  };
}

/** The element a visible tab's label is drawn in. */
function tabLabel(page: Page, name: string) {
  return page.getByRole('tab', { name }).getByText(name, { exact: true });
}

describe("the phone's edges", () => {
  for (const [device, bottom] of bottomInsets) {
    appTest(
      `${device}: the tab labels stand clear above a bottom inset of ${bottom}`,
      { device },
      async ({ page }) => {
        await passSplash(page);
        const viewport = page.viewportSize()!;
        // One locator for both drawings: a device with an inset shows either the home indicator or
        // the navigation bar, so the count is one, and zero without an inset.
        const edge = page.locator(
          '[data-testid="device-home-indicator"], [data-testid="device-navigation-bar"]',
        );
        assert.equal(await edge.count(), bottom === 0 ? 0 : 1);
        for (const name of ['Home', 'Find us', 'Share', 'About']) {
          const label = (await tabLabel(page, name).boundingBox())!;
          assert.ok(
            label.y + label.height <= viewport.height - bottom,
            `${name} is above the inset`,
          );
          // Skipped without an inset, because boundingBox waits for its element and there would be
          // none to find.
          if (bottom > 0) assert.ok(label.y + label.height <= (await edge.boundingBox())!.y);
        }
        // The bar's items stand in a row 56 high right above the inset, which the bar's colour fills.
        const items = (await page.getByRole('tablist').boundingBox())!;
        // With an inset of 34 the row starts 34 + 56 = 90 above the bottom of the viewport and
        // ends exactly where the inset begins.
        assert.deepEqual([items.y, items.height], [viewport.height - bottom - 56, 56]);
        await screenshot(page, `${device}-tab-bar`);
      },
    );
  }

  appTest(
    'android: Find us, Share and About start below a band in the theme colour',
    { device: 'android' },
    async ({ page }) => {
      await passSplash(page);
      for (const tab of ['Find us', 'Share', 'About']) {
        await page.getByRole('tab', { name: tab }).click();
        // Passes over a band inside an aria-hidden screen, so a tab visited earlier can't answer
        // for the one in front.
        const band = page.locator('[data-testid="status-bar-band"]:not([aria-hidden="true"] *)');
        assert.equal((await band.boundingBox())?.height, 24);
        // The browser reports a computed colour in its own notation, so the theme's value goes
        // through computedColour before the two are compared.
        assert.equal(
          await band.evaluate((element) => getComputedStyle(element).backgroundColor),
          computedColour(android_statusbar_bac_color),
        );
        if (tab === 'Find us') {
          // Shot with the branch's marker drawn, as a customer sees the screen once it has loaded.
          await page.locator('.leaflet-marker-icon *').filter({ visible: true }).first().waitFor();
          await screenshot(page, 'android-find-us');
        }
      }
    },
  );

  appTest(
    'android: the status bar follows the screen in front',
    { device: 'android' },
    async ({ page }) => {
      // The splash is still up here, so its look has to be read before passSplash moves on to
      // Home.
      await page.getByRole('img', { name: app_name }).first().waitFor();
      assert.deepEqual(await statusBarLook(page), { background: 'transparent', content });
      await passSplash(page);
      assert.deepEqual(await statusBarLook(page), { background: 'transparent', content });
      await page.getByRole('tab', { name: 'Find us' }).click();
      assert.deepEqual(await statusBarLook(page), {
        background: android_statusbar_bac_color,
        content,
      });
      // Going back checks that the colour Find us gave the bar is taken away again.
      await page.getByRole('tab', { name: 'Home' }).click();
      assert.deepEqual(await statusBarLook(page), { background: 'transparent', content });
    },
  );

  appTest(
    'android: a theme asking for light content gets it',
    { device: 'android', preview: lightStatusBar },
    async ({ page }) => {
      await passSplash(page);
      await page.getByRole('tab', { name: 'About' }).click();
      // The background is compared with the reference theme's colour, so the light-status-bar shop
      // has to keep the same android_statusbar_bac_color.
      assert.deepEqual(await statusBarLook(page), {
        background: android_statusbar_bac_color,
        content: 'light',
      });
    },
  );

  // An undefined preview counts as naming none, so the first row runs the reference shop. Only the
  // content differs between the rows; the background stays transparent on the screens visited.
  for (const [shop, preview, expected] of [
    ['the reference theme', undefined, iosContent],
    ['a theme asking for light content', lightStatusBar, 'light'],
  ] as const) {
    appTest(
      `iphone-notch: ${shop} sets the content, over the tabs and the screens above them`,
      { device: 'iphone-notch', preview },
      async ({ page }) => {
        await passSplash(page);
        assert.deepEqual(await statusBarLook(page), {
          background: 'transparent',
          content: expected,
        });
        await page.getByRole('tab', { name: 'About' }).click();
        assert.deepEqual(await statusBarLook(page), {
          background: 'transparent',
          content: expected,
        });
        await page.getByRole('tab', { name: 'Home' }).click();
        // More than one button may begin with ORDER NOW, hence `first`.
        await page
          .getByRole('button', { name: /^ORDER NOW/ })
          .first()
          .click();
        await page.getByRole('heading', { name: 'Menu' }).waitFor();
        assert.deepEqual(await statusBarLook(page), {
          background: 'transparent',
          content: expected,
        });
      },
    );
  }
});

describe("the browser's Back as the phone's system back", () => {
  appTest(
    'goes back to the screen below, never to the splash',
    { device: 'ipad' },
    async ({ page }) => {
      await passSplash(page);
      assert.match(page.url(), /\/home\?device=ipad$/);
      await page
        .getByRole('button', { name: /^ORDER NOW/ })
        .first()
        .click();
      await page.getByRole('heading', { name: 'Menu' }).waitFor();
      await page.goBack();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      // count doesn't wait, so the Home tab is awaited before the menu is said to be gone.
      assert.equal(await page.getByRole('heading', { name: 'Menu' }).count(), 0);
      assert.match(page.url(), /\/home\?device=ipad$/);
    },
  );

  appTest(
    'starts an inner screen opened by its address from the splash, as the same device',
    { device: 'android' },
    async ({ page }) => {
      await passSplash(page);
      await page.getByRole('tab', { name: 'Share' }).click();
      // The address must have changed before the reload, or Home would be opened again instead of
      // an inner screen.
      await page.waitForURL(/\/share\?device=android$/);
      await page.reload();
      await page.getByRole('img', { name: app_name }).first().waitFor();
      // No tab bar shows that the splash stands alone, although the address asks for Share.
      assert.equal(await page.getByRole('tablist').count(), 0);
      await passSplash(page);
      // The navigation bar belongs to the android drawing, so finding it shows that the device
      // outlasted the reload.
      assert.equal(await page.getByTestId('device-navigation-bar').count(), 1);
    },
  );
});
