/*
 * Drives the shop's app in a browser through orders for delivery and collection: the postcode's
 * answer, the basket's minimum, the fee, the checkout form, the order sent and the board that
 * accepts it. Dishes, texts and the terms' wording are read from the same shop folder the preview
 * runs, while the fee, the areas and the minimum are written out in the tests. The tests start at
 * the splash with toMenu and go on screen by screen, so a helper counts on the screen the step
 * before it left in front. What is sent is caught as a request, and compared with what the screens
 * said.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { loadShop } from '../loader/loadShop';
import { root } from '../loader/shopFolders';
import { sixFields } from '../src/core/checkoutValidation';
import { deliveryTermsText } from '../src/core/deliveryWords';
import type { OrderDetails } from '../src/core/orderDetails';
import { buildReceipt, type ReceiptLine } from '../src/core/receipt';
import { mergedTexts } from '../src/core/texts';
import { expectNoViolations } from './axe';
import { openBoard } from './boardPage';
import { control, press, said, tabTo } from './keyboard';
import { accessibleDescription, appTest, passSplash, screenshot, setUpPreview } from './support';
import { escapedForPattern } from './textPattern';

// The tests' own shop whose branch delivers to two areas, £2.50, free from £25, at least £12,
// with the checkout fitted to the order and its orders handed off (see its index.ts), its board
// on.
const shopDir = 'e2e/shops/delivery';
const boardPassword = 'the delivery tests board password';
/**
 * The board's password is given to the preview here and typed into the board later, so both take
 * it from the one constant.
 */
const preview = setUpPreview({ shop: shopDir, settings: { boardPassword } });
const shop = loadShop(path.join(root, shopDir)).shop;
const { app_name, order_mail_url } = shop.settings;
const [branch] = shop.branches_name;
/**
 * The expectations below rest on the branch's delivery terms, so a shop without them stops the
 * file as it loads. assert.fail never returns, which also leaves `delivery` typed as present.
 */
const delivery = branch.delivery ?? assert.fail('the shop delivers');
const texts = mergedTexts(shop.texts);
const terms = deliveryTermsText(delivery, texts);

// The first category's first dish is under the minimum alone; with the second it is over it.
const [category] = branch.menu;
const [cheap, dear] = category.sub_menu;
/**
 * Sums are kept in whole pence because pounds as floating numbers drift: 4.35 * 100 gives
 * 434.99999999999994, which Math.round brings to 435.
 */
const pence = (dishes: { price: string }[]) =>
  dishes.reduce((sum, { price }) => sum + Math.round(Number(price) * 100), 0);
const pounds = (amount: number) => `£${(amount / 100).toFixed(2)}`;
// Checked as the file loads, because the tests lean on these bounds: the first dish alone must
// stay under the £12 minimum, and the two together must reach it yet stay under £25, from where
// the £2.50 fee is no longer charged. New prices for these dishes in the shop can trip this before
// a test starts.
assert.ok(pence([cheap]) < 1200 && pence([cheap, dear]) >= 1200 && pence([cheap, dear]) < 2500);

const devices = ['iphone', 'iphone-notch'] as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Matched by its beginning, so a radio's name may go on after the word given. The word enters the
 * pattern as it is and must hold no special characters.
 */
const radio = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^${name}`) });
/**
 * Without `exact`, Playwright matches a part of the name, and `Postcode` on the checkout would
 * also find `Postcode for delivery` on the summary.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const postcode = (page: Page) => field(page, 'Postcode for delivery');
// Screens stay in the page beneath the one in front, so a text counts only where it shows.
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/** The answer under the postcode, as the eye sees it (a reader hears it as the field's description). */
async function answerShown(page: Page, text: string): Promise<void> {
  // hasText waits for a part of the text and ignores case, which gets past an earlier answer still
  // showing; the comparison after it then holds the whole text to the letter.
  await page.locator('#delivery-postcode-answer', { hasText: text }).waitFor();
  assert.equal(await page.locator('#delivery-postcode-answer').innerText(), text);
}
const reasonShown = (page: Page, field: string) => page.locator(`#checkout-reason-${field}`);
/**
 * The comma marks where the dish's name ends, so a dish whose name begins with another's isn't
 * taken for it. The name is escaped because a bracket or a plus in it would otherwise act as a
 * pattern sign.
 */
const plus = (page: Page, dish: string) =>
  page.getByRole('button', { name: new RegExp(`^Add ${escapedForPattern(dish)}, `) });

/** ORDER NOW, which says the branch's terms, then the menu's first category opened. */
async function toMenu(page: Page): Promise<void> {
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  // The button's name carries the delivery terms, so finding it by that exact name is itself the
  // check that they are said.
  await button(page, `ORDER NOW, ${terms}`).click();
  await heading(page, 'Menu').waitFor();
  // The menu's footer says them too.
  await shownText(page, terms).waitFor();
  await button(page, category.name).click();
  // Moves the page's clock on by a second, so that timers due in that time have fired before a
  // dish is pressed.
  await page.clock.runFor(1000);
}

/** From the menu to the summary, Delivery chosen. */
async function chooseDelivery(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^View order/ }).click();
  await heading(page, 'View Order').waitFor();
  await radio(page, 'Delivery').click();
  // The field comes with the choice of Delivery, so its arrival shows that the choice has taken
  // effect.
  await postcode(page).waitFor();
}

/** The two dishes to the checkout for delivery to LS6 3AA, the details filled in. */
async function toDeliveryDone(page: Page): Promise<void> {
  // Stops short of Done, because the callers have something to set up first: one the wait for the
  // request, the other a route that changes it. The checkout's own postcode isn't filled, as it
  // comes over from the summary.
  await toMenu(page);
  await plus(page, cheap.name).click();
  // The second dish is needed: with the first alone the basket is under the minimum, and Checkout
  // stays unavailable.
  await plus(page, dear.name).click();
  await chooseDelivery(page);
  await postcode(page).fill('LS6 3AA');
  await answerShown(page, 'We deliver to LS6: £2.50, free over £25.00');
  await button(page, 'Checkout').click();
  await heading(page, 'Checkout').waitFor();
  await field(page, 'Full Name').fill(customer.fullName);
  await field(page, 'Phone Number').fill(customer.phone);
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Address').fill(customer.address);
  await field(page, 'Town').fill(customer.town);
}

/** Done, and the receipt it sends: that of the two dishes and `order`. */
async function doneSends(page: Page, order: OrderDetails): Promise<void> {
  // The wait begins before the click and is awaited after it, because a request sent before anyone
  // was listening would be missed.
  const mail = page.waitForRequest(
    (request: Request) => request.method() === 'PUT' && request.url() === order_mail_url,
  );
  await button(page, 'Done').click();
  const body = JSON.parse((await mail).postData() ?? '');
  // The expected receipt is built by the core's own buildReceipt from the order the test
  // describes. The comparison is therefore about the facts the app put in, not about the layout,
  // which may change without touching this test.
  assert.equal(body.OrderList, buildReceipt(app_name, lines, { order, texts }, texts));
}

/**
 * The postcode is left out, since the tests add the one they typed.
 */
const customer = {
  fullName: 'Ann Example',
  phone: '07700 900123',
  email: 'ann.example@example.test',
  address: '1 Headingley Lane',
  town: 'Leeds',
};
const lines: ReceiptLine[] = [cheap, dear].map(({ name, price }) => ({ name, price }));

describe('delivery to a postcode', () => {
  for (const device of devices) {
    appTest(
      `${device}: under the minimum, then inside, to the checkout for delivery and its receipt`,
      { device },
      async ({ page }) => {
        await toMenu(page);
        await plus(page, cheap.name).click();
        await chooseDelivery(page);
        // A locator looks its element up again at each use, so this one still serves after going
        // back to the menu and returning to the summary.
        const checkout = button(page, 'Checkout');
        assert.equal(await checkout.getAttribute('aria-disabled'), 'true');
        assert.equal(
          await accessibleDescription(page, checkout),
          'Enter your postcode for delivery',
        );

        // Small letters are accepted: the answer names LS6, the field keeps the text as typed, and
        // the order at the end is expected to carry LS6 3AA.
        await postcode(page).fill('ls6 3aa');
        // What is missing is counted on the dishes without the fee. With a first dish at £5.00 it
        // would be 1200 - 500 = 700, so £7.00 more, although the total shown would already be
        // £7.50.
        const more = `Add ${pounds(1200 - pence([cheap]))} more for delivery`;
        await answerShown(page, more);
        assert.equal(await accessibleDescription(page, postcode(page)), more);
        assert.equal(await checkout.getAttribute('aria-disabled'), 'true');
        // The fee is in the total from the moment Delivery is chosen.
        await shownText(page, pounds(pence([cheap]) + 250)).waitFor();
        await expectNoViolations(page, 'the summary under the minimum');
        await screenshot(page, `delivery-summary-under-minimum-${device}`);

        // Back for more: the postcode is kept, and the answer follows the basket.
        await button(page, 'Back').click();
        await heading(page, 'Menu').waitFor();
        await plus(page, dear.name).click();
        await chooseDelivery(page);
        assert.equal(await postcode(page).inputValue(), 'ls6 3aa');
        const answer = 'We deliver to LS6: £2.50, free over £25.00';
        await answerShown(page, answer);
        // Over the minimum but under the free threshold, so the fee still applies: dishes at
        // £15.00 would show £17.50.
        const total = pounds(pence([cheap, dear]) + 250);
        await shownText(page, total).waitFor();
        await shownText(page, '£2.50').waitFor();
        // Holds whether the attribute is gone or says false.
        assert.notEqual(await checkout.getAttribute('aria-disabled'), 'true');
        await expectNoViolations(page, 'the summary with the answer');
        await screenshot(page, `delivery-summary-inside-${device}`);

        await checkout.click();
        await heading(page, 'Checkout').waitFor();
        await shownText(page, 'Delivery, 40 min').waitFor();
        // The summary's postcode arrives in the form already filled in, so the customer isn't
        // asked for it twice.
        assert.equal(await field(page, 'Postcode').inputValue(), 'ls6 3aa');
        await field(page, 'Full Name').fill(customer.fullName);
        // Typed in the international form, yet doneSends below expects the receipt of a customer
        // whose phone is 07700 900123.
        await field(page, 'Phone Number').fill('+44 (0)7700 900123');
        await field(page, 'Email').fill(customer.email);
        await field(page, 'Address').fill(customer.address);
        await field(page, 'Town').fill(customer.town);
        await expectNoViolations(page, 'the checkout for delivery');
        await screenshot(page, `delivery-checkout-delivery-${device}`);

        // `total` is in pounds with the fee already in it, while the fee itself is in pence. For
        // dishes at £15.00 that is (1500 + 250) / 100 = 17.5.
        await doneSends(page, {
          total: (pence([cheap, dear]) + 250) / 100,
          method: 'delivery',
          payment: 'cash',
          customer: { ...customer, postcode: 'LS6 3AA' },
          asked: sixFields,
          deliveryFeePence: 250,
        });
        await page.getByRole('alertdialog', { name: texts.orderSent }).waitFor();
      },
    );

    appTest(
      `${device}: outside the areas, Collect instead and the checkout for collection`,
      { device },
      async ({ page }) => {
        await toMenu(page);
        await plus(page, cheap.name).click();
        await plus(page, dear.name).click();
        await chooseDelivery(page);
        await postcode(page).fill('NE1 4XF');
        // The answer names only the first part of the postcode, NE1, and offers the way out that
        // the next steps take.
        const sorry = `Sorry, ${branch.branch_name} does not deliver to NE1. You can collect instead.`;
        await answerShown(page, sorry);
        assert.equal(await postcode(page).getAttribute('aria-invalid'), 'true');
        assert.equal(await button(page, 'Checkout').getAttribute('aria-disabled'), 'true');
        await expectNoViolations(page, 'the summary outside the areas');
        await screenshot(page, `delivery-summary-outside-${device}`);

        // By the keyboard: the next stop after the postcode.
        await postcode(page).focus();
        await page.keyboard.press('Tab');
        assert.equal(
          await button(page, 'Collect instead').evaluate(
            (found) => found === document.activeElement,
          ),
          true,
          'Tab goes on to Collect instead',
        );
        // Taking the offer must not lose the keyboard user's place: Collection ends up both
        // checked and focused, the postcode field leaves the page, and the total drops the fee.
        await page.keyboard.press('Enter');
        assert.equal(await radio(page, 'Collection').getAttribute('aria-checked'), 'true');
        assert.equal(
          await radio(page, 'Collection').evaluate((found) => found === document.activeElement),
          true,
          'focus on Collection',
        );
        await postcode(page).waitFor({ state: 'detached' });
        await shownText(page, pounds(pence([cheap, dear]))).waitFor();

        await button(page, 'Checkout').click();
        await heading(page, 'Checkout').waitFor();
        await shownText(page, 'Collection, 20 min').waitFor();
        // count doesn't wait, so a zero means something only because the checkout's heading and
        // its collection time have been seen first.
        for (const absent of ['Address', 'Town', 'Postcode']) {
          assert.equal(await field(page, absent).count(), 0, `no ${absent} for collection`);
        }
        // A number a digit short is said to be wrong once the field is left, then as it is typed.
        const reason = 'Enter a phone number, like 07700 900123';
        await field(page, 'Full Name').fill(customer.fullName);
        // Ten digits where the example in the reason has eleven. Moving focus to Email is what
        // leaves the field and brings the reason out; the full number then clears it without the
        // field being left again.
        await field(page, 'Phone Number').fill('07700 90012');
        await field(page, 'Email').focus();
        await reasonShown(page, 'phone').waitFor();
        assert.equal(await reasonShown(page, 'phone').innerText(), reason);
        assert.equal(await accessibleDescription(page, field(page, 'Phone Number')), reason);
        await expectNoViolations(page, 'the checkout with a wrong phone number');
        await screenshot(page, `delivery-checkout-phone-reason-${device}`);
        await field(page, 'Phone Number').fill('07700 900123');
        await reasonShown(page, 'phone').waitFor({ state: 'detached' });
        await field(page, 'Email').fill(customer.email);
        await screenshot(page, `delivery-checkout-collection-${device}`);

        const { fullName, phone, email } = customer;
        // No fee is given and the total is that of the dishes alone. Address and town are empty
        // and `asked` leaves them out, while the postcode typed on the summary is still part of
        // the customer's details.
        await doneSends(page, {
          total: pence([cheap, dear]) / 100,
          method: 'collection',
          payment: 'cash',
          customer: { fullName, phone, email, address: '', town: '', postcode: 'NE1 4XF' },
          asked: ['fullName', 'phone', 'email'],
        });
      },
    );
  }

  appTest(
    'iphone: a delivery handed off shows its fee on the board and in Your order, and is accepted',
    { device: 'iphone' },
    async ({ page }) => {
      await toDeliveryDone(page);
      const sent = page.waitForRequest(
        (request: Request) => request.method() === 'PUT' && request.url() === order_mail_url,
      );
      await button(page, 'Done').click();
      const { Order } = JSON.parse((await sent).postData() ?? '') as {
        Order: { DeliveryFee: string; Total: string; Customer: { Postcode: string } };
      };
      // The order's Total has no pound sign, so one is put in front of it below to compare it with
      // this text from the screen.
      const total = pounds(pence([cheap, dear]) + 250);
      assert.deepEqual(
        [Order.DeliveryFee, `£${Order.Total}`, Order.Customer.Postcode],
        ['2.50', total, 'LS6 3AA'],
      );
      await page.getByRole('alertdialog', { name: texts.orderSent }).waitFor();
      await button(page, 'OK').click();
      await heading(page, 'Your order').waitFor();
      // The number is read from the customer's screen and then used to find the card on the board,
      // which ties both views to one order.
      const number = await shownText(page, /^D-\d{4}$/).textContent();
      await shownText(page, total).waitFor();

      const board = await openBoard(preview.browser, preview.services, boardPassword);
      const card = board.getByRole('article', { name: new RegExp(`^${number} · `) });
      const feeRow = card.getByRole('row', { name: 'Delivery £2.50' });
      await feeRow.waitFor();
      await card.getByText(`Total ${total}`).waitFor();
      // `Delivery` may stand in more than one place on the card, and without `first` Playwright
      // refuses a locator that matches several elements.
      await card.getByText('Delivery', { exact: true }).first().waitFor();
      await card.screenshot({ path: 'test-results/screenshots/delivery-board-card.png' });
      await card.getByRole('radio', { name: '45 min' }).check();
      await card.getByRole('button', { name: 'Accept' }).click();
      const accepted = card.getByText(/^Accepted: ready at \d\d:\d\d$/);
      await accepted.waitFor();
      // The app says when a delivery comes.
      const by = (await accepted.textContent())?.slice(-5);
      await shownText(page, `Accepted: delivered by ${by}`).waitFor();
      await screenshot(page, 'delivery-your-order-accepted-iphone');
      await board.context().close();
    },
  );

  appTest(
    'iphone: a fee the service does not find for the order is refused with its reason, the basket and the form kept',
    { device: 'iphone' },
    async ({ page }) => {
      await toDeliveryDone(page);
      // The fee changed on the way: the service works it out itself from the branch's terms.
      await page.route(order_mail_url, async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as {
          Order: Record<string, unknown>;
        };
        // Fee and total are changed together so that they still agree: for dishes at £15.00 the
        // order would say 1.00 and 16.00 instead of 2.50 and 17.50. That leaves the fee itself as
        // the thing to refuse, and the reason names it.
        body.Order.DeliveryFee = '1.00';
        body.Order.Total = ((pence([cheap, dear]) + 100) / 100).toFixed(2);
        // Hands the request on with the new body instead of answering it here, so the refusal
        // shown is the service's own.
        await route.fallback({ postData: JSON.stringify(body) });
      });
      await button(page, 'Done').click();
      const why = `${branch.branch_name} cannot deliver this order: the delivery fee is £2.50, not "1.00"`;
      const refusal = page.getByRole('alertdialog');
      await refusal.getByText(why).waitFor();
      await screenshot(page, 'delivery-refused-fee-iphone');
      await button(page, 'OK').click();
      await page.unroute(order_mail_url);
      // Still on the form as it was filled, the basket as it was.
      await heading(page, 'Checkout').waitFor();
      assert.equal(await field(page, 'Full Name').inputValue(), customer.fullName);
      assert.equal(await field(page, 'Address').inputValue(), customer.address);
      await button(page, 'Back').click();
      await heading(page, 'View Order').waitFor();
      // A Remove button for each dish shows that its line is still in the basket.
      for (const { name } of [cheap, dear]) {
        await page
          .getByRole('button', { name: new RegExp(`^Remove ${escapedForPattern(name)}`) })
          .waitFor();
      }
    },
  );

  appTest(
    'iphone: by the keys alone, Delivery, the postcode answered, on to Checkout and through the fields the delivery asks',
    { device: 'iphone' },
    async ({ page }) => {
      await toMenu(page);
      await plus(page, cheap.name).click();
      await plus(page, dear.name).click();
      await page.getByRole('button', { name: /^View order/ }).click();
      await heading(page, 'View Order').waitFor();
      // Collection's radio, then the arrow to Delivery, which asks the postcode next.
      await tabTo(page, control('radio', 'Collection'));
      // In the radio group the arrow moves focus and chooses at once, so no further key is needed
      // before the postcode is asked.
      await press(page, 'ArrowRight');
      assert.equal(await radio(page, 'Delivery').getAttribute('aria-checked'), 'true');
      await tabTo(page, control('textbox', 'Postcode for delivery'), 1);
      await page.keyboard.type('ls6 3aa');
      await answerShown(page, 'We deliver to LS6: £2.50, free over £25.00');
      await expectNoViolations(page, 'the summary answered, by the keys');
      // The lines' controls, then Checkout.
      await tabTo(page, control('button', 'Checkout'));
      await press(page, 'Enter');
      await heading(page, 'Checkout').waitFor();

      // Enter goes through the details asked, the postcode the summary checked last, then Done.
      await tabTo(page, control('textbox', 'Full Name'));
      const typed: [string, string][] = [
        ['Full Name', customer.fullName],
        ['Phone Number', customer.phone],
        ['Email', customer.email],
        ['Address', customer.address],
        ['Town', customer.town],
      ];
      for (const [name, text] of typed) {
        // Checked before typing because the keys go to whatever has focus. If Enter skipped a
        // field, the wrong name would show here instead of a detail landing in the wrong place.
        assert.equal(await said(page), `textbox: ${name}`);
        await page.keyboard.type(text);
        await press(page, 'Enter');
      }
      assert.equal(await said(page), 'textbox: Postcode');
      assert.equal(await field(page, 'Postcode').inputValue(), 'ls6 3aa');
      await expectNoViolations(page, 'the checkout fitted to a delivery, by the keys');
      const sent = page.waitForRequest(
        (request: Request) => request.method() === 'PUT' && request.url() === order_mail_url,
      );
      // Pressed while focus is still on Postcode, the last field, where Enter sends the order
      // without a Tab to the Done button.
      await press(page, 'Enter');
      await sent;
      await page.getByRole('alertdialog', { name: texts.orderSent }).waitFor();
    },
  );
});
