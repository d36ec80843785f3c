/*
 * Drives the built app in a browser and checks it as a user of assistive technology meets it: axe
 * scans, focus and key presses, live-region words, the room controls leave for a finger, and
 * layout with doubled text. Expected names and prices come from the same shop configurations the
 * previews are set up for, so a menu change carries over to the assertions. The navigation helpers
 * build on each other, from splash to menu to basket to summary to checkout, and a test calls the
 * one that ends where it begins. The page's clock is held, so steps that depend on timers need
 * `clock.runFor` before their result can be read.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectNoViolations } from './axe';
import { hitExtent, targetSize } from './reach';
import { asCheckoutFields, customerDetails } from './customerDetails';
import {
  appTest,
  homeDrawnBehindSplash,
  passSplash,
  screenshot,
  setUpPreview,
  type PreviewDevice,
} from './support';
import { escapedForPattern } from './textPattern';
import { shopNamed } from '../loader/loadShop';

const { branches_name, settings } = shopNamed('orvell');
const { branches_name: exampleBranches, settings: exampleSettings } = shopNamed('tidewell');
/**
 * `assert.fail` never returns, so the constant is a plain string for the tests below. A shop
 * without the link stops the file while it loads, before a test could fail on an undefined
 * address.
 */
const privacy_policy_url =
  exampleSettings.privacy_policy_url ?? assert.fail('the example shop links its privacy policy');

setUpPreview();
/** The example shop, which gives allergen information and links its privacy policy. */
const exampleShop = setUpPreview({ shop: 'shops/tidewell' });

/**
 * The tests take the first two categories, and the first two dishes of the first one, by position.
 * The reference menu must keep at least that many, otherwise these names are undefined and the
 * helpers below fail on reading `.name`.
 */
const [firstCategory, secondCategory] = branches_name[0].menu;
const [firstDish, secondDish] = firstCategory.sub_menu;
const profiles: PreviewDevice[] = ['iphone', 'iphone-notch', 'ipad', 'android'];

/**
 * Matches the whole accessible name, so it suits controls with a fixed name such as Checkout or
 * Done. Controls whose name goes on with a price or a branch need `named` or the full text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A control by the first words of its name, as a screen reader's user finds it. */
const named = (page: Page, role: 'button', words: string) =>
  page.getByRole(role, { name: new RegExp(`^${escapedForPattern(words)}(,|$)`) });
/**
 * The dish's name must be followed by a comma or the end. `Add Cod` therefore finds "Add Cod,
 * £4.50" but not "Add Cod Bites, £5.00", which a plain prefix would also match.
 */
const plus = (page: Page, dish: string) => named(page, 'button', `Add ${dish}`);
/** A radio by the first words of its name (Collection's and Delivery's go on with their times). */
const radio = (page: Page, words: string) =>
  page.getByRole('radio', { name: new RegExp(`^${escapedForPattern(words)}(,|$)`) });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** Home's ORDER NOW, once the shop information from the start has been answered. */
async function orderNow(page: Page): Promise<void> {
  await passSplash(page);
  await orderNowAfterSplash(page);
}

/**
 * Kept apart from `orderNow` so that a test can look at the home screen between the splash and the
 * press, as the one on tab labels does. Waiting for the network to be idle comes first, because
 * the press should meet a home screen whose starting requests are done.
 */
async function orderNowAfterSplash(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await button(page, 'ORDER NOW').click();
  await heading(page, 'Menu').waitFor();
}

/** The in-app menu with its first category open and its first two dishes in the basket. */
async function menuWithTwoDishes(page: Page): Promise<void> {
  await orderNow(page);
  await heading(page, 'Menu').waitFor();
  await button(page, firstCategory.name).click();
  await plus(page, firstDish.name).click();
  await plus(page, secondDish.name).click();
  // The list draws the rows beyond its first batch on timers, which the page's clock holds.
  await page.clock.runFor(1000);
}

/**
 * Leaves two lines in the basket, which the tests on removing lines and on line layout count on.
 * Delivery or Collection is left as the app first sets it.
 */
async function orderSummary(page: Page): Promise<void> {
  await menuWithTwoDishes(page);
  await named(page, 'button', 'View order').click();
  await heading(page, 'View Order').waitFor();
}

/**
 * Ends on an untouched form: nothing is typed, the discount box is not ticked and the payment
 * choice is the app's own. Tests that count faulty fields or toggles start from that state.
 */
async function checkout(page: Page): Promise<void> {
  await orderSummary(page);
  await button(page, 'Checkout').click();
  await heading(page, 'Checkout').waitFor();
}

describe('axe finds nothing but the theme’s contrast', () => {
  appTest(
    'on the splash, home, the menu, the summary, the red form and an alert',
    {},
    async ({ page, context }) => {
      // The first scan needs something drawn. Without this wait axe could run on a page that has
      // no content yet and find nothing for that reason alone.
      await page.getByRole('img').first().waitFor();
      await expectNoViolations(page, 'the splash');
      await homeDrawnBehindSplash(page);
      await expectNoViolations(page, 'the splash with the home screen behind it');
      // Time in the page moves only when the test moves it, so the splash would stay in front. The
      // two seconds are run only after both splash states have been scanned.
      await page.clock.runFor(2000);
      await button(page, 'ORDER NOW').waitFor();
      await page.waitForLoadState('networkidle');
      await expectNoViolations(page, 'home');

      await button(page, 'ORDER NOW').click();
      await heading(page, 'Menu').waitFor();
      await button(page, firstCategory.name).click();
      await plus(page, firstDish.name).click();
      await page.clock.runFor(1000);
      await expectNoViolations(page, 'the menu with a category open');
      // Closed again, the category keeps its dishes' rows, hidden.
      await button(page, firstCategory.name).click();
      await expectNoViolations(page, 'the menu with a category closed again');
      await button(page, firstCategory.name).click();

      await named(page, 'button', 'View order').click();
      await heading(page, 'View Order').waitFor();
      await expectNoViolations(page, 'the order summary');

      await button(page, 'Checkout').click();
      await heading(page, 'Checkout').waitFor();
      // Pressing Done on the empty form is what turns the fields red and attaches their reasons,
      // so the scan covers the error state and not just the blank form.
      await button(page, 'Done').click();
      await expectNoViolations(page, 'the checkout form with red fields');

      // The home screen beneath warns of the lost connection, whatever screen is in front.
      await context.setOffline(true);
      await page.getByRole('alertdialog').waitFor();
      await expectNoViolations(page, 'an alert');
      await button(page, 'OK').click();
      await context.setOffline(false);
    },
  );

  appTest(
    "on the page's own splash, before the script has come",
    {
      // The app never starts: the page stays as its HTML draws it.
      beforeStart: async (page) => {
        await page.route('**/_expo/static/js/**', (route) => route.abort());
      },
    },
    async ({ page }) => {
      // Nothing there is for a reader yet (the drawing is hidden from them): the landmark and
      // the heading come with the app's own splash, checked above.
      await expectNoViolations(page, "the page's splash", [
        'landmark-one-main',
        'page-has-heading-one',
      ]);
    },
  );

  appTest('on the web menu on Android', { device: 'android' }, async ({ page }) => {
    // The stub is set before ORDER NOW is pressed, since the web menu is requested as soon as it
    // opens. It matches on origin, so whatever path or query the app adds to the branch's link
    // still gets this small page and nothing goes out to the real site.
    await page.route(
      (url) => url.origin === new URL(branches_name[0].link).origin,
      (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Web ordering</h1>' }),
    );
    // `orderNow` waits for a heading called Menu, so the screen around the web menu has to carry
    // that heading just as the in-app menu does.
    await orderNow(page);
    await page.getByTitle('Menu page').waitFor();
    await expectNoViolations(page, 'the web menu');
  });

  // Each profile gets a test of its own, so a violation on one device does not hide the results of
  // the others. The tabs are visited in turn within one page, and the label given to axe names
  // both the tab and the device.
  for (const device of profiles) {
    appTest(`on every tab on ${device}`, { device }, async ({ page }) => {
      await passSplash(page);
      await page.waitForLoadState('networkidle');
      for (const tab of ['Home', 'Find us', 'Share', 'About']) {
        await page.getByRole('tab', { name: tab }).click();
        await expectNoViolations(page, `${tab} on ${device}`);
      }
    });
  }
});

// --- Keys ---------------------------------------------------------------------------------------

const focused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);
/**
 * Compares with the text "true", so a control without the attribute counts as unchecked, the same
 * as one that says "false".
 */
const checked = async (locator: Locator) => (await locator.getAttribute('aria-checked')) === 'true';

describe('keys', () => {
  appTest(
    'Collection and Delivery: one Tab stop, the arrows move and check, Space and Enter check',
    {},
    async ({ page }) => {
      await orderSummary(page);
      const collection = radio(page, 'Collection');
      const delivery = radio(page, 'Delivery');
      const group = page.getByRole('radiogroup', { name: 'Collection or delivery' });
      assert.equal(await group.getByRole('radio').count(), 2);
      assert.deepEqual(
        await group
          .getByRole('radio')
          .evaluateAll((radios) => radios.map((one) => one.getAttribute('aria-label'))),
        ['Collection, 20 min', 'Delivery, 40 min'],
      );
      // Only the checked radio may be in the Tab order, and Collection is the one checked at the
      // start. The arrows reach the other, which stays focusable by script through its -1.
      assert.deepEqual(
        [await collection.getAttribute('tabindex'), await delivery.getAttribute('tabindex')],
        ['0', '-1'],
      );

      await collection.focus();
      // The order matters, as each press starts where the last one landed. From Collection, Right
      // goes to Delivery, the next Right wraps round to Collection, Down and Up go there and back,
      // and the final Left wraps from the first radio to the last. Both ends of the group are
      // therefore crossed once.
      const steps: [string, Locator][] = [
        ['ArrowRight', delivery],
        ['ArrowRight', collection],
        ['ArrowDown', delivery],
        ['ArrowUp', collection],
        ['ArrowLeft', delivery],
      ];
      for (const [key, lands] of steps) {
        await page.keyboard.press(key);
        assert.equal(await checked(lands), true, `${key} checks it`);
        assert.equal(await focused(lands), true, `${key} moves focus to it`);
      }
      // The last arrow left Delivery checked. This makes sure that the earlier choice was given
      // up, as the loop looks only at the radio that was landed on.
      assert.equal(await checked(collection), false);
      // The unchecked radio is no Tab stop: Shift+Tab leaves the group.
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(collection), false);

      // Delivery is checked when this begins, so Space on Collection and then Enter on Delivery
      // each have to change the choice. In the opposite order the first press would fall on a
      // radio that is already checked and prove nothing.
      for (const [key, target, other] of [
        [' ', collection, delivery],
        ['Enter', delivery, collection],
      ] as const) {
        await target.focus();
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        assert.equal(await checked(target), true, `${key} checks it`);
        assert.equal(await checked(other), false);
        assert.equal(await target.getAttribute('tabindex'), '0');
      }
    },
  );

  appTest(
    'the check row and the payment radios: Space and Enter toggle the box, the arrows choose how to pay',
    {},
    async ({ page }) => {
      await checkout(page);
      const discount = checkbox(page, 'Have a Discount Code');
      const codeField = page.getByRole('textbox', { name: 'Discount Code', exact: true });
      await discount.focus();
      // Each key is pressed twice, so it has to both tick and untick. The code field follows the
      // box: one while ticked, none after. It is counted by role, which leaves out elements hidden
      // from a screen reader.
      for (const [key, open] of [
        ['Space', true],
        ['Space', false],
        ['Enter', true],
        ['Enter', false],
      ] as const) {
        await page.keyboard.press(key);
        assert.equal(await checked(discount), open, `${key} toggles the box`);
        assert.equal(await codeField.count(), open ? 1 : 0);
      }

      const payment = page.getByRole('radiogroup', { name: 'Payment' });
      const cash = payment.getByRole('radio', { name: 'Paying Cash', exact: true });
      const card = payment.getByRole('radio', { name: 'Paying Card', exact: true });
      // Only the chosen radio is a Tab stop; the arrows choose, and focus goes along.
      assert.deepEqual(
        [await cash.getAttribute('tabindex'), await card.getAttribute('tabindex')],
        ['0', '-1'],
      );
      await cash.focus();
      await page.keyboard.press('ArrowDown');
      assert.deepEqual([await checked(cash), await checked(card)], [false, true]);
      assert.equal(await focused(card), true);
      await page.keyboard.press('ArrowUp');
      assert.deepEqual([await checked(cash), await checked(card)], [true, false]);
      // Cash is chosen at this point, so focusing Card by script must be followed by Space for the
      // choice to change. The Enter after it falls on the chosen radio, where a toggle would
      // wrongly clear it.
      await card.focus();
      await page.keyboard.press('Space');
      assert.deepEqual([await checked(cash), await checked(card)], [false, true]);
      // The chosen one pressed again stays chosen.
      await page.keyboard.press('Enter');
      assert.deepEqual([await checked(cash), await checked(card)], [false, true]);
    },
  );

  appTest(
    'a failed "Done" says how many fields need attention and goes to the first, read with its reason',
    {},
    async ({ page }) => {
      await checkout(page);
      const field = (name: string) => page.getByRole('textbox', { name, exact: true });
      /** The focused field's name and the text of what describes it. */
      const focusedField = () =>
        page.evaluate(() => {
          // This function runs inside the page, so it can use nothing from the test's scope.
          // `aria-describedby` may list several ids separated by spaces, and their texts are
          // joined in that order. A field without a description gives an empty string.
          const shown = document.activeElement as HTMLElement;
          const ids = shown.getAttribute('aria-describedby')?.split(' ') ?? [];
          return [
            shown.getAttribute('aria-label'),
            ids.map((id) => document.getElementById(id)?.textContent).join(' '),
          ];
        });
      // Reads the page's polite live region. A Playwright locator has to match exactly one element
      // to be read, so a second region on the page would make this throw instead of reading the
      // wrong one.
      const said = () => page.locator('[aria-live="polite"]').innerText();
      // Town and Postcode are left out and the phone number has ten digits. The first Done speaks
      // of 2 fields, not 3: the short number is not reported while other fields are empty. Once
      // those are filled, the second Done reports 1 field, the phone number.
      const details = {
        'Full Name': 'Ann Example',
        'Phone Number': '0770090012',
        Email: 'ann@example.test',
        Address: '1 High Street',
      };
      for (const [name, text] of Object.entries(details)) await field(name).fill(text);

      await button(page, 'Done').click();
      assert.deepEqual(await focusedField(), ['Town', 'Enter your town']);
      assert.equal(await said(), '2 fields need attention.');
      assert.equal(
        await field('Postcode').evaluate(
          (input) =>
            document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent,
        ),
        'Enter your postcode',
      );

      await field('Town').fill('Anytown');
      await field('Postcode').fill('AB1 2CD');
      await button(page, 'Done').click();
      assert.deepEqual(await focusedField(), ['Phone Number', 'Enter an 11-digit phone number']);
      assert.equal(await said(), '1 field needs attention.');
      // A corrected field must lose its description. Otherwise a screen reader would go on reading
      // the old reason with a field that is now filled.
      assert.equal(await field('Town').getAttribute('aria-describedby'), null);
    },
  );
  appTest(
    'Enter goes through the six fields and is "Done" from the last; each field names its purpose',
    {},
    async ({ page }) => {
      await checkout(page);
      // The keys of the shared details serve as the fields' names and as their order on the form.
      // The purposes below are compared by position, so reordering the keys breaks this test even
      // when the form is unchanged.
      const fields = Object.keys(customerDetails);
      const purposes = await Promise.all(
        fields.map((name) =>
          page.getByRole('textbox', { name, exact: true }).getAttribute('autocomplete'),
        ),
      );
      assert.deepEqual(purposes, [
        'name',
        'tel',
        'email',
        'street-address',
        'address-level2',
        'postal-code',
      ]);
      // The fallback text makes a lost focus readable in a failure message, where the body or an
      // element without a label would otherwise give null.
      const focusedName = () =>
        page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? 'the body');
      // Untouched: Enter walks the form, and from the last it is "Done", which goes to the first.
      await page.getByRole('textbox', { name: fields[0], exact: true }).focus();
      // Starting in the first of six fields, five presses of Enter land on the second to the
      // sixth. The sixth press, after the loop, is the one that acts as Done.
      for (const next of fields.slice(1)) {
        await page.keyboard.press('Enter');
        assert.equal(await focusedName(), next);
      }
      await page.keyboard.press('Enter');
      // Moving focus to the first faulty field waits on a timer, so the held clock has to be run
      // before focus is read.
      await page.clock.runFor(100);
      assert.equal(await focusedName(), fields[0]);
      assert.equal(
        await page.locator('[aria-live="polite"]').innerText(),
        '6 fields need attention.',
      );

      // Filled: Enter in the last sends, saying so, with focus on the indicator meanwhile.
      for (const [name, text] of Object.entries(customerDetails)) {
        await page.getByRole('textbox', { name, exact: true }).fill(text);
      }
      // A gate for the order request. The promise's body runs at once, so `release` is set before
      // it is used, but the compiler cannot see that, hence the exclamation mark.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Holds the request until the gate opens, so that the sending state lasts long enough to be
      // checked. `fallback` then hands it to the handler registered before this one, which gives
      // the answer as in other tests.
      await page.route(/\/api\/GetQuenorTest_Email$/, async (route) => {
        await released;
        await route.fallback();
      });
      // `fill` leaves focus in the field it filled, so after the loop the cursor is in the last
      // one and this Enter sends the form.
      await page.keyboard.press('Enter');
      await page.getByRole('progressbar').waitFor();
      await page.clock.runFor(100);
      assert.equal(
        await page.locator('[aria-live="polite"]').innerText(),
        'Your order is being sent',
      );
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('role')),
        'progressbar',
      );
      // Everything about the sending state must be asserted before this line, as the answer may
      // replace the indicator at once. After the alert is closed, focus is expected on Done and
      // not on the field in which Enter was pressed.
      release();
      await page.getByRole('alertdialog').waitFor();
      await button(page, 'OK').click();
      await page.clock.runFor(100);
      assert.equal(await focusedName(), 'Done');
    },
  );

  appTest(
    'a press in the room around a field, above or below what it draws, focuses it',
    {},
    async ({ page }) => {
      await checkout(page);
      const town = page.getByRole('textbox', { name: 'Town', exact: true });
      const drawn = await box(town);
      // One press falls a pixel above the drawn field and one a pixel below it. For a field drawn
      // from 300 with a height of 40, these are at 299 and 341.
      for (const y of [drawn.y - 1, drawn.y + drawn.height + 1]) {
        // Takes focus away from Town before each press. Without it the second press would pass
        // merely because the first had already focused the field.
        await page.getByRole('heading', { name: 'Checkout', exact: true }).click();
        await page.mouse.click(drawn.x + drawn.width / 2, y);
        assert.equal(await focused(town), true, `a press at ${y} focuses Town`);
      }
    },
  );

  appTest('Enter in the discount code is Apply', {}, async ({ page }) => {
    await checkout(page);
    await checkbox(page, 'Have a Discount Code').click();
    const code = page.getByRole('textbox', { name: 'Discount Code', exact: true });
    await code.fill('SAVE10');
    // Nobody presses Apply here, so the message about the code can only come from Enter having
    // submitted it. Focus has to stay in the field so that the code can be corrected straight
    // away.
    await code.press('Enter');
    await page.clock.runFor(100);
    await page.getByText("This code Does'nt appear to be right").waitFor();
    assert.equal(await focused(code), true);
  });

  appTest(
    "a tab's title shows where focus is when the keyboard brought it there, and not after a tap",
    {},
    async ({ page }) => {
      await passSplash(page);
      // Hidden headings are included because a title may be on the page without being shown, and
      // more than one may carry the name. `first` keeps the locator to a single element.
      const title = (name: string) =>
        page.getByRole('heading', { name, exact: true, includeHidden: true }).first();
      const tab = page.getByRole('tab', { name: 'Share' });
      await tab.focus();
      await page.keyboard.press('Enter');
      await page.clock.runFor(100);
      assert.equal(await focused(title('Share')), true);
      const shown = await box(title('Share'));
      // The two outcomes are told apart by size: a title brought up by the keyboard has real width
      // and height, while after a tap it measures at most one pixel each way. Focus goes to the
      // title in both cases, so focus alone could not tell them apart.
      assert.ok(shown.width > 30 && shown.height > 14, `the title shows ${JSON.stringify(shown)}`);
      await screenshot(page, 'focus-tab-title-by-keyboard');

      await page.getByRole('tab', { name: 'About' }).click();
      await page.clock.runFor(100);
      assert.equal(await focused(title('About')), true);
      const tapped = await box(title('About'));
      assert.ok(tapped.width <= 1 && tapped.height <= 1, 'a tap shows no title');
    },
  );
});

// --- What is said -------------------------------------------------------------------------------

/** A sum of price texts as the app shows money, worked out in pence. */
function money(prices: string[]): string {
  // Each price is rounded to whole pence before it is added, because 4.35 times 100 comes out just
  // under 435 in floating point. With '4.35' and '2.70' the sum is 705 pence, and the padding
  // turns the remaining 5 into "05", giving £7.05. An empty list gives £0.00.
  const pence = prices.reduce((sum, price) => sum + Math.round(Number(price) * 100), 0);
  return `£${Math.floor(pence / 100)}.${String(pence % 100).padStart(2, '0')}`;
}

describe('what is said', () => {
  appTest(
    'adding and removing a dish, with the total, and the names they go by',
    {},
    async ({ page }) => {
      const said = () => page.locator('[aria-live="polite"]').innerText();
      await orderNow(page);
      await heading(page, 'Menu').waitFor();
      await button(page, firstCategory.name).click();
      const first = money([firstDish.price]);
      const both = money([firstDish.price, secondDish.price]);
      await button(page, `Add ${firstDish.name}, ${first}`).click();
      assert.equal(await said(), `${firstDish.name} added. Total ${first}.`);
      await plus(page, secondDish.name).click();
      assert.equal(await said(), `${secondDish.name} added. Total ${both}.`);
      // The footer shows the total alone; it is heard as the way on first.
      const footer = button(page, `View order, ${both}`);
      // The visible text is the amount alone, while the accessible name begins with the words
      // "View order". Finding the button by its full name and then reading its text checks both.
      assert.equal(await footer.innerText(), both);

      await footer.click();
      await heading(page, 'Your Order').waitFor();
      await button(page, `Remove ${firstDish.name}, ${first}`).click();
      assert.equal(await said(), `${firstDish.name} removed. Total ${money([secondDish.price])}.`);
    },
  );
  appTest(
    'the last screen’s words are not left for the next; after the last line, "Total £0.00"',
    {},
    async ({ page }) => {
      const said = () => page.locator('[aria-live="polite"]').innerText();
      await checkout(page);
      await button(page, 'Done').click();
      // First makes sure that the live region holds words, as an empty region after Back would
      // otherwise mean nothing.
      assert.equal(await said(), '6 fields need attention.');
      await button(page, 'Back').click();
      await heading(page, 'View Order').waitFor();
      assert.equal(await said(), '');

      // Removes both lines, so that the second removal leaves no neighbouring line to take focus.
      // It is then expected on the total, whose label and amount may be split by a line break,
      // hence the collapsed white space.
      for (const dish of [firstDish, secondDish]) {
        await named(page, 'button', `Remove ${dish.name}`).click();
      }
      const focusedText = await page.evaluate(() =>
        (document.activeElement as HTMLElement | null)?.innerText.replace(/\s+/g, ' '),
      );
      assert.equal(focusedText, 'Total £0.00');
    },
  );

  appTest('the splash picture is one picture, named by the shop', {}, async ({ page }) => {
    // `count` reads the page as it is and does not wait, so the picture has to be there before it
    // is counted.
    await page.getByRole('img').first().waitFor();
    const pictures = page.getByRole('img');
    assert.equal(await pictures.count(), 1);
    assert.equal(await pictures.getAttribute('aria-label'), settings.app_name);
  });
});

// --- Room for a finger ----------------------------------------------------------------------------

async function heightOf(locator: Locator): Promise<number> {
  // The box is null for an element that is not visible. The assertion turns that into a clear
  // failure and lets the height be read.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has a box');
  return box.height;
}

/** A target at least `least` square, or, where its row is lower, the row's whole height. */
async function assertRoom(what: string, control: Locator, least: number, row?: Locator) {
  // Measures the area that answers a press, which may be larger than what is drawn. A low row caps
  // the height asked for: with a least size of 44 in a row 40 high, 40 is asked for and 39 passes,
  // while the width must still come to 43. Without `row` the full size counts both ways.
  const extent = await hitExtent(control);
  const height = row ? Math.min(least, await heightOf(row)) : least;
  // Layout rounds to device pixels, and the scan goes in half pixels.
  assert.ok(extent.width >= least - 1, `${what}: ${extent.width} wide, not ${least}`);
  assert.ok(extent.height >= height - 1, `${what}: ${extent.height} high, not ${height}`);
}

describe('room for a finger', () => {
  for (const device of ['iphone', 'android'] as const) {
    const least = targetSize(device);
    appTest(
      `every control of the order is a finger's size on ${device}, or its row's height`,
      { device },
      async ({ page }) => {
        await passSplash(page);
        await page.waitForLoadState('networkidle');
        await assertRoom('ORDER NOW', button(page, 'ORDER NOW'), least);
        // On Android ORDER NOW leads to the web menu, so the app's own menu, summary and form
        // below are not reached there.
        if (device === 'android') return;

        await button(page, 'ORDER NOW').click();
        await heading(page, 'Menu').waitFor();
        await button(page, firstCategory.name).click();
        await page.clock.runFor(1000);
        for (const { name } of [firstDish, secondDish]) {
          const control = plus(page, name);
          // The row is found as the element two levels above the button, and a summary line below
          // as the one directly above. An extra wrapper in the markup would silently measure a
          // different element, so these paths have to change along with it.
          await assertRoom(`the plus of ${name}`, control, least, control.locator('xpath=../..'));
        }
        await plus(page, firstDish.name).click();
        await plus(page, secondDish.name).click();
        await named(page, 'button', 'View order').click();
        await heading(page, 'View Order').waitFor();
        for (const name of ['Collection', 'Delivery']) {
          await assertRoom(name, radio(page, name), least);
        }
        const remove = named(page, 'button', `Remove ${firstDish.name}`);
        await assertRoom('a line’s remove', remove, least, remove.locator('xpath=..'));

        await button(page, 'Checkout').click();
        await heading(page, 'Checkout').waitFor();
        // The code field is on the form only while this box is ticked, so it comes before filling
        // the code and measuring Apply.
        await checkbox(page, 'Have a Discount Code').click();
        await page.getByRole('textbox', { name: 'Discount Code', exact: true }).fill('SAVE10');
        await assertRoom('Have a Discount Code', checkbox(page, 'Have a Discount Code'), least);
        for (const name of ['Paying Cash', 'Paying Card']) {
          await assertRoom(name, radio(page, name), least);
        }
        await assertRoom('Apply', button(page, 'Apply'), least);
        await assertRoom('Done', button(page, 'Done'), least);
      },
    );
  }
});

// --- Text that grows ------------------------------------------------------------------------------

/**
 * The browser's text size doubled before the app starts, as a reader's setting does. A script
 * of its own text: the page runs it before its root element exists.
 */
async function doubleTextSize(page: Page): Promise<void> {
  // The first part waits for the root element to be added and sets its size once, and the last
  // line covers a root that is already there. 32px is twice the usual browser default of 16px, so
  // only sizes that follow the root grow; one fixed in pixels stays as it was and fails the tests
  // below.
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      document.documentElement.style.setProperty('font-size', '32px');
      observer.disconnect();
    }).observe(document, { childList: true });
    document.documentElement?.style.setProperty('font-size', '32px');
  `);
}

/**
 * A rectangle in the page's pixels, as Playwright reports it, with `x` and `y` at the top left
 * corner. The comparisons below work out the right and lower edges from it.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Fails at once for an element that is not visible, so that the geometry checks never compare
 * against null. The box is a snapshot, to be taken again after a scroll or a change of layout.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has a box');
  return found;
}

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether an element's text shows whole, neither cut off nor ending in an ellipsis. */
const shownWhole = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );

describe('text at twice its size', () => {
  appTest(
    'grows, and the dishes’ names wrap beside their prices',
    { beforeStart: doubleTextSize },
    async ({ page }) => {
      await orderNow(page);
      await heading(page, 'Menu').waitFor();
      for (const category of [firstCategory, secondCategory]) {
        await button(page, category.name).click();
      }
      await page.clock.runFor(1000);
      const { width, height } = page.viewportSize()!;
      // The expected size before doubling: 15 grows with the window's shorter side relative to
      // 350, but only by half of the difference. At 420 the full scale would be 18, half of the
      // extra 3 gives 16.5, and the doubled text should measure 33.
      const standard = 15 + ((Math.min(width, height) / 350) * 15 - 15) * 0.5;
      for (const dish of [...firstCategory.sub_menu, ...secondCategory.sub_menu]) {
        const row = plus(page, dish.name).locator('xpath=../..');
        const name = row.getByText(dish.name, { exact: true });
        const price = row.getByText(`£${dish.price}`, { exact: true });
        const size = await name.evaluate((element) =>
          parseFloat(getComputedStyle(element).fontSize),
        );
        // The half pixel allows for rounding in the computed size. Text that did not follow the
        // root's size would be off by the whole standard size, far beyond it.
        assert.ok(Math.abs(size - 2 * standard) < 0.5, `${dish.name} at ${size}px`);
        assert.equal(
          overlap(await box(name), await box(price)),
          false,
          `${dish.name} runs under its price`,
        );
        assert.equal(overlap(await box(name), await box(plus(page, dish.name))), false);
        // The overlap checks alone would pass for a name cut short with an ellipsis, so the text
        // must also fit inside its own element.
        assert.equal(await shownWhole(name), true, `${dish.name} is cut`);
      }
    },
  );

  appTest(
    'the summary’s names, prices and totals keep apart',
    { beforeStart: doubleTextSize },
    async ({ page }) => {
      await orderSummary(page);
      for (const dish of [firstDish, secondDish]) {
        // The search stays within the line, because the same price text can occur elsewhere on the
        // summary, in another line or in the total.
        const line = named(page, 'button', `Remove ${dish.name}`).locator('xpath=..');
        const name = line.getByText(dish.name, { exact: true });
        const price = line.getByText(/^£/);
        assert.equal(
          overlap(await box(name), await box(price)),
          false,
          `${dish.name} runs under its price`,
        );
        assert.equal(await shownWhole(name), true, `${dish.name} is cut`);
      }
      const total = page.getByText('Total', { exact: true });
      const amount = total.locator('xpath=..').getByText(/^£/);
      assert.equal(overlap(await box(total), await box(amount)), false);
      for (const name of ['Collection', 'Delivery']) {
        const label = radio(page, name).getByText(name, { exact: true });
        assert.equal(await shownWhole(label), true, `${name} is cut`);
      }
      const [collection, delivery] = await Promise.all(
        ['Collection', 'Delivery'].map((name) => box(radio(page, name))),
      );
      assert.equal(overlap(collection, delivery), false);
    },
  );

  appTest(
    'tab labels, header titles and alerts grow, and the bar and the headers with them',
    { beforeStart: doubleTextSize },
    async ({ page, context }) => {
      const fontSize = (locator: Locator) =>
        locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // Looks only at the vertical extent, since growing text is cut off at the top or the bottom
      // of a bar. Half a pixel each way is allowed for rounding.
      const within = (inner: Box, outer: Box) =>
        inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
      await passSplash(page);
      const bar = await box(page.getByRole('tablist'));
      for (const name of ['Home', 'Find us', 'Share', 'About']) {
        const label = page.getByRole('tab', { name }).getByText(name, { exact: true });
        // With the root doubled, 24 stands for a label of 12 at the normal text size. The alert's
        // 34 below is 17 doubled in the same way.
        assert.equal(await fontSize(label), 24, `${name}'s label`);
        assert.ok(within(await box(label), bar), `${name}'s label within the bar`);
      }
      await page.screenshot({ path: 'test-results/screenshots/text-200-home.png' });

      // The splash has already been passed to measure the tab bar, so the helper that begins after
      // it is used.
      await orderNowAfterSplash(page);
      const header = await box(page.getByTestId('standard-header'));
      const title = heading(page, 'Menu');
      const { width } = page.viewportSize()!;
      // The same half-way scaling as for the dishes, but starting from 18 and following the width
      // alone. At a width of 420 this gives 18 + 3.6 × 0.5 = 19.8, so the title should measure
      // 39.6.
      const standard = 18 + ((width / 350) * 18 - 18) * 0.5;
      assert.ok(Math.abs((await fontSize(title)) - 2 * standard) < 0.5, 'the title doubles');
      assert.ok(within(await box(title), header), 'the title within the header');
      await page.screenshot({ path: 'test-results/screenshots/text-200-menu.png' });

      await context.setOffline(true);
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      assert.equal(await fontSize(alert.getByText('You are lost internet connection')), 34);
      assert.equal(await fontSize(alert.getByText('OK', { exact: true })), 34);
      await button(page, 'OK').click();
      await context.setOffline(false);
    },
  );

  // A small phone at twice the browser's zoom, with the text doubled as well.
  appTest(
    'home scrolls to ORDER NOW when it falls below the window',
    { viewport: { width: 188, height: 334 }, beforeStart: doubleTextSize },
    async ({ page }) => {
      await passSplash(page);
      await page.waitForLoadState('networkidle');
      const orderButton = button(page, 'ORDER NOW');
      const tabBar = await box(page.getByRole('tablist'));
      const before = await box(orderButton);
      // Guards the test itself: the button's lower edge must start beneath the top of the tab bar,
      // otherwise there would be nothing to scroll. After scrolling, the same edge must be at or
      // above that line, so that the whole button is clear of the bar.
      assert.ok(before.y + before.height > tabBar.y, 'ORDER NOW starts below the window');
      await orderButton.scrollIntoViewIfNeeded();
      const after = await box(orderButton);
      assert.ok(after.y + after.height <= tabBar.y, 'scrolled into the window');
      await orderButton.click();
      await heading(page, 'Menu').waitFor();
    },
  );
});

// --- The example shop's remembered details ---------------------------------------------------------

describe("the example shop's remember row and Forget my details", () => {
  appTest(
    'pass axe, take the keys and give a finger room',
    { preview: exampleShop },
    async ({ page }) => {
      const [branch] = exampleBranches;
      const [category] = branch.menu;
      await passSplash(page);
      await page.waitForLoadState('networkidle');
      // This shop's button carries the branch's name after ORDER NOW, so the exact name used for
      // the reference shop would not find it.
      await named(page, 'button', `ORDER NOW ${branch.branch_name}`).click();
      await button(page, category.name).click();
      await plus(page, category.sub_menu[0].name).click();
      await named(page, 'button', 'View order').click();
      await button(page, 'Checkout').click();
      await heading(page, 'Checkout').waitFor();

      const remember = checkbox(page, 'Remember my details on this phone');
      await remember.focus();
      // Space ticks, the first Enter unticks and the second ticks again. Ending on a tick matters:
      // the details are then remembered when the order is sent, which the Forget my details button
      // further down relies on.
      for (const [key, ticked] of [
        ['Space', true],
        ['Enter', false],
        ['Enter', true],
      ] as const) {
        await page.keyboard.press(key);
        assert.equal(await checked(remember), ticked, `${key} toggles the tick`);
      }
      await assertRoom('the remember row', remember, targetSize('iphone'));
      await expectNoViolations(page, 'the checkout form with the remember row ticked');

      for (const [placeholder, text] of Object.entries(customerDetails)) {
        const field = page.getByRole('textbox', { name: placeholder, exact: true });
        // The shop's form asks a collection for the name, phone and e-mail alone.
        if ((await field.count()) > 0) await field.fill(text);
      }
      await button(page, 'Done').click();
      await button(page, 'OK').click();
      // The shop takes its orders on its board: the customer follows the order from here.
      await heading(page, 'Your order').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'About' }).click();
      const forget = button(page, 'Forget my details');
      await forget.scrollIntoViewIfNeeded();
      await assertRoom('Forget my details', forget, targetSize('iphone'));
      await expectNoViolations(page, 'About with Forget my details');
    },
  );

  appTest(
    'a Forget my details the phone refuses, by keys alone: the alert takes focus and gives it back',
    {
      preview: exampleShop,
      // Runs before the app's own script, so the app finds remembered details when it starts,
      // without an order being placed first. The function is sent to the page as text and cannot
      // see the test's variables, so the details go in as an argument, already in JSON.
      beforeStart: async (page) => {
        await page.addInitScript(
          (kept) => {
            localStorage.setItem('checkout-details', kept);
            // The phone's storage refuses to let go of them.
            const remove = Storage.prototype.removeItem;
            // Replaces the method on the prototype, which local and session storage share. It is a
            // plain function because `this` must be the storage it was called on, and keys other
            // than this one still reach the original method, so the rest of the app works as
            // usual.
            Storage.prototype.removeItem = function (key: string) {
              if (key === 'checkout-details') throw new Error('the storage cannot be changed');
              remove.call(this, key);
            };
          },
          JSON.stringify(asCheckoutFields(customerDetails)),
        );
      },
    },
    async ({ page }) => {
      await passSplash(page);
      await page.getByRole('tab', { name: 'About' }).click();
      const forget = button(page, 'Forget my details');
      await tabTo(page, forget);
      await page.keyboard.press('Enter');
      const alert = page.getByRole('alertdialog', {
        name: 'Your details could not be forgotten on this phone. Please try again.',
      });
      await alert.waitFor();
      assert.ok(await focused(alert.getByRole('button', { name: 'OK' })), 'focus on OK');
      await expectNoViolations(page, 'the alert of a refused Forget my details');
      // Closes the alert by key, in keeping with a test that uses no pointer. Focus returns on a
      // timer, so the clock is run once the alert has gone.
      await page.keyboard.press('Escape');
      await alert.waitFor({ state: 'detached' });
      await page.clock.runFor(100);
      assert.ok(await focused(forget), 'focus back on Forget my details');
    },
  );
});

// --- Allergen information and the privacy link ----------------------------------------------------

/** Presses Tab until the control has focus; fails if it is not reached within `limit` presses. */
async function tabTo(page: Page, control: Locator, limit = 30): Promise<void> {
  // Presses first and looks afterwards, from wherever focus is now, and only goes forwards. A
  // control that is the third stop is found after three presses and 300 ms of page time. One that
  // already has focus is left, and found again only if Tab comes round to it within the limit.
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    await page.clock.runFor(100);
    if (await focused(control)) return;
  }
  assert.fail(`not reached by Tab in ${limit} presses`);
}

describe("the example shop's allergen information and privacy link", () => {
  const [exampleBranch] = exampleBranches;
  const exampleOrderNow = (page: Page) =>
    named(page, 'button', `ORDER NOW ${exampleBranch.branch_name}`);
  const allergenRow = (page: Page) => button(page, 'Allergen information');
  const privacyLink = (page: Page) =>
    page.getByRole('link', { name: 'Privacy policy', exact: true });
  // Answers a request with a small page of its own, so following the privacy link does not depend
  // on the network. The parameter type asks only for the one method it uses.
  const noPages = (route: { fulfill(answer: object): Promise<void> }) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' });

  appTest(
    'axe finds nothing on the allergen information nor on About with the link',
    { preview: exampleShop },
    async ({ page }) => {
      await passSplash(page);
      await page.waitForLoadState('networkidle');
      await exampleOrderNow(page).click();
      await allergenRow(page).click();
      await heading(page, 'Allergen information').waitFor();
      await expectNoViolations(page, 'the allergen information');

      // The first Back leaves the allergen information for the menu and the second leaves the menu
      // for home, where the tabs are.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await page.getByRole('tab', { name: 'About' }).click();
      await privacyLink(page).waitFor();
      await expectNoViolations(page, 'About with the privacy link');
    },
  );

  appTest(
    'the keyboard alone reaches the allergen row and the privacy link, and Enter opens each',
    { preview: exampleShop },
    async ({ page, context }) => {
      // Set on the context and not on the page, because the link opens in a new page and a route
      // set on the first page would not apply there.
      await context.route(`${new URL(privacy_policy_url).origin}/**`, noPages);
      await passSplash(page);
      await page.waitForLoadState('networkidle');
      await tabTo(page, exampleOrderNow(page));
      await page.keyboard.press('Enter');
      await heading(page, 'Menu').waitFor();
      await tabTo(page, allergenRow(page));
      await page.keyboard.press('Enter');
      await heading(page, 'Allergen information').waitFor();
      await tabTo(page, button(page, 'Call'));

      // Uses the browser's own history this time, not the Back button on the screen. The menu's
      // heading is waited for in between, so the second step starts from a settled screen.
      await page.goBack();
      await heading(page, 'Menu').waitFor();
      await page.goBack();
      const aboutTab = page.getByRole('tab', { name: 'About' });
      await tabTo(page, aboutTab);
      await page.keyboard.press('Enter');
      await tabTo(page, privacyLink(page));
      // Listening starts together with the key press. If the press were awaited first, the new
      // page could open before anyone was waiting for it and the test would hang until its
      // timeout.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        page.keyboard.press('Enter'),
      ]);
      await opened.waitForLoadState();
      assert.equal(opened.url(), privacy_policy_url);
    },
  );

  for (const device of ['iphone', 'android'] as const) {
    appTest(
      `the allergen row and the privacy link are a finger's size on ${device}`,
      { preview: exampleShop, device },
      async ({ page }) => {
        const least = targetSize(device);
        await passSplash(page);
        await page.waitForLoadState('networkidle');
        // Android's ORDER NOW opens the web menu: the row is never shown there.
        if (device === 'iphone') {
          await exampleOrderNow(page).click();
          await assertRoom('the allergen row', allergenRow(page), least);
          await allergenRow(page).click();
          await assertRoom('Call', button(page, 'Call'), least);
          await button(page, 'Back').click();
          await button(page, 'Back').click();
        }
        // This part runs on both devices, and on the iPhone the two presses of Back above have
        // returned to home, so the tabs can be reached either way.
        await page.getByRole('tab', { name: 'About' }).click();
        await assertRoom('the privacy link', privacyLink(page), least);
      },
    );
  }
});
