import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { readyMinutes, receiptTimeText, zoneOf } from '../src/core/hoursTexts';
import { sixFields } from '../src/core/checkoutValidation';
import { deliveryFeePence } from '../src/core/deliveryFees';
import { buildReceipt } from '../src/core/receipt';
import { mergedTexts } from '../src/core/texts';
import { asCheckoutFields, customerDetails } from './customerDetails';
import { viewports } from './previewHarness';
import {
  appTest,
  orderNowButton,
  passSplash,
  screenshot,
  setUpPreview,
  type PreviewDevice,
} from './support';
import { shopNamed } from '../loader/loadShop';

const exampleShop = shopNamed('tidewell');
const { branches_name } = exampleShop;
const { app_name, order_mail_url } = exampleShop.settings;

// The example shop, which puts the order's details into its receipt and offers to remember the
// customer's details: an order with the tick, a reload of the preview, and "Forget my details".
const preview = setUpPreview({ shop: 'shops/tidewell' });

const [firstBranch] = branches_name;
const [firstCategory] = firstBranch.menu;
const [dish] = firstCategory.sub_menu;

/** What the shop's customers read: its own texts, else the app's. */
const customerTexts = mergedTexts(exampleShop.texts);
const sentTitle = customerTexts.orderSent;
const rememberName = 'Remember my details on this phone';

const delivery = firstBranch.delivery ?? assert.fail('the example shop delivers');
// A postcode of the branch's first area.
const [area] = delivery.areas;
const postcode = area.includes(' ') ? `${area}AA` : `${area} 1AA`;

// What the customer types, by placeholder: a name with markup and an ampersand, as typed.
const typed: typeof customerDetails = {
  ...customerDetails,
  'Full Name': '<b>Zoë & Øle</b>',
  Postcode: postcode,
};
// As the order carries them (and the phone keeps them): the phone as the UK writes it.
const customer = { ...asCheckoutFields(typed), phone: '07700 900123' };
/** Twice the dish: over the branch's minimum for delivery. */
const quantity = 2;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, placeholder: string) =>
  page.getByRole('textbox', { name: placeholder, exact: true });

/**
 * From the tab bar to the checkout form, with the first branch's first dish in the basket (twice
 * for delivery, which the summary answers for the postcode it shows).
 */
async function toCheckout(page: Page, method: 'Collection' | 'Delivery' = 'Collection') {
  await page.waitForLoadState('networkidle');
  await orderNowButton(page, firstBranch.branch_name).click();
  await heading(page, 'Menu').waitFor();
  await button(page, firstCategory.name).click();
  const plus = page.getByRole('button', { name: `Add ${dish.name}, £${dish.price}`, exact: true });
  for (let added = 0; added < (method === 'Delivery' ? quantity : 1); added++) await plus.click();
  await page.getByRole('button', { name: /^View order/ }).click();
  await heading(page, 'View Order').waitFor();
  await page.getByRole('radio', { name: new RegExp(`^${method},`) }).click();
  if (method === 'Delivery') {
    const asked = field(page, 'Postcode for delivery');
    if ((await asked.inputValue()) === '') await asked.fill(postcode);
  }
  await button(page, 'Checkout').click();
  await heading(page, 'Checkout').waitFor();
}

/** The texts of the fields the form asks, in its order. */
async function fieldTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const placeholder of Object.keys(customerDetails)) {
    if ((await field(page, placeholder).count()) > 0) {
      texts.push(await field(page, placeholder).inputValue());
    }
  }
  return texts;
}

/** Back from the checkout form through the summary and the menu to the tab bar. */
async function backToTabs(page: Page) {
  for (const screen of ['View Order', 'Menu']) {
    await page.getByRole('button', { name: 'Back' }).click();
    await heading(page, screen).waitFor();
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'About' }).waitFor();
}

/** The outbox page of the services at a phone's size, its newest receipt in view. */
async function outboxScreenshot(page: Page, device: PreviewDevice) {
  const outbox = await page.context().browser()!.newPage({ viewport: viewports[device] });
  try {
    await outbox.goto(preview.services.outboxUrl);
    const receipt = outbox.frameLocator('iframe[title^="Receipt"]').first();
    // Shown as typed: the name's markup is text, not a bold element.
    // The service writes the details one to a line of the receipt's paragraph.
    await receipt.getByText(`Full Name: ${customer.fullName}`).waitFor();
    assert.equal(await receipt.locator('b').count(), 0);
    await outbox.locator('iframe[title^="Receipt"]').first().scrollIntoViewIfNeeded();
    await screenshot(outbox, `example-outbox-receipt-with-details-${device}`);
  } finally {
    await outbox.close();
  }
}

describe('remembered details in the example shop', () => {
  appTest(
    'an order with the tick fills the form after a reload, until About forgets them',
    {},
    async ({ page }) => {
      await passSplash(page);
      await toCheckout(page, 'Delivery');
      const row = checkbox(page, rememberName);
      assert.equal(await row.getAttribute('aria-checked'), 'false');
      for (const [placeholder, text] of Object.entries(typed)) {
        await field(page, placeholder).fill(text);
      }
      await page.getByRole('radio', { name: 'Paying Card', exact: true }).click();
      await row.click();
      assert.equal(await row.getAttribute('aria-checked'), 'true');

      const mail = page.waitForRequest(
        (request: Request) => request.method() === 'PUT' && request.url() === order_mail_url,
      );
      await button(page, 'Done').click();
      const body = JSON.parse((await mail).postData() ?? '');
      const basket = quantity * Math.round(Number(dish.price) * 100);
      const deliveryFee = deliveryFeePence(delivery, basket);
      const details = {
        category: firstCategory.id,
        dish: dish.id,
        choices: [],
        quantity,
        note: '',
      };
      // The shop hands its orders off: the order's id, branch and data follow the three members.
      const { EmailFromName, Email, OrderList, ...handedOff } = body;
      assert.deepEqual(Object.keys(body).slice(0, 3), ['EmailFromName', 'Email', 'OrderList']);
      assert.deepEqual(Object.keys(handedOff).sort(), [
        'Branch',
        'NumberPrefix',
        'Order',
        'OrderId',
      ]);
      assert.deepEqual((handedOff.Order as { Customer: object }).Customer, {
        FullName: customer.fullName,
        Phone: customer.phone,
        Email: customer.email,
        Address: customer.address,
        Town: customer.town,
        Postcode: customer.postcode,
      });
      assert.deepEqual(
        { EmailFromName, Email, OrderList },
        {
          EmailFromName: `${app_name} Email Confirmation`,
          Email: customer.email,
          // A shop with dish options keeps each line's quantity, choices and note.
          OrderList: buildReceipt(app_name, [{ name: dish.name, price: dish.price, details }], {
            order: {
              total: (basket + deliveryFee) / 100,
              method: 'delivery',
              payment: 'card',
              customer,
              asked: sixFields,
              deliveryFeePence: deliveryFee,
              // The first branch is open at the tests' noon: as soon as possible, its ready time.
              time: receiptTimeText(
                'soonest',
                zoneOf(exampleShop.settings),
                readyMinutes(exampleShop.settings, 'delivery'),
                customerTexts,
              ),
            },
            texts: customerTexts,
          }),
        },
      );
      await page.getByRole('alertdialog', { name: sentTitle }).waitFor();
      await button(page, 'OK').click();
      for (const device of ['iphone', 'android'] as const) await outboxScreenshot(page, device);

      // The phone keeps them over a new start of the app, the postcode for the summary too.
      await page.reload();
      await passSplash(page);
      await toCheckout(page, 'Delivery');
      assert.deepEqual(await fieldTexts(page), Object.values(customer));
      assert.equal(await checkbox(page, rememberName).getAttribute('aria-checked'), 'true');

      await backToTabs(page);
      await page.getByRole('tab', { name: 'About' }).click();
      await button(page, 'Forget my details').click();
      await page
        .locator('[aria-live="polite"]')
        .getByText('Your details have been forgotten')
        .waitFor({ state: 'attached' });
      await button(page, 'Forget my details').waitFor({ state: 'detached' });

      await page.reload();
      await passSplash(page);
      await toCheckout(page);
      assert.deepEqual(await fieldTexts(page), ['', '', '']);
      assert.equal(await checkbox(page, rememberName).getAttribute('aria-checked'), 'false');
    },
  );

  for (const device of ['iphone', 'iphone-notch'] as const) {
    appTest(`${device}: the checkout form with the remember row`, { device }, async ({ page }) => {
      await passSplash(page);
      await toCheckout(page);
      const row = checkbox(page, rememberName);
      // The form scrolled to its end, as far as a finger would take it.
      await row.evaluate((element) => {
        let scroller = element.parentElement;
        while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
          scroller = scroller.parentElement;
        }
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      const box = await row.boundingBox();
      assert.ok(box);
      // Above the footer's "Done", which stands above the home indicator.
      const done = await button(page, 'Done').boundingBox();
      assert.ok(done && box.y + box.height <= done.y);
      await screenshot(page, `example-checkout-remember-${device}`);
    });
  }

  appTest(
    "android: About's Forget my details, for details kept by an earlier order",
    {
      device: 'android',
      beforeStart: async (page) => {
        await page.addInitScript((kept) => {
          // Once only: the reload after forgetting must find nothing put back.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('checkout-details', kept);
        }, JSON.stringify(customer));
      },
    },
    async ({ page }) => {
      await passSplash(page);
      await page.getByRole('tab', { name: 'About' }).click();
      await button(page, 'Forget my details').scrollIntoViewIfNeeded();
      await screenshot(page, 'example-about-forget-details-android');
      await button(page, 'Forget my details').click();
      await button(page, 'Forget my details').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('checkout-details')), null);
      await page.reload();
      await passSplash(page);
      await page.getByRole('tab', { name: 'About' }).click();
      await page.getByText('About :', { exact: true }).waitFor();
      assert.equal(await button(page, 'Forget my details').count(), 0);
    },
  );
});
