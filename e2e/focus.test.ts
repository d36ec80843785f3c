/*
 * Drives the reference shop's preview by the keyboard and checks where focus lands, what the
 * focused element is announced as and how the document is titled. The steps share one pattern:
 * press a key or walk with tabTo, wait for the screen or dialog to appear or go, then read focus
 * once with said. That order matters, because the reads are plain assertions that don't wait for
 * themselves. Expected names come from the shop's own data and the app's texts. The last group
 * also places real orders with the preview's services, and counts them in the outbox before and
 * after.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { texts } from '../src/core/texts';
import { customerDetails } from './customerDetails';
import { appTest, passSplash, setUpPreview, type PreviewDevice } from './support';
import { control, focused, press, said, tabTo, type Focused } from './keyboard';
import { escapedForPattern } from './textPattern';
import { shopNamed } from '../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { branches_name } = referenceShop;
const { app_name } = referenceShop.settings;

/**
 * Called while the module loads, ahead of the tests; the service addresses it holds are read only
 * once a test is running.
 */
const preview = setUpPreview();

const devices: PreviewDevice[] = ['iphone', 'iphone-notch', 'ipad', 'android'];
/**
 * Android is left out because ORDER NOW opens the branch's web page there, so the tests of the
 * in-app menu have nothing to walk through.
 */
const inAppMenuDevices: PreviewDevice[] = ['iphone', 'iphone-notch', 'ipad'];

/**
 * The document title a screen should have: its heading, a spaced en dash, then the app's name.
 * During the splash the title is the app's name alone.
 */
const titled = (screen: string) => `${screen} – ${app_name}`;

/** The first branch's menu, which ORDER NOW opens: its first category and that one's dishes. */
const [firstCategory, secondCategory] = branches_name[0].menu;
/**
 * The tests need two categories in the first branch's menu and two dishes in the first of them.
 * With fewer, one of these is undefined and reading its name throws.
 */
const [firstDish, secondDish] = firstCategory.sub_menu;

/** The screen's title has focus, and the document is titled after it. */
async function arrivedAt(page: Page, heading: string): Promise<void> {
  // The wait comes first because the two checks below read focus and title once, without trying
  // again.
  await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
  assert.equal(await said(page), `heading: ${heading}`);
  assert.equal(await page.title(), titled(heading));
}

/** The orders in the reference service's outbox. */
async function outboxOrders(): Promise<number> {
  // Counts by splitting at the opening tag: three orders cut the page into four pieces, and one
  // less is three. An empty outbox is one piece, so 0.
  const page = await (await fetch(preview.services.outboxUrl)).text();
  return page.split('<article ').length - 1;
}

describe('only what is shown can be reached', () => {
  for (const device of devices) {
    appTest(
      `${device}: Tab from About or Share never reaches Home or Find us beneath`,
      { device },
      async ({ page }) => {
        await passSplash(page);
        // The map has to be drawn before the walk starts. Otherwise nothing of Find us would lie
        // beneath About and Share, and the check for stops in the map would pass without proving
        // anything.
        await page.getByRole('tab', { name: 'Find us' }).click();
        await page.locator('.leaflet-container').first().waitFor();
        for (const tab of ['About', 'Share']) {
          await page.getByRole('tab', { name: tab }).click();
          const stops: Focused[] = [];
          // Round the whole page more than once: the screen, the tab bar, the page itself.
          for (let presses = 0; presses < 30; presses++) {
            await press(page, 'Tab');
            stops.push(await focused(page));
          }
          // Inside this loop the name stands for the list of announcements, and hides the imported
          // helper that reads the focus of a page.
          const said = stops.map((stop) => stop.said);
          // Shows that the presses really moved focus. If it had stuck in one place, the search
          // for wrong stops below could come back empty all the same.
          assert.ok(said.includes(`tab: ${tab}`), `${tab}: the tab bar was reached`);
          // Comparing the filtered stops with an empty list, not just counting them, prints the
          // offenders on failure. A stop is wrong if it is hidden, lies in the map, or is named
          // like a Home or map control.
          assert.deepEqual(
            stops.filter((stop) => stop.hidden || stop.inMap || /ORDER NOW|Zoom/.test(stop.said)),
            [],
            `${tab}: went ${said.join(', ')}`,
          );
        }
      },
    );

    appTest(
      `${device}: on Find us, the map's own container is no Tab stop`,
      { device },
      async ({ page }) => {
        await passSplash(page);
        await page.getByRole('tab', { name: 'Find us' }).click();
        await page.locator('.leaflet-container').first().waitFor();
        // tabTo hands back the stops it went through, so the walk to the Home tab doubles as the
        // list of what can be reached on the way.
        const stops = await tabTo(page, /^tab: Home/);
        // Each stop is named: the map's zoom buttons and credits, never the map's box.
        for (const stop of stops) assert.match(stop.said, /^[\w-]+: \S/);
        // null means the attribute is missing altogether; a value of 0 or -1 would fail as well.
        assert.equal(
          await page.locator('.leaflet-container').first().getAttribute('tabindex'),
          null,
        );
      },
    );
  }
});

describe('focus follows the customer', () => {
  for (const device of devices) {
    appTest(
      `${device}: each tab and the menu take focus to their titles and name the document`,
      { device },
      async ({ page }) => {
        await page.getByRole('img', { name: app_name }).first().waitFor();
        // Has to be read before passSplash, as the title gains the screen's name once Home
        // arrives.
        assert.equal(await page.title(), app_name);
        await passSplash(page);
        await arrivedAt(page, 'Home');
        // Home comes last on purpose: the steps after the loop look for its ORDER NOW button.
        for (const tab of ['Find us', 'Share', 'About', 'Home']) {
          await tabTo(page, new RegExp(`^tab: ${tab}$`));
          await press(page, 'Enter');
          await arrivedAt(page, tab);
        }
        // The in-app menu on iOS, the branch's web page on Android: a "Menu" header either way.
        await tabTo(page, /^button: ORDER NOW/);
        await press(page, 'Enter');
        await arrivedAt(page, 'Menu');
        // The title took focus on arrival, so one step backwards from it must land on Back.
        await press(page, 'Shift+Tab');
        assert.equal(await said(page), 'button: Back');
        await press(page, 'Enter');
        await arrivedAt(page, 'Home');
      },
    );
  }
});

describe('the alert layer', () => {
  for (const device of devices) {
    appTest(
      `${device}: takes focus on OK, keeps Tab there, closes on Escape and on Back`,
      { device },
      async ({ page, context }) => {
        await passSplash(page);
        await page.waitForLoadState('networkidle');
        // Puts focus on a known button before the alert opens, so that its return there can be
        // checked after the alert closes.
        await tabTo(page, /^button: ORDER NOW/);
        const alert = page.getByRole('alertdialog', { name: texts.connectionLost });

        // Nothing is pressed here: losing the connection is enough to bring up the first alert.
        await context.setOffline(true);
        await alert.waitFor();
        assert.equal(await said(page), 'button: OK');
        // OK is the alert's one stop, so going forwards twice and backwards once must leave focus
        // where it was.
        for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
          await press(page, key);
          assert.equal(await said(page), 'button: OK', `after ${key}`);
        }
        await press(page, 'Escape');
        await alert.waitFor({ state: 'detached' });
        assert.match(await said(page), /^button: ORDER NOW/);

        // Still offline, ORDER NOW alerts; the browser's Back is the system back, which closes
        // the alert as OK would, and Home stays.
        await press(page, 'Enter');
        const noConnection = page.getByRole('alertdialog', { name: texts.noConnectionTitle });
        await noConnection.waitFor();
        // Follows aria-describedby to the element it names and reads its text. If it names no
        // element the result is undefined, and the comparison below fails.
        const description = await noConnection.evaluate(
          (element) =>
            document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
        );
        assert.equal(description, texts.noConnectionMessage);
        assert.equal(await said(page), 'button: OK');
        await page.evaluate(() => window.history.back());
        await noConnection.waitFor({ state: 'detached' });
        // Moves the page's clock on by 100 ms, so that timers set as the alert closes have run
        // before focus and title are read.
        await page.clock.runFor(100);
        assert.match(await said(page), /^button: ORDER NOW/);
        assert.equal(await page.title(), titled('Home'));
        // Back was used up by the alert: had it reached the screens as well, Home might no longer
        // be the chosen tab.
        assert.equal(
          await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
          'true',
        );
      },
    );
  }
});

describe('the SMS composer', () => {
  for (const device of devices) {
    appTest(
      `${device}: takes focus, keeps Tab inside, Escape cancels, Back closes it on Share`,
      { device },
      async ({ page }) => {
        await passSplash(page);
        await page.getByRole('tab', { name: 'Share' }).click();
        await arrivedAt(page, 'Share');
        const sheet = page.getByRole('dialog', { name: 'New message' });

        await tabTo(page, /^button: SMS/);
        await press(page, 'Enter');
        await sheet.waitFor();
        // Starts with the announcement before any key, so four presses give five entries. Send and
        // Cancel alternate: three Tabs end on Cancel, and Shift+Tab returns to Send.
        const round: string[] = [await said(page)];
        for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
          await press(page, key);
          round.push(await said(page));
        }
        assert.deepEqual(round, [
          'button: Send',
          'button: Cancel',
          'button: Send',
          'button: Cancel',
          'button: Send',
        ]);
        await press(page, 'Escape');
        await sheet.waitFor({ state: 'detached' });
        assert.equal(await said(page), 'button: SMS');

        // Focus is back on the SMS button after Escape, so Enter opens the sheet again without
        // another walk.
        await press(page, 'Enter');
        await sheet.waitFor();
        await page.evaluate(() => window.history.back());
        await sheet.waitFor({ state: 'detached' });
        await page.clock.runFor(100);
        assert.equal(await said(page), 'button: SMS');
        assert.equal(await page.title(), titled('Share'));
        // Back once the sheet has gone is the screens' own again.
        await page.evaluate(() => window.history.back());
        // The second Back is no longer taken by the sheet, so it leaves Share for the screen
        // visited before it.
        await arrivedAt(page, 'Home');
      },
    );
  }
});

/** From the splash to the in-app menu: Tab to the first ORDER NOW, and Enter. */
async function menuByKeys(page: Page): Promise<void> {
  // Expects a freshly started app. The title of Home must have focus before the single Tab below,
  // since the first ORDER NOW is the stop right after it.
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await arrivedAt(page, 'Home');
  await press(page, 'Tab');
  assert.match(await said(page), /^button: ORDER NOW/);
  await press(page, 'Enter');
  await arrivedAt(page, 'Menu');
}

describe("a closed category's dishes", () => {
  appTest(
    'iphone: closed again, its dishes leave the Tab order, and are back when it opens',
    { device: 'iphone' },
    async ({ page }) => {
      await menuByKeys(page);
      // The name goes into a pattern, so characters with a meaning there are escaped first; the
      // anchors keep out longer names that contain it.
      await tabTo(page, new RegExp(`^button: ${escapedForPattern(firstCategory.name)}$`));
      // The first press opens the category and the second closes it, so the dishes have been on
      // screen before they must drop out of the Tab order.
      await press(page, ' ');
      await press(page, ' ');
      await press(page, 'Tab');
      // With the dishes out of the order, one Tab from the first category skips them and reaches
      // the second.
      assert.equal(await said(page), `button: ${secondCategory.name}`);
      await press(page, 'Shift+Tab');
      await press(page, ' ');
      await press(page, 'Tab');
      assert.match(await said(page), control('button', `Add ${firstDish.name}`));
    },
  );
});

describe('an order placed with the keyboard alone', () => {
  for (const device of inAppMenuDevices) {
    appTest(
      `${device}: from ORDER NOW to the sent alert, one order`,
      { device },
      async ({ page }) => {
        // Orders from earlier tests may already be in the outbox, so the end of the test compares
        // with this count and not with a fixed number.
        const ordersBefore = await outboxOrders();
        await menuByKeys(page);

        // Back is just before the title; on from there, the first category.
        await press(page, 'Shift+Tab');
        assert.equal(await said(page), 'button: Back');
        await press(page, 'Tab');
        assert.equal(await said(page), `button: ${firstCategory.name}`);
        await press(page, ' ');
        assert.equal(
          await page
            .getByRole('button', { name: firstCategory.name, exact: true })
            .getAttribute('aria-expanded'),
          'true',
        );
        await press(page, 'Tab');
        assert.match(await said(page), control('button', `Add ${firstDish.name}`));
        // The first dish is added with Enter and the second with Space, so both keys are tried on
        // the same kind of button.
        await press(page, 'Enter');
        await press(page, 'Tab');
        assert.match(await said(page), control('button', `Add ${secondDish.name}`));
        await press(page, ' ');
        const toMenuFooter = await tabTo(page, /^button: View order/);
        assert.deepEqual(
          toMenuFooter.filter((stop) => stop.hidden),
          [],
        );
        await press(page, 'Enter');
        await arrivedAt(page, 'View Order');

        // Takes one of the two dishes out again; the order goes on with the second dish alone.
        await tabTo(page, control('button', `Remove ${firstDish.name}`));
        await press(page, 'Enter');
        // The line has gone, and focus with it to the next line.
        assert.match(await said(page), control('button', `Remove ${secondDish.name}`));
        await tabTo(page, /^button: Checkout/);
        await press(page, 'Enter');
        await arrivedAt(page, 'Checkout');

        // An address of each device's own: the same basket for the same address within a minute
        // would be taken for the first order sent again.
        const typed = { ...customerDetails, Email: `${device}.${customerDetails.Email}` };
        // Each key is both the entry's name and the name of its text box. Replacing Email in the
        // copy keeps its place in the sequence, so the fields are still visited in the order
        // customerDetails gives.
        for (const [field, value] of Object.entries(typed)) {
          await tabTo(page, control('textbox', field), 3);
          await page.keyboard.type(value);
        }
        // The chosen way of paying is the group's Tab stop; an arrow chooses the other.
        await tabTo(page, /^radio: Paying Cash/);
        await press(page, 'ArrowDown');
        assert.equal(
          await page.getByRole('radio', { name: 'Paying Card' }).getAttribute('aria-checked'),
          'true',
        );
        await tabTo(page, /^button: Done/);
        await press(page, 'Enter');

        const sent = page.getByRole('alertdialog', { name: texts.orderSent });
        await sent.waitFor();
        assert.equal(await said(page), 'button: OK');
        await press(page, 'Tab');
        assert.equal(await said(page), 'button: OK');
        // Enter closes the alert; left behind on "Done" it would send the order a second time.
        await press(page, 'Enter');
        await sent.waitFor({ state: 'detached' });
        // Focus goes back to the button that opened the alert, which is why an Enter that got
        // through to it would matter.
        assert.equal(await said(page), 'button: Done');
        // Exactly one more: neither the Enter that closed the alert nor the Tab before it sent
        // anything again.
        assert.equal(await outboxOrders(), ordersBefore + 1);
      },
    );
  }
});
