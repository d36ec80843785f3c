/*
 * Browser tests of the app's frame: the splash, the shop-information request, the tab bar, and the
 * header and strip sizes on four devices. Two previews are set up as the file loads, and a test
 * opens the reference shop's unless it names the other. Each appTest starts on a fresh page whose
 * clock stands still, so the splash ends only when a test runs that clock on, directly or through
 * passSplash.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { viewports } from './previewHarness';
import {
  appTest,
  passSplash,
  referenceAnswer,
  screenshot,
  setUpPreview,
  type PreviewDevice,
} from './support';
import { shopNamed } from '../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { app_name, id, shop_info_url } = referenceShop.settings;

// The first call sets the preview that tests open by default, so it has to stay ahead of the
// renamed shop's.
setUpPreview();
/**
 * The object comes back empty and a before hook fills it, so at load time it can be handed on but
 * not read.
 */
const renamedShop = setUpPreview({ shop: 'e2e/shops/renamed-shop' });

/** A tab's text is its glyph and its label; the label is what a person reads. */
function label(text: string): string {
  // Keeps printable ASCII alone, which drops the icon font's glyph; an accented letter in a label
  // would go too ("Café" becomes "Caf").
  return text.replace(/[^\x20-\x7e]/g, '').trim();
}

describe('start-up', () => {
  appTest('shows the splash for 3000 ms, then the tab bar on Home', {}, async ({ page }) => {
    const splash = page.getByRole('img', { name: app_name }).first();
    await splash.waitFor();
    // One millisecond short of the full time the tab bar must still be missing; the run of 1 below
    // reaches 3000 exactly.
    await page.clock.runFor(2999);
    assert.equal(await page.getByRole('tablist').count(), 0);
    assert.equal(await splash.isVisible(), true);

    await page.clock.runFor(1);
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    assert.deepEqual((await tabs.allTextContents()).map(label), [
      'Home',
      'Find us',
      'Share',
      'About',
    ]);
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
    // Replaced, not covered: nothing is left to go back to.
    await splash.waitFor({ state: 'detached' });
  });

  // Watched from before the app starts: the splash asks as soon as it is shown, which may be
  // before the page's load event, where opening the app stops waiting.
  let shopInfoRequest: Promise<Request> | undefined;
  appTest(
    'asks for the shop information with the exact headers and body',
    {
      // openApp awaits this before it loads the page, so the promise is stored, not awaited:
      // waiting here would hold back the very load that sends the request.
      beforeStart: async (page) => {
        // The request at its built-in address, before the test's route sends it on.
        shopInfoRequest = page.waitForRequest(
          (request) => request.url() === shop_info_url && request.method() === 'POST',
        );
      },
    },
    async () => {
      assert.ok(shopInfoRequest);
      const request = await shopInfoRequest;
      const headers = await request.allHeaders();
      assert.equal(headers['accept'], 'text/html');
      assert.equal(headers['content-type'], 'text/html');
      // Compares the raw text, so spacing counts as well as the value; an id of '7' must go out as
      // {"id":"7"}.
      assert.equal(request.postData(), `{"id":${JSON.stringify(id)}}`);
      const response = await request.response();
      assert.equal((await response?.json())?.ShopName, referenceAnswer.ShopName);
    },
  );

  appTest(
    'shows each refused shop-information request as an alert over the tab bar',
    { routes: false },
    async ({ page, context }) => {
      const refused: string[] = [];
      await context.route(shop_info_url, (route) => {
        refused.push(route.request().url());
        return route.abort('connectionrefused');
      });
      // openApp loaded the page once before this route existed; the reload makes the start-up
      // requests run into it.
      await page.reload();
      await passSplash(page);
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      assert.match(await alert.innerText(), /^TypeError: Failed to fetch/);
      assert.equal(await page.getByRole('tab', { name: 'Home' }).isVisible(), true);
      await screenshot(page, 'alert-over-tabs');
      // The splash's check and the home screen's own each report their failure.
      await page.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor();
      assert.match(await alert.innerText(), /^TypeError: Failed to fetch/);
      await page.getByRole('button', { name: 'OK' }).click();
      assert.equal(await alert.count(), 0);
      assert.equal(refused.length, 2);
    },
  );
});

/** The elements that draw the page's splash picture (the one its head asks for first). */
function splashPictureDrawers(page: Page): Promise<number> {
  return page.evaluate(() => {
    const picture = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
    if (!picture) throw new Error('the page asks for no picture ahead of its script');
    // Both sides are absolute addresses: href is resolved by the browser, and so is the url(...)
    // in a computed style, so a relative address in the markup still matches.
    return Array.from(document.querySelectorAll('*')).filter((element) =>
      getComputedStyle(element).backgroundImage.includes(picture.href),
    ).length;
  });
}

describe("the page's own splash", () => {
  const profiles: PreviewDevice[] = ['iphone', 'iphone-notch', 'ipad', 'android'];
  for (const device of profiles) {
    appTest(
      `on ${device}, draws before any script exactly what the app's splash then draws`,
      { device },
      async ({ page, context }) => {
        await page.getByRole('img', { name: app_name }).first().waitFor();
        // The screenshots are compared byte for byte, so no picture may still be loading. An image
        // that failed also counts as complete.
        await page.waitForFunction(() =>
          Array.from(document.images).every((image) => image.complete),
        );
        // The device's edges are the preview's drawing over the app, not the splash's.
        await page.addStyleTag({ content: '[data-testid^="device-"] { visibility: hidden; }' });
        // The clock has not been run, so the splash is still up however long the loading took.
        const appSplash = await page.screenshot();
        await screenshot(page, `splash-app-${device}`);

        const browser = context.browser();
        assert.ok(browser);
        // Scripts can be switched off only for a whole context, hence a second one; its viewport,
        // touch and mobile settings repeat openApp's so that both pictures come out alike.
        const noScript = await browser.newContext({
          viewport: viewports[device],
          hasTouch: true,
          isMobile: device !== 'ipad',
          javaScriptEnabled: false,
        });
        try {
          const pageOnly = await noScript.newPage();
          await pageOnly.goto(`${new URL(page.url()).origin}/?device=${device}`);
          await screenshot(pageOnly, `splash-page-${device}`);
          assert.ok(
            appSplash.equals(await pageOnly.screenshot()),
            `the page's splash and the app's differ on ${device} (see the splash-* screenshots)`,
          );
          // Drawn for the eye only: no picture for a screen reader, nothing to Tab to.
          assert.equal(await pageOnly.getByRole('img').count(), 0);
          await pageOnly.keyboard.press('Tab');
          assert.equal(await pageOnly.evaluate(() => document.activeElement?.tagName), 'BODY');
        } finally {
          // appTest closes only the context it opened, so this one is closed here, also when the
          // comparison fails.
          await noScript.close();
        }
      },
    );
  }

  appTest("gives way to the app's splash and is gone by home", {}, async ({ page }) => {
    // The page's own splash has no img role, so this wait ends only once the app's is up.
    await page.getByRole('img', { name: app_name }).first().waitFor();
    assert.equal(await splashPictureDrawers(page), 1);
    await passSplash(page);
    assert.equal(await splashPictureDrawers(page), 0);
  });
});

describe('screen chrome by device', () => {
  // ORDER NOW opens the in-app menu on iOS (the standard header) and the web menu on Android
  // (its own header, 60 high with a 15 inset).
  type Sizes = {
    /**
     * Used in the test's name and the screenshot's file name: 'web menu' gives android-web-menu.
     */
    opens: string;
    header: number;
    inset: number;
    /**
     * Height of the status strip in pixels; null means the device must show none.
     */
    strip: number | null;
    icon: number;
  };
  const expected: [PreviewDevice, Sizes][] = [
    ['iphone', { opens: 'menu', header: 70, inset: 20, strip: 20, icon: 16 }],
    ['iphone-notch', { opens: 'menu', header: 90, inset: 30, strip: 45, icon: 16 }],
    ['ipad', { opens: 'menu', header: 100, inset: 20, strip: 20, icon: 14 }],
    ['android', { opens: 'web menu', header: 60, inset: 15, strip: null, icon: 16 }],
  ];

  for (const [device, sizes] of expected) {
    // For android this reads "android: web menu header 60/15, strip none, icons 16".
    const name = `${device}: ${sizes.opens} header ${sizes.header}/${sizes.inset}, strip ${sizes.strip ?? 'none'}, icons ${sizes.icon}`;
    appTest(name, { device }, async ({ page }) => {
      await passSplash(page);
      await screenshot(page, `${device}-home`);
      // Takes the first element in the tab whose computed font is Fontisto; with no such element
      // the result is undefined and the comparison below fails.
      const iconSize = await page.getByRole('tab', { name: 'Home' }).evaluate((tab) => {
        const glyph = Array.from(tab.querySelectorAll('*')).find((element) =>
          /fontisto/i.test(getComputedStyle(element).fontFamily),
        );
        return glyph && getComputedStyle(glyph).fontSize;
      });
      assert.equal(iconSize, `${sizes.icon}px`);

      for (const tab of ['Find us', 'Share', 'About']) {
        await page.getByRole('tab', { name: tab }).click();
        // Tabs already visited stay mounted, hidden from people and screen readers.
        const strip = page.locator('[data-testid="status-strip"]:not([aria-hidden="true"] *)');
        if (sizes.strip === null) {
          assert.equal(await strip.count(), 0);
        } else {
          // boundingBox accepts a single match only, so a visited tab's strip that got past the
          // filter would raise an error here.
          assert.equal((await strip.boundingBox())?.height, sizes.strip);
        }
        await screenshot(page, `${device}-${tab.replace(' ', '-').toLowerCase()}`);
      }

      // The loop ends on About, while ORDER NOW is pressed on Home.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'ORDER NOW' }).click();
      const header = page.getByTestId('standard-header');
      await header.waitFor();
      // The measured height includes the top padding: on iphone-notch, 30 of the 90 are the inset
      // checked next.
      assert.equal((await header.boundingBox())?.height, sizes.header);
      const paddingTop = await header.evaluate((element) => getComputedStyle(element).paddingTop);
      assert.equal(paddingTop, `${sizes.inset}px`);
      await screenshot(page, `${device}-${sizes.opens.replace(' ', '-')}`);

      // Back must bring the tab bar up again from either kind of menu.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
    });
  }
});

describe('a build with other shop settings', () => {
  // The one setting, app_name, has to reach both the splash's accessible name and the page's
  // title.
  appTest('takes them with no code change', { preview: renamedShop }, async ({ page }) => {
    await page.getByRole('img', { name: 'Renamed Test Shop' }).first().waitFor();
    assert.equal(await page.title(), 'Renamed Test Shop');
  });
});
