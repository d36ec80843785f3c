import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';
import { buildReceipt, type ReceiptLine } from '../src/core/receipt';
import { appTest, passSplash, screenshot, setUpPreview, type PreviewDevice } from './support';
import { customerDetails as details } from './customerDetails';
import { escapedForPattern } from './textPattern';
import { shopNamed } from '../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { branches_name } = referenceShop;
const { app_name, order_mail_url, shop_info_url } = referenceShop.settings;

const preview = setUpPreview();

const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const refusedTitle = 'An error accured , please try again';
const offlineTitle = "There isn't any active network connection , please try again";

/**
 * The road through the first branch's menu (the one ORDER NOW opens): its first two categories
 * opened, the first dish of the first and the first two of the second added, then the second
 * category's second dish removed again. In the reference menu the price text of the second
 * category's first dish ends in a blank, which the receipt keeps.
 */
const [firstCategory, secondCategory] = branches_name[0].menu;
const openedCategories = [firstCategory, secondCategory];
const [firstDish] = firstCategory.sub_menu;
const [secondDish, removedDish] = secondCategory.sub_menu;
const addedDishes = [firstDish, secondDish, removedDish];
/** Drawn on a timer after the category opens (see `roadToCheckout`). */
const lastOpenedDish = secondCategory.sub_menu[secondCategory.sub_menu.length - 1];

/** What stays in the basket on the road. */
const keptLines: ReceiptLine[] = [firstDish, secondDish].map(({ name, price }) => ({
  name,
  price,
}));

/** The sum of some dishes' prices as the app shows money, worked out in pence. */
function money(dishes: { price: string }[]): string {
  const pence = dishes.reduce((sum, { price }) => sum + Math.round(Number(price) * 100), 0);
  return `£${Math.floor(pence / 100)}.${String(pence % 100).padStart(2, '0')}`;
}
const addedTotal = money(addedDishes);
const keptTotal = money([firstDish, secondDish]);

// Answers of our own to the preview's cross-origin requests, as the reference services give them.
const cors = { 'Access-Control-Allow-Origin': '*' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A dish's plus, by the first words of its name ("Add " and the dish, then its price). */
const plus = (page: Page, dish: string) =>
  page.getByRole('button', {
    name: new RegExp(`^Add ${escapedForPattern(dish)}, `),
  });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// Screens stay in the page beneath the one in front, so a text counts only where it shows.
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Home's ORDER NOW, once the shop information from the start has been answered. */
async function orderNow(page: Page): Promise<void> {
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await button(page, 'ORDER NOW').click();
  await heading(page, 'Menu').waitFor();
}

/**
 * The road from ORDER NOW to the checkout form: two categories opened, three dishes added, the
 * total checked, the order reviewed and one line removed by its name. Screenshots on the way.
 */
async function roadToCheckout(page: Page, device: PreviewDevice = 'iphone'): Promise<void> {
  await orderNow(page);
  assert.equal(await button(page, 'View order').getAttribute('aria-disabled'), 'true');
  for (const { name } of openedCategories) {
    await button(page, name).click();
    assert.equal(await button(page, name).getAttribute('aria-expanded'), 'true');
  }
  for (const { name } of addedDishes) {
    await plus(page, name).click();
  }
  await button(page, `View order, ${addedTotal}`).waitFor();
  // The list draws the rows beyond its first batch on timers, which the page's clock holds.
  await page.clock.runFor(1000);
  await plus(page, lastOpenedDish.name).waitFor();
  await screenshot(page, `${device}-menu-two-open`);

  await button(page, `View order, ${addedTotal}`).click();
  await heading(page, 'View Order').waitFor();
  await shownText(page, money([removedDish])).waitFor();
  await screenshot(page, `${device}-order-summary`);
  await shownText(page, removedDish.name).click();
  await shownText(page, keptTotal).waitFor();
  assert.equal(await shownText(page, removedDish.name).count(), 0);

  await button(page, 'Checkout').click();
  await heading(page, 'Checkout').waitFor();
}

/** A promise and the function that settles it. */
function held(): [Promise<void>, () => void] {
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return [promise, release];
}

async function fill(page: Page, values: Partial<typeof details>): Promise<void> {
  for (const [placeholder, text] of Object.entries(values)) {
    await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
  }
}

/** The placeholders of the fields marked invalid, which are the ones drawn red. */
async function invalidFields(page: Page): Promise<string[]> {
  const invalid: string[] = [];
  for (const placeholder of Object.keys(details)) {
    const field = page.getByRole('textbox', { name: placeholder, exact: true });
    const marked = (await field.getAttribute('aria-invalid')) === 'true';
    const colour = await field.evaluate((element) => getComputedStyle(element).borderTopColor);
    assert.equal(colour, marked ? 'rgb(255, 0, 0)' : 'rgb(128, 128, 128)', placeholder);
    if (marked) invalid.push(placeholder);
  }
  return invalid;
}

/** Invalid details first (every border red, then the phone alone), then valid ones. */
async function fillCheckout(page: Page, device: PreviewDevice = 'iphone'): Promise<void> {
  await button(page, 'Done').click();
  assert.deepEqual(await invalidFields(page), Object.keys(details));
  await screenshot(page, `${device}-checkout-red`);
  await fill(page, { ...details, 'Phone Number': '0770090012' });
  await button(page, 'Done').click();
  assert.deepEqual(await invalidFields(page), ['Phone Number']);
  await fill(page, details);
}

function isOrderMail(request: Request): boolean {
  return request.method() === 'PUT' && request.url() === order_mail_url;
}

async function alertText(page: Page): Promise<string> {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  return alert.getByText(/./).first().innerText();
}

interface OutboxOrder {
  to: string;
  receipt: string;
}

/** The orders the reference service holds, read from its outbox page, newest first. */
async function outboxOrders(): Promise<OutboxOrder[]> {
  const { outboxUrl } = preview.services;
  const page = await (await fetch(outboxUrl)).text();
  const orders: OutboxOrder[] = [];
  for (const article of page.split('<article ').slice(1)) {
    const to = /<dt>To<\/dt><dd>([^<]*)<\/dd>/.exec(article)?.[1];
    const link = /<a href="(\/outbox\/[^"]+\.html)">/.exec(article)?.[1];
    assert.ok(to !== undefined && link !== undefined, 'an order on the outbox page');
    // The receipt's own markup, which the receipt page shows in a frame.
    const markup = link.replace(/\.html$/, '.receipt.html');
    const receipt = await (await fetch(new URL(markup, outboxUrl))).text();
    orders.push({ to, receipt });
  }
  return orders;
}

describe('an order placed in the app', () => {
  appTest(
    'reaches the order e-mail service with the receipt the app built',
    {},
    async ({ page }) => {
      await roadToCheckout(page);
      await fillCheckout(page);

      const mail = page.waitForRequest(isOrderMail);
      await button(page, 'Done').click();
      const body = JSON.parse((await mail).postData() ?? '');
      assert.equal(await alertText(page), sentTitle);
      assert.deepEqual(body, {
        EmailFromName: `${app_name} Email Confirmation`,
        Email: details.Email,
        OrderList: buildReceipt(app_name, keptLines),
      });
      assert.deepEqual(await outboxOrders(), [
        { to: details.Email, receipt: buildReceipt(app_name, keptLines) },
      ]);

      // The form and the basket stay as they were.
      await button(page, 'OK').click();
      assert.equal(await page.getByRole('textbox', { name: 'Email' }).inputValue(), details.Email);
      await page.getByRole('button', { name: 'Back' }).click();
      await shownText(page, keptTotal).waitFor();
    },
  );

  const answers: [string, (route: Route) => Promise<void>, RegExp | string][] = [
    [
      'a refusal',
      (route) =>
        route.fulfill({
          headers: cors,
          contentType: 'application/json',
          body: '{"ResultCode":"1"}',
        }),
      refusedTitle,
    ],
    [
      'an HTML error page',
      (route) =>
        route.fulfill({
          status: 502,
          headers: cors,
          contentType: 'text/html',
          body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
        }),
      /^SyntaxError: .+ ,please try again $/,
    ],
  ];
  for (const [name, answer, title] of answers) {
    appTest(`alerts ${name} of the order e-mail service`, {}, async ({ page }) => {
      await roadToCheckout(page);
      await fillCheckout(page);
      await page.route(order_mail_url, (route) =>
        route.request().method() === 'PUT' ? answer(route) : route.fallback(),
      );
      const mail = page.waitForRequest(isOrderMail);
      await button(page, 'Done').click();
      await mail;
      const text = await alertText(page);
      if (typeof title === 'string') assert.equal(text, title);
      else assert.match(text, title);
      await button(page, 'OK').click();
      await heading(page, 'Checkout').waitFor();
    });
  }

  appTest('offline at "Done": alerts and sends nothing', {}, async ({ page, context }) => {
    await roadToCheckout(page);
    await fillCheckout(page);
    const mails: Request[] = [];
    page.on('request', (request) => {
      if (isOrderMail(request)) mails.push(request);
    });
    await context.setOffline(true);
    // The home screen beneath warns of the lost connection, whatever screen is in front.
    assert.equal(await alertText(page), 'You are lost internet connection');
    await button(page, 'OK').click();
    await button(page, 'Done').click();
    assert.equal(await alertText(page), offlineTitle);
    assert.deepEqual(mails, []);
    assert.equal(await page.getByRole('progressbar').count(), 0);
  });

  appTest('covers the form while the order goes out, taking every press', {}, async ({ page }) => {
    await roadToCheckout(page);
    await fillCheckout(page);
    const [answerHeld, answer] = held();
    let mails = 0;
    await page.route(order_mail_url, async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      mails += 1;
      await answerHeld;
      await route.fulfill({
        headers: cors,
        contentType: 'application/json',
        body: '{"ResultCode":0}',
      });
    });
    const done = await button(page, 'Done').boundingBox();
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
    const mail = page.waitForRequest(isOrderMail);
    await button(page, 'Done').click();
    await mail;
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();

    for (const box of [done, back]) {
      assert.ok(box);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    answer();
    assert.equal(await alertText(page), sentTitle);
    await button(page, 'OK').click();
    // Neither press went through: no second order, no alert of one, still on the form.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(mails, 1);
    assert.equal(await heading(page, 'Checkout').count(), 1);
    assert.equal(await page.getByRole('progressbar').count(), 0);
  });
});

describe('the menu screen', () => {
  appTest('switches to the web page when the check it started says so', {}, async ({ page }) => {
    const [checkHeld, releaseCheck] = held();
    const [pageHeld, releasePage] = held();
    const menuPage = branches_name[0].link;
    await page.route(menuPage, async (route) => {
      await pageHeld;
      await route.fulfill({ contentType: 'text/html', body: '<h1>Web ordering</h1>' });
    });
    await passSplash(page);
    await page.waitForLoadState('networkidle');
    // The check the menu screen starts when it opens answers that the web page decides.
    await page.route(shop_info_url, async (route) => {
      await checkHeld;
      const url = new URL(new URL(shop_info_url).pathname, preview.services.previewUrl);
      const answer = await route.fetch({ url: url.toString() });
      await route.fulfill({ response: answer, json: { ...(await answer.json()), Status: false } });
    });
    await button(page, 'ORDER NOW').click();
    await button(page, firstCategory.name).waitFor();

    releaseCheck();
    const frame = page.getByTitle('Menu page');
    await frame.waitFor();
    assert.equal(await button(page, firstCategory.name).count(), 0);
    assert.equal(await frame.getAttribute('src'), menuPage);
    // The indicator stands over the page while it loads, and lets the back arrow be pressed.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click({ trial: true });

    releasePage();
    await page.frameLocator('iframe[title="Menu page"]').getByText('Web ordering').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await screenshot(page, 'iphone-menu-web-page');
  });

  appTest(
    "keeps a closed category's dishes out of sight, reach and hearing",
    {},
    async ({ page }) => {
      await orderNow(page);
      const category = button(page, firstCategory.name);
      const below = button(page, secondCategory.name);
      const neverOpened = await below.boundingBox();
      await category.click();
      const dishPlus = plus(page, firstDish.name);
      const where = await dishPlus.boundingBox();
      assert.ok(neverOpened && where);

      await category.click();
      assert.equal(await category.getAttribute('aria-expanded'), 'false');
      // No room kept: the next category is back where it stood before the dishes were drawn.
      assert.deepEqual(await below.boundingBox(), neverOpened);
      assert.equal(await dishPlus.count(), 0);
      assert.equal(await shownText(page, firstDish.name).count(), 0);
      // A press where the plus stood reaches what is drawn there now, not the hidden plus.
      const pressed = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
        { x: where.x + where.width / 2, y: where.y + where.height / 2 },
      );
      assert.doesNotMatch(pressed ?? '', /^Add /);
    },
  );
});

describe('what a customer sees on an iPad', () => {
  appTest('the menu, the summary and the red borders', { device: 'ipad' }, async ({ page }) => {
    await roadToCheckout(page, 'ipad');
    await fillCheckout(page, 'ipad');
  });
});
