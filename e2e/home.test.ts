/*
 * Drives the app's home screen in a browser and checks the branch buttons' layout, what ORDER NOW
 * opens, the web menu and the splash. Expected names and links come from the reference shop's
 * records, while previews built from other shop folders vary the branch count. Tests hook network
 * routes and request counters in before the app starts, get past the splash, then act and compare.
 * The page's clock is moved by the tests themselves, whereas the polling helpers wait in real
 * time. Counters and held routes are shared objects that fill up as the app runs, so the order of
 * steps matters.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import type { Locator, Page, Request, Route } from 'playwright-core';
import { root } from './previewHarness';
import {
  appTest,
  homeDrawnBehindSplash,
  passSplash,
  screenshot,
  setUpPreview,
  type AppTestOptions,
  type Preview,
  type PreviewDevice,
} from './support';
import { texts } from '../src/core/texts';
import { shopNamed } from '../loader/loadShop';

/**
 * Expected values are looked up here by record position even when a test runs another shop's
 * preview, so those shop folders have to keep the reference shop's branch records in the same
 * order.
 */
const referenceShop = shopNamed('orvell');
const { branches_name } = referenceShop;
const { app_name, shop_info_url } = referenceShop.settings;

const oneBranch = setUpPreview();
const twoBranches = setUpPreview({ shop: 'e2e/shops/two-branches' });
const threeBranches = setUpPreview({ shop: 'e2e/shops/three-branches' });
const fourBranches = setUpPreview({ shop: 'e2e/shops/four-branches' });
const noBranches = setUpPreview({ shop: 'e2e/shops/no-branches' });
const sixBranches = setUpPreview({ shop: 'e2e/shops/six-branches' });

/**
 * A record without a name becomes an empty string, so that positions in this list still match
 * positions in branches_name.
 */
const names = branches_name.map((record) => record.branch_name ?? '');
const serverMenuLink = 'https://menu.answered-takeaway.test/order';
/** A shop-information answer of the test's own, with the reference answer's menu mode. */
const shopAnswer = {
  ShopName: 'Answered Takeaway',
  About: 'Since 1987.',
  Phone: '01632 960000',
  Address: '1 Answer Street',
  MenuLink: '',
  HomeLink: 'https://answered-takeaway.test',
  Longitude: '-1.5000',
  Latitude: '53.5000',
  Status: true,
  Status2: false,
};

// Answered by the reference service, the request's address is the one it was routed to.
const isShopInfoRequest = (request: Request) =>
  new URL(request.url()).pathname === '/Apps/getShopInfo.php' && request.method() === 'POST';

/**
 * The test's own answers replace the service's whole response, headers included. The request goes
 * to another origin than the page's, so without these the browser would keep the answer from the
 * app.
 */
const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };

/** An ordering page, never cached, so that each visit loads it anew. */
const orderingPage = {
  contentType: 'text/html',
  headers: { 'Cache-Control': 'no-store' },
  body: '<h1>Order here</h1>',
};

/** Where the web menu's pages come from: the branches' own ordering pages and the answer's. */
const orderingSites = new Set(
  [...branches_name.map(({ link }) => link), serverMenuLink].map((link) => new URL(link).origin),
);

/** Serves the ordering pages the web menu frames; `hold` keeps each until the test lets it go. */
async function serveOrderingPages(page: Page, { hold = false } = {}): Promise<Route[]> {
  // The array is returned while still empty and fills as requests arrive, so callers poll its
  // length and then fulfil a route by index. Without `hold` it stays empty.
  const held: Route[] = [];
  // Matching by origin catches an ordering page whatever its path or query. The route covers
  // frames inside the page too, but it has to be set up before the press that opens the menu.
  await page.route(
    (url) => orderingSites.has(url.origin),
    (route) => (hold ? held.push(route) : route.fulfill(orderingPage)),
  );
  return held;
}

/**
 * The anchored pattern matches both the bare "ORDER NOW" and the form followed by a branch name.
 * Role queries pass over hidden elements, so buttons behind the splash do not count.
 */
const orderButtons = (page: Page) => page.getByRole('button', { name: /^ORDER NOW/ });
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const menuFrame = (page: Page) => page.getByTitle('Menu page');
const alertLayer = (page: Page) => page.getByRole('alertdialog');

/**
 * Waits for the alert, joins the texts its two ARIA attributes point to with a space, compares
 * them and presses OK. An attribute that is absent or points nowhere is dropped, so an alert with
 * one part reads without a stray space.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = alertLayer(page);
  await alert.waitFor();
  // Named by its title and described by its message, read one after the other.
  const read = await alert.evaluate((element) =>
    ['aria-labelledby', 'aria-describedby']
      .map((attribute) => element.getAttribute(attribute))
      .map((id) => (id ? document.getElementById(id)?.textContent : undefined))
      .filter((part) => part !== undefined)
      .join(' '),
  );
  // The comparison is exact, spelling and spacing included, so a change to the app's wording has
  // to be made in these tests as well.
  assert.equal(read, text);
  await page.getByRole('button', { name: 'OK' }).click();
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible. The assertion stops the test there
  // and lets callers use the numbers without a null check. Positions count from the window's top
  // left corner.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has a box');
  return found;
}

/** Sizes to within a pixel and a half: layout rounds to device pixels. */
function near(actual: number, expected: number, what: string): void {
  // The bound is inclusive: for an expected 100, anything from 98.5 to 101.5 passes.
  assert.ok(Math.abs(actual - expected) <= 1.5, `${what}: ${actual} is not near ${expected}`);
}

// --- The layouts, on each device --------------------------------------------------------------

type Profile = { name: string; options: AppTestOptions };
/**
 * Each profile is combined with each layout below, 5 by 6, giving 30 tests. The name goes into the
 * test title and the screenshot's file name, so it has to be unique.
 */
const profiles: Profile[] = [
  { name: 'iphone', options: { device: 'iphone' } },
  { name: 'iphone-notch', options: { device: 'iphone-notch' } },
  { name: 'ipad', options: { device: 'ipad' } },
  { name: 'android', options: { device: 'android' } },
  {
    name: 'android-360x740',
    options: { device: 'android', viewport: { width: 360, height: 740 } },
  },
];

/** The window, its height H, the scaling and the home screen's area above the tab bar. */
async function frame(page: Page) {
  // The home screen's area is taken to start at the window's top, so the tab bar's y is also the
  // area's height.
  const { width, height } = page.viewportSize()!;
  const tabBar = await box(page.getByRole('tablist'));
  // Sizes scale with the window's longer side against 680. In the 360x740 profile the factor is
  // 740 / 680, about 1.088, so a size of 470 becomes about 511.5.
  const verticalScale = (size: number) => (Math.max(width, height) / 680) * size;
  return { width, H: height, area: tabBar.y, verticalScale };
}

/** Where a block `height` high, centred on the home screen's area, begins. */
const blockTop = (area: number, height: number) => (area - height) / 2;

type LayoutCheck = (page: Page) => Promise<void>;

/**
 * Each entry holds a label, the preview to run, the buttons' expected aria-labels in document
 * order, and a check of positions. The labels are compared first, so a check can pick buttons by
 * index.
 */
const layouts: [string, Preview, string[], LayoutCheck][] = [
  [
    '1 branch',
    oneBranch,
    ['ORDER NOW'],
    async (page) => {
      const { width, area, verticalScale } = await frame(page);
      const button = await box(orderButtons(page));
      const margin = verticalScale(470);
      // The margin belongs to the block being centred, so it is counted in the block's height and
      // then added to its top. With an area of 690, a margin of 511.5 and a button 60 high, the
      // block starts at 59.25 and the button at 570.75.
      near(button.y, blockTop(area, margin + button.height) + margin, 'top margin');
      near(button.x + button.width / 2, width / 2, 'centred');
      // The glyph beside the label, drawn with the icon font.
      const glyphFont = await orderButtons(page).evaluate((element) =>
        Array.from(element.querySelectorAll('*'))
          .map((inner) => getComputedStyle(inner).fontFamily)
          .find((family) => /ionicons/i.test(family)),
      );
      assert.ok(glyphFont, 'the fast-food glyph is drawn in Ionicons');
      // With a single branch there is nothing to choose between, so its name must not appear as
      // text anywhere on the page.
      assert.equal(await page.getByText(names[0]).count(), 0);
    },
  ],
  [
    '2 branches',
    twoBranches,
    names.slice(0, 2).map((name) => `ORDER NOW ${name}`),
    async (page) => {
      const { width, area, verticalScale } = await frame(page);
      const [first, second] = await Promise.all(
        [0, 1].map((index) => box(orderButtons(page).nth(index))),
      );
      const margin = verticalScale(320);
      const gap = verticalScale(25);
      // The centred block is the margin, both buttons and the gap between them. The heights are
      // measured rather than assumed, because the two buttons differ in height.
      const top = blockTop(area, margin + first.height + gap + second.height);
      near(first.y, top + margin, 'top margin');
      near(second.y, first.y + first.height + gap, 'gap');
      near(first.x + first.width / 2, width / 2, 'first centred');
      near(second.x + second.width / 2, width / 2, 'second centred');
      // "ORDER NOW" above the name on the first, beside it on the second.
      assert.ok(first.height > second.height, 'the first button has two lines');
    },
  ],
  [
    '3 branches',
    threeBranches,
    names.slice(0, 3).map((name) => `ORDER NOW ${name}`),
    async (page) => {
      const { width, H, area } = await frame(page);
      const buttons = await Promise.all(
        [0, 1, 2].map((index) => box(orderButtons(page).nth(index))),
      );
      // The block is 0.37 H of margin plus a band of 0.45 H, hence 0.82 H. For H = 740 that is
      // 606.8 in all, with the band starting 273.8 below the block's top and 333 high.
      const bandTop = blockTop(area, 0.82 * H) + 0.37 * H;
      near(buttons[0].y, bandTop, 'first at the top of the band');
      // The middle button is compared by its centre, at half of the band's 0.45 H, while the first
      // is compared by its top edge and the third by its bottom edge.
      near(buttons[1].y + buttons[1].height / 2, bandTop + 0.225 * H, 'second midway');
      near(buttons[2].y + buttons[2].height, bandTop + 0.45 * H, 'third at the bottom');
      for (const button of buttons) near(button.x + button.width / 2, width / 2, 'centred');
    },
  ],
  [
    '4 branches',
    fourBranches,
    // Left column, then right: records 1 and 3, then 2 and 4.
    [names[0], names[2], names[1], names[3]].map((name) => `ORDER NOW ${name}`),
    async (page) => {
      const { width, H, area, verticalScale } = await frame(page);
      // Document order runs down the left column and then the right, so index 1 is the third
      // record and index 2 the second. The variable names follow the records, not the indexes.
      const [first, third, second, fourth] = await Promise.all(
        [0, 1, 2, 3].map((index) => box(orderButtons(page).nth(index))),
      );
      // The margin is 0.55 H within a block of 0.95 H. For H = 740 the block is 703 high, so in an
      // area of 690 it would start at -6.5, above the window, and the band at 400.5. The formula
      // holds for a negative start too.
      const bandTop = blockTop(area, 0.95 * H) + 0.55 * H;
      near(first.y, bandTop + verticalScale(20), 'inner top gap');
      near(second.y, first.y, 'the columns start level');
      near(fourth.y, third.y, 'the second row is level');
      assert.ok(third.y > first.y + first.height, 'the third below the first');
      // Both buttons of the left column take its width; the right ones stand in the right half.
      assert.ok(first.x + first.width <= width / 2 && third.x === first.x);
      near(third.width, first.width, 'left column width');
      assert.ok(second.x >= width / 2 && fourth.x >= width / 2);
      // The right column's buttons may differ in width with their names, so their centres are
      // compared instead of their left edges.
      near(second.x + second.width / 2, fourth.x + fourth.width / 2, 'right column centred');
    },
  ],
  [
    '0 branches',
    noBranches,
    [],
    async (page) => {
      const { width, H, area } = await frame(page);
      // There is no button to measure here, so the band is found by its test id. Its own height
      // goes into the centring sum on top of the 0.75 H margin.
      const band = await box(page.getByTestId('branch-row'));
      near(band.y, blockTop(area, 0.75 * H + band.height) + 0.75 * H, 'top margin');
      near(band.width, width, 'band width');
      assert.ok(band.height > 40, 'an empty band still shows');
      assert.ok(band.y + band.height <= area, 'the band clear of the tab bar');
    },
  ],
  [
    '6 branches',
    sixBranches,
    // The second record's name is empty and the fifth has none.
    [names[0], 'no name', names[2], names[3], 'no name', names[5]].map(
      (name) => `ORDER NOW ${name}`,
    ),
    async (page) => {
      const { H, area } = await frame(page);
      const row = page.getByTestId('branch-row');
      const band = await box(row);
      near(band.y, blockTop(area, 0.75 * H + band.height) + 0.75 * H, 'top margin');
      assert.equal(
        await row.evaluate((element) => getComputedStyle(element).backgroundColor),
        'rgb(189, 189, 189)',
      );
      const first = await box(orderButtons(page).first());
      assert.ok(first.y >= band.y && first.y + first.height <= band.y + band.height, 'in the band');
      // The row scrolls sideways and does not hide its scroll bar.
      const scroller = await orderButtons(page)
        .first()
        .evaluate((button) => {
          // Climbs from the button to the nearest ancestor that does not let its content overflow
          // visibly, which is the scrolling element. If there is none the result is null and the
          // comparison below fails.
          let element = button.parentElement;
          while (element && getComputedStyle(element).overflowX === 'visible')
            element = element.parentElement;
          const style = element && getComputedStyle(element);
          return style && { overflowX: style.overflowX, scrollbarWidth: style.scrollbarWidth };
        });
      assert.deepEqual(scroller, { overflowX: 'auto', scrollbarWidth: 'auto' });
      // The expected list is built from the length of the measured one, so this checks values and
      // not the number of buttons. The number is settled by the label comparison made before this
      // check runs.
      const opacity = await orderButtons(page).evaluateAll((buttons) =>
        buttons.map((button) => getComputedStyle(button).opacity),
      );
      assert.deepEqual(
        opacity,
        opacity.map(() => '1'),
      );
    },
  ],
];

describe('the branch buttons', () => {
  for (const [layout, preview, expected, check] of layouts) {
    for (const { name: profile, options } of profiles) {
      appTest(`${layout} on ${profile}`, { ...options, preview }, async ({ page }) => {
        await passSplash(page);
        // With no branches there is no button to wait for, so the row serves instead. Where both
        // exist, the outer first() keeps the locator to one element, as waitFor rejects several
        // matches.
        await orderButtons(page).first().or(page.getByTestId('branch-row')).first().waitFor();
        // Taken before the assertions, so a layout that fails them still leaves a picture to look
        // at.
        await screenshot(page, `home-${layout.replace(' ', '-')}-${profile}`);
        const shown = await orderButtons(page).evaluateAll((buttons) =>
          buttons.map((button) => button.getAttribute('aria-label')),
        );
        // One comparison covers the number of buttons, their names and their order, which the
        // layout's index-based check depends on.
        assert.deepEqual(shown, expected);
        await check(page);
        // Nothing under the tab bar, nothing above the window.
        const { area } = await frame(page);
        // With no branches this loop has nothing to visit, so that layout checks its band against
        // the tab bar itself.
        for (const button of await orderButtons(page).all()) {
          const { y, height } = await box(button);
          assert.ok(
            y >= 0 && y + height <= area,
            `${await button.getAttribute('aria-label')} clear of the tab bar`,
          );
        }
      });
    }
  }
});

// --- Ordering ---------------------------------------------------------------------------------

/**
 * Counts the shop-information requests from the app's start, the splash's included; with an
 * `answer`, answers them itself (or holds each, to answer or leave them later).
 */
function shopInfoFromStart(answer?: object | 'hold') {
  // This object is shared by the hooks and the test and is not reset, so each test needs its own
  // call of shopInfoFromStart. Otherwise one test's counts would run on into the next.
  const seen = { sent: 0, answered: 0, held: [] as Route[] };
  const beforeStart = async (page: Page) => {
    page.on('request', (request) => {
      // Counting POST requests alone leaves out the browser's preflight, which would otherwise
      // make one check look like two.
      if (isShopInfoRequest(request)) seen.sent += 1;
    });
    page.on('response', (response) => {
      if (isShopInfoRequest(response.request())) seen.answered += 1;
    });
    // Without an answer no route is set, so the requests go their usual way and are merely
    // counted.
    if (answer === undefined) return;
    await page.route(shop_info_url, (route) => {
      // The preflight is answered at once even under 'hold', because the browser sends the POST
      // itself only after the preflight has succeeded.
      if (route.request().method() !== 'POST') return route.fulfill({ status: 204, headers: cors });
      // A held route is neither answered nor refused, so the app's request stays pending. Index 0
      // is the first check sent, index 1 the second, and so on.
      if (answer === 'hold') seen.held.push(route);
      else return route.fulfill({ json: answer, headers: cors });
    });
  };
  return { seen, beforeStart };
}

/** Waits until `condition` holds, for up to five seconds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the first pause, then after each of up to 100 pauses of 50 ms.
  // The pauses use Node's timer, so waiting here does not move the page's clock.
  for (let tries = 0; !condition(); tries++) {
    assert.ok(tries < 100, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Gives requests that should not come the time to show up. */
const quietMoment = () => new Promise((resolve) => setTimeout(resolve, 300));

const headingMenu = (page: Page) => page.getByRole('heading', { name: 'Menu' });

/**
 * The web menu has a "Menu" heading too, so the heading alone cannot tell the two apart; the web
 * menu and its frame must also be absent. Nothing here waits, so callers first wait for the
 * heading.
 */
async function inAppMenuShown(page: Page): Promise<boolean> {
  return (
    (await headingMenu(page).isVisible()) &&
    (await page.getByTestId('web-menu').count()) === 0 &&
    (await menuFrame(page).count()) === 0
  );
}

describe('ORDER NOW', () => {
  appTest(
    'a press while offline alerts and opens nothing',
    { device: 'iphone', preview: twoBranches },
    async ({ page, context }) => {
      await passSplash(page);
      await context.setOffline(true);
      // Losing the connection raises an alert of its own. It has to be dismissed first, or the
      // press would meet that alert and the next comparison would read the wrong text.
      await dismissAlert(page, 'You are lost internet connection');
      await page.getByRole('button', { name: 'ORDER NOW Chapel Allerton' }).click();
      await dismissAlert(
        page,
        'Internet connection issue For Ordering you have to connect to the internet',
      );
      assert.equal(await headingMenu(page).count(), 0);
      assert.equal(await page.getByRole('tab', { name: 'Home' }).isVisible(), true);
    },
  );

  const atOnce: [PreviewDevice, Preview, string][] = [
    ['android', oneBranch, 'any build'],
    ['iphone', twoBranches, 'native off'],
  ];
  for (const [device, preview, build] of atOnce) {
    // Created inside the loop so that each case starts its counts from zero.
    const shopInfo = shopInfoFromStart();
    appTest(
      `${device} (${build}) opens the branch's page at once, with no shop-information request`,
      { device, preview, beforeStart: shopInfo.beforeStart },
      async ({ page }) => {
        await serveOrderingPages(page);
        await passSplash(page);
        // The splash's check and the home screen's own.
        await until(() => shopInfo.seen.answered === 2, 'both checks are answered');
        await orderButtons(page).first().click();
        await menuFrame(page).waitFor();
        assert.equal(await menuFrame(page).getAttribute('src'), branches_name[0].link);
        // A check started by the press would need a moment to appear, so the count is read after a
        // pause. Still 2 means that the press sent none.
        await quietMoment();
        assert.equal(shopInfo.seen.sent, 2);
      },
    );
  }

  const reached = shopInfoFromStart();
  appTest(
    'iphone with the server reached logs the line and opens the in-app menu',
    { device: 'iphone', beforeStart: reached.beforeStart },
    async ({ page }) => {
      const lines: string[] = [];
      // Console messages are not replayed to late listeners, so this one is attached before the
      // press that logs the line.
      page.on('console', (message) => lines.push(message.text()));
      await passSplash(page);
      await until(() => reached.seen.answered === 2, 'both checks are answered');
      await page.getByRole('button', { name: 'ORDER NOW' }).click();
      await headingMenu(page).waitFor();
      assert.equal(await inAppMenuShown(page), true);
      assert.ok(lines.includes('Connetcetd to server'));
      // The press itself starts no check; the third is the menu screen's own, as it opens.
      assert.equal(reached.seen.sent, 3);
    },
  );

  describe('iphone before the server has been reached', () => {
    /** Presses ORDER NOW while every check's answer is held, and sees the wait begin. */
    async function pressUnreached(page: Page, held: Route[]) {
      await passSplash(page);
      // These two are the splash's check and the home screen's own. Both stay unanswered, so the
      // app has not yet reached the server when the button is pressed.
      await until(() => held.length === 2, 'both checks are out');
      await page.getByRole('button', { name: 'ORDER NOW' }).click();
      await loading(page).waitFor();
      // The press's own check is the third, so the tests below find it at held[2].
      await until(() => held.length === 3, 'the press has started a check');
    }

    const gotThrough = shopInfoFromStart('hold');
    appTest(
      'waits 4000 ms under the indicator, then opens the menu as the check got through',
      { device: 'iphone', beforeStart: gotThrough.beforeStart },
      async ({ page }) => {
        const { held } = gotThrough.seen;
        await pressUnreached(page, held);
        await screenshot(page, 'home-waiting-iphone');
        // The layer takes the presses meant for the button beneath it.
        const button = await box(page.getByRole('button', { name: 'ORDER NOW' }));
        // A raw mouse click at the button's centre is needed here: a locator's click would wait
        // for the button to be uncovered and time out under the indicator's layer.
        await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
        await quietMoment();
        assert.equal(gotThrough.seen.sent, 3);

        // Just the press's check is answered while the two from the start stay held, which is why
        // the answered count is 1 although three were sent.
        await held[2].fulfill({ json: shopAnswer, headers: cors });
        await until(() => gotThrough.seen.answered === 1, 'the check is answered');
        // The answer does not cut the wait short: at 3999 ms the indicator must still show, and
        // the one further millisecond ends it. The split works because the page's clock moves by
        // the amounts given here.
        await page.clock.runFor(3999);
        assert.equal(await loading(page).isVisible(), true);
        await page.clock.runFor(1);
        await headingMenu(page).waitFor();
        assert.equal(await inAppMenuShown(page), true);
        assert.equal(await loading(page).count(), 0);
        assert.equal(await alertLayer(page).count(), 0);
      },
    );

    const noneGotThrough = shopInfoFromStart('hold');
    appTest(
      'shows "Error" after 4000 ms and starts one more check when none got through',
      { device: 'iphone', beforeStart: noneGotThrough.beforeStart },
      async ({ page }) => {
        const { held } = noneGotThrough.seen;
        await pressUnreached(page, held);
        await page.clock.runFor(4000);
        await dismissAlert(page, 'Error An error accured , please try again');
        // Two checks from the start, one from the press and one more after the failed wait make
        // four.
        await until(() => held.length === 4, 'one more check is out');
        assert.equal(await loading(page).count(), 0);
        assert.equal(await headingMenu(page).count(), 0);
      },
    );
  });

  const withMenuLink = shopInfoFromStart({ ...shopAnswer, MenuLink: serverMenuLink });
  appTest(
    "the server's menu link is opened for every branch",
    { device: 'android', preview: sixBranches, beforeStart: withMenuLink.beforeStart },
    async ({ page }) => {
      await serveOrderingPages(page);
      await passSplash(page);
      // The link arrives in the answer, so a press before that could still open the branch's own
      // page.
      await until(() => withMenuLink.seen.answered === 2, 'both checks are answered');
      const count = await orderButtons(page).count();
      assert.equal(count, 6);
      for (let index = 0; index < count; index++) {
        await orderButtons(page).nth(index).click();
        await menuFrame(page).waitFor();
        assert.equal(await menuFrame(page).getAttribute('src'), serverMenuLink);
        await page.getByRole('button', { name: 'Back' }).click();
        // Waiting for the old frame to go keeps the next round from finding it and passing on the
        // previous branch's address.
        await menuFrame(page).waitFor({ state: 'detached' });
      }
    },
  );

  // Taking the key out altogether is a different case from shopAnswer's empty MenuLink. The
  // discarded value needs a name of its own, as `_none`.
  const { MenuLink: _none, ...answerWithoutMenuLink } = shopAnswer;
  const withoutMenuLink = shopInfoFromStart(answerWithoutMenuLink);
  appTest(
    "an answer without a menu link leaves the branch's own ordering page in use",
    { device: 'android', beforeStart: withoutMenuLink.beforeStart },
    async ({ page }) => {
      await serveOrderingPages(page);
      await passSplash(page);
      await until(() => withoutMenuLink.seen.answered === 2, 'both checks are answered');
      await page.getByRole('button', { name: 'ORDER NOW' }).click();
      await menuFrame(page).waitFor();
      assert.equal(await menuFrame(page).getAttribute('src'), branches_name[0].link);
      assert.equal(await page.getByText(texts.webPageUnavailable).count(), 0);
    },
  );
});

// --- The web menu -----------------------------------------------------------------------------

describe('the web menu', () => {
  // The header's height and top inset, the Android band above it, the bottom inset below the page.
  type Edges = { height: number; inset: number; band: number; bottom: number };
  // The band lies above the header and is not part of its height. On android the header starts at
  // 24 and ends at 84, with 15 of padding inside its top, and the page stops 48 above the window's
  // bottom.
  const headers: [PreviewDevice, Edges][] = [
    ['iphone', { height: 60, inset: 20, band: 0, bottom: 0 }],
    ['iphone-notch', { height: 90, inset: 30, band: 0, bottom: 34 }],
    ['ipad', { height: 100, inset: 20, band: 0, bottom: 20 }],
    ['android', { height: 60, inset: 15, band: 24, bottom: 48 }],
  ];
  for (const [device, header] of headers) {
    appTest(
      `${device}: header ${header.height}/${header.inset}, the indicator until the page has loaded, on each visit`,
      { device, preview: twoBranches },
      async ({ page }) => {
        const held = await serveOrderingPages(page, { hold: true });
        await passSplash(page);
        // The visit number picks both the branch record and the held request. The second visit
        // shows that the indicator comes back for a newly opened page and does not stay away after
        // the first load.
        for (const [visit, branch] of [names[0], names[1]].entries()) {
          await page.getByRole('button', { name: `ORDER NOW ${branch}` }).click();
          await menuFrame(page).waitFor();
          assert.equal(await menuFrame(page).getAttribute('src'), branches_name[visit].link);
          await loading(page).waitFor();
          // Positions are measured on the first visit alone, while the held request keeps the
          // indicator on screen long enough to do so.
          if (visit === 0) {
            const bar = await box(page.getByTestId('standard-header'));
            assert.deepEqual([bar.y, bar.height], [header.band, header.height]);
            const paddingTop = await page
              .getByTestId('standard-header')
              .evaluate((element) => getComputedStyle(element).paddingTop);
            assert.equal(paddingTop, `${header.inset}px`);
            assert.equal(await page.getByRole('heading', { name: 'Menu' }).isVisible(), true);
            // The page stops above the home indicator or the navigation bar.
            const framed = await box(menuFrame(page));
            near(framed.y + framed.height, page.viewportSize()!.height - header.bottom, 'page end');
            // Centred in the area from 100 below the top to the bottom.
            const indicator = await box(loading(page));
            // The middle between 100 and the window's bottom edge: in a window 800 high the
            // indicator's centre belongs at 450.
            near(
              indicator.y + indicator.height / 2,
              (100 + page.viewportSize()!.height) / 2,
              'indicator centred',
            );
            await screenshot(page, `web-menu-loading-${device}`);
          }
          // One request per visit is expected. An extra one would make the length overshoot and
          // the wait time out, rather than let the wrong route be fulfilled.
          await until(() => held.length === visit + 1, 'the page is asked for');
          await held[visit].fulfill(orderingPage);
          await loading(page).waitFor({ state: 'detached' });
          if (visit === 0) await screenshot(page, `web-menu-${device}`);
          await page.getByRole('button', { name: 'Back' }).click();
          await page.getByRole('tab', { name: 'Home' }).waitFor();
        }
      },
    );
  }

  const shopInfo = shopInfoFromStart();
  appTest(
    'going offline in front of it warns; coming back online checks again',
    { device: 'android', beforeStart: shopInfo.beforeStart },
    async ({ page, context }) => {
      await serveOrderingPages(page);
      await passSplash(page);
      await until(() => shopInfo.seen.answered === 2, 'both checks are answered');
      await page.getByRole('button', { name: 'ORDER NOW' }).click();
      // The page has to finish loading before the connection is cut, so that the alert is tested
      // in front of a loaded page.
      await loading(page).waitFor({ state: 'detached' });

      await context.setOffline(true);
      await dismissAlert(page, 'You are lost internet connection');
      assert.equal(await menuFrame(page).isVisible(), true);
      // Going offline sends no check; the third one has to come from the return of the connection.
      assert.equal(shopInfo.seen.sent, 2);

      await context.setOffline(false);
      await until(() => shopInfo.seen.answered === 3, 'a new check is answered');
      await quietMoment();
      assert.equal(await alertLayer(page).count(), 0);
    },
  );
});

/** The icon fonts' family names, as the icon sets of src/icons register them, sorted. */
function iconFontFamilies(): string[] {
  // The family names are read out of the source text, so the pattern depends on how the call is
  // written: glyphMap first, then the name in single quotes. Files that do not match are skipped.
  const dir = path.join(root, 'src', 'icons');
  const families = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.ts'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .map((source) => /createIconSet\(\s*glyphMap,\s*'([^']+)'/.exec(source)?.[1])
    .filter((family): family is string => family !== undefined);
  // Catches an icon set whose call no longer fits the pattern, which would otherwise drop out of
  // the expected list unnoticed.
  assert.equal(families.length, 6, 'the six icon sets name their fonts');
  return families.sort();
}

// --- The splash's three seconds ----------------------------------------------------------------

describe('the splash', () => {
  const behindSplash = shopInfoFromStart();
  appTest(
    'draws the home screen behind the picture, hidden, whose check and watch start only once it is shown',
    { device: 'iphone', beforeStart: behindSplash.beforeStart },
    async ({ page, context }) => {
      await page.getByRole('img', { name: app_name }).first().waitFor();
      const homeHeading = await homeDrawnBehindSplash(page);
      assert.equal(await homeHeading.isVisible(), false);
      const focusBehind = await homeHeading.evaluate(
        (heading) => heading.closest('[role="main"]')?.contains(document.activeElement) ?? false,
      );
      assert.equal(focusBehind, false, 'focus stays out of the hidden home screen');
      assert.equal(await orderButtons(page).count(), 0);
      // Offline and back while the picture shows: the hidden home screen neither warns nor checks.
      await context.setOffline(true);
      await quietMoment();
      await context.setOffline(false);
      await quietMoment();
      assert.equal(await alertLayer(page).count(), 0);
      // The one request is the splash's own check. The home screen's check would make it 2, and so
      // would one started by the connection's return.
      assert.equal(behindSplash.seen.sent, 1);

      // Running the page's clock ends the splash without a real wait, and that is when the home
      // screen's own check may start.
      await page.clock.runFor(2000);
      await orderButtons(page).first().waitFor();
      // The splash's check and the home screen's own, once shown.
      await until(() => behindSplash.seen.answered === 2, 'both checks are answered');
      await quietMoment();
      assert.equal(behindSplash.seen.sent, 2);
    },
  );

  // Everything the page fetched, from its start.
  const fetched: string[] = [];
  // The event comes once a response has been received in full, so cutting the connection
  // afterwards cannot interrupt a file counted here. Keeping just the path lets the patterns below
  // match on the file's ending.
  const splashFetches = async (page: Page) => {
    page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  };
  appTest(
    'loads the icon fonts and the home picture, so that losing the connection then leaves the home screen whole',
    { device: 'android', beforeStart: splashFetches },
    async ({ page, context }) => {
      await page.getByRole('img', { name: app_name }).first().waitFor();
      // The tab bar's four fonts, Ionicons and Material Community Icons.
      await until(
        () =>
          fetched.some((file) => /\/back\.\w+\.jpg$/.test(file)) &&
          fetched.filter((file) => file.endsWith('.ttf')).length === 6,
        'the fonts and the picture have come while the splash shows',
      );
      // The connection goes before the clock is run, so the home screen first shows with no
      // network and has to draw from what the splash fetched.
      await context.setOffline(true);
      await page.clock.runFor(3000);
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await page.getByRole('button', { name: 'ORDER NOW' }).waitFor();
      await screenshot(page, 'home-after-offline-splash-android');
      // Each icon font's face loads (none fails for want of the network), the picture shows.
      const faces = await page.evaluate(async () => {
        // Resolves once font loading has settled, so a face's status is final when read. Quotes
        // are stripped because a browser may keep them around a family name.
        await document.fonts.ready;
        const all: string[] = [];
        document.fonts.forEach((face) =>
          all.push(`${face.family.replace(/"/g, '')} ${face.status}`),
        );
        return all.sort();
      });
      // The comparison covers the whole list, so a face that failed, was not loaded or is not
      // among the icon sets makes the test fail.
      assert.deepEqual(
        faces,
        iconFontFamilies().map((family) => `${family} loaded`),
      );
      // An image that failed to load also counts as complete, so its natural width has to be above
      // zero as well.
      const picture = await page.evaluate(() =>
        Array.from(document.images)
          .filter((image) => /\/back\./.test(image.src))
          .map((image) => image.complete && image.naturalWidth > 0),
      );
      // The length is checked because every() is true for an empty list, which would pass with no
      // home picture on the page.
      assert.ok(picture.length > 0 && picture.every(Boolean), 'the home picture has loaded');
    },
  );
});
