/*
 * Checks in the reference shop's preview how the app deals with repeated key presses, failed
 * orders, bursts of pushes and oversized texts. Routes on the order and shop-information addresses
 * replace the services' answers, so each must stand before the request it is meant for. The order
 * tests take the road to Done first and then read the alert's texts. The push test uses the
 * preview's own outbox page instead, opened beside the app.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { shopNamed } from '../loader/loadShop';
import { expectNoViolations } from './axe';
import { appTest, passSplash, referenceAnswer, setUpPreview } from './support';
import { roadToDone } from './roadToDone';

const preview = setUpPreview();

const { order_mail_url, shop_info_url } = shopNamed('orvell').settings;

/**
 * Matched by strict equality, so the spaces around the line break count as well.
 */
const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const refusedTitle = 'An error accured , please try again';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email', exact: true });

/** A text of the screen or tab in front (those visited before stay in the page, hidden). */
function shown(page: Page, text: string | RegExp): Locator {
  // `exact` bears on a string only; a pattern, such as the one for the description below, matches
  // by its own anchors.
  return page
    .getByText(text, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .filter({ visible: true });
}

/**
 * The method is checked too, because a browser may send an OPTIONS preflight to the same address
 * before the PUT.
 */
function isOrderMail(request: Request): boolean {
  return request.method() === 'PUT' && request.url() === order_mail_url;
}

/** A promise and the function that settles it. */
function held(): [Promise<void>, () => void] {
  // The executor runs at once, inside the constructor, so `release` is already the real resolver
  // when the pair is returned.
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return [promise, release];
}

/** The alert's title and message, as the layer shows them. */
async function alertTexts(page: Page): Promise<string[]> {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  // The pattern takes every element with some text, and OK is the button's label. A title alone
  // gives one entry, a title with a message two.
  return (await alert.getByText(/./).allInnerTexts()).filter((text) => text !== 'OK');
}

/** Answers the app's order request with `answer` once `until` settles; counts the requests. */
async function answerOrders(
  page: Page,
  answer: { status?: number; json: unknown },
  until: Promise<void> = Promise.resolve(),
): Promise<{ count(): number }> {
  let count = 0;
  await page.route(order_mail_url, async (route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    // Counted before the wait, so an order still held back is already in the count.
    count += 1;
    // A promise once settled stays settled: after the release, later orders are answered without
    // delay.
    await until;
    // The answer a reference service gives the preview: readable by its page alone.
    const origin = new URL(preview.services.previewUrl).origin;
    await route.fulfill({ ...answer, headers: { 'Access-Control-Allow-Origin': origin } });
  });
  // A function, since a plain number would stay at the 0 it had when the route was set.
  return { count: () => count };
}

describe('one order per Done', () => {
  appTest('by Enter and Space under the loading layer, as by a press', {}, async ({ page }) => {
    await roadToDone(page);
    const [answerHeld, release] = held();
    const orders = await answerOrders(page, { json: { ResultCode: 0 } }, answerHeld);
    await button(page, 'Done').focus();
    // The wait is set up before the key press, or a quick request could pass unseen.
    const sent = page.waitForRequest(isOrderMail);
    await page.keyboard.press('Enter');
    await sent;
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // The keys still reach Done, which keeps focus beneath the layer.
    for (const key of ['Enter', 'Space', 'Enter', 'Space']) await page.keyboard.press(key);
    // Released only after the four extra presses, so that they all fall while the first order is
    // unanswered.
    release();
    assert.deepEqual(await alertTexts(page), [sentTitle]);
    await button(page, 'OK').click();
    assert.equal(orders.count(), 1, 'one order for one Done');
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'and one alert');

    // Once answered, the next Done is a new order.
    await button(page, 'Done').focus();
    await page.keyboard.press('Space');
    assert.deepEqual(await alertTexts(page), [sentTitle]);
    // The count runs on from the first Done, so 2 means one more order.
    assert.equal(orders.count(), 2);
  });
});

describe("the order service's answer", () => {
  appTest('a failure status is a failure, whatever ResultCode it carries', {}, async ({ page }) => {
    await roadToDone(page);
    // The body is the one that counts as success in the test above; only the status differs.
    await answerOrders(page, { status: 500, json: { ResultCode: 0 } });
    await button(page, 'Done').click();
    assert.deepEqual(await alertTexts(page), [refusedTitle]);
  });

  appTest(
    'a refusal of the address shows its reason and marks the field until it changes',
    {},
    async ({ page }) => {
      await roadToDone(page);
      const reason = 'Email must have only ASCII characters before the @';
      await answerOrders(page, {
        status: 400,
        json: { ResultCode: 1, Reason: reason, Field: 'Email' },
      });
      await button(page, 'Done').click();
      // The reason follows the title as the alert's message; the answer without one, above, leaves
      // the title alone.
      assert.deepEqual(await alertTexts(page), [refusedTitle, reason]);
      await button(page, 'OK').click();
      assert.equal(await emailField(page).getAttribute('aria-invalid'), 'true');
      const describedBy = (await emailField(page).getAttribute('aria-describedby')) ?? '';
      // Looked up by attribute, since an id may hold characters that a # selector would need
      // escaped.
      assert.equal(await page.locator(`[id="${describedBy}"]`).textContent(), reason);
      assert.equal(
        await emailField(page).evaluate((field) => getComputedStyle(field).borderTopColor),
        'rgb(255, 0, 0)',
      );
      await expectNoViolations(page, 'the checkout with the refused address marked');
      // Typing alone clears the mark; no second order is sent in between.
      await emailField(page).fill('ann.other@example.test');
      assert.equal(await emailField(page).getAttribute('aria-invalid'), 'false');
    },
  );
});

describe('pushes that arrive together', () => {
  appTest('show as one alert, the latest with their count', {}, async ({ page, context }) => {
    // Waited for across a reload, so the connection is caught from its start and no push is sent
    // before the app listens.
    const connected = page.waitForResponse((response) => response.url().endsWith('/push/events'));
    await page.reload();
    await connected;
    await passSplash(page);
    const outbox = await context.newPage();
    await outbox.goto(preview.services.outboxUrl);
    for (const title of ['Tonight only', 'Half-price chips', 'Last orders at ten']) {
      await outbox.getByLabel('Title').fill(title);
      await outbox.getByLabel('Body').fill(`${title}, at the shop`);
      await outbox.getByLabel('Notification').check();
      await outbox.getByRole('button', { name: 'Send push' }).click();
      // Waiting for each confirmation keeps the pushes in order, and clears the form for no one
      // else: one open preview is the app's page, not the outbox.
      await outbox.getByRole('status').filter({ hasText: 'Sent to 1 open preview.' }).waitFor();
    }
    // The first push holds the alert while two more arrive. Closing it shows the third with a
    // count of 2, and the second never gets an alert of its own.
    assert.deepEqual(await alertTexts(page), ['Tonight only', 'Tonight only, at the shop']);
    await button(page, 'OK').click();
    assert.deepEqual(await alertTexts(page), [
      'Last orders at ten',
      'Last orders at ten, at the shop\n\n2 messages arrived together; this is the latest.',
    ]);
    await button(page, 'OK').click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  });
});

describe('texts of the shop-information answer', () => {
  const phone = '0120 498 1910';
  // 18 characters repeated 60,000 times make 1,080,000, over the million the test asserts before
  // it starts.
  const about = `${'Fresh fish daily. '.repeat(60_000)}`;
  // Keeps the reference answer but for two texts; the phone gets a right-to-left override
  // character in front. Run before the app starts, so its first request already meets the route.
  const answerWith = async (page: Page) => {
    await page.route(shop_info_url, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            headers: { 'Access-Control-Allow-Origin': '*' },
            json: { ...referenceAnswer, About: about, Phone: `\u202e${phone}` },
          })
        : route.fallback(),
    );
    // The dialer's tel: address would wait for an app to take it.
    await page.addInitScript(() => {
      // Replaced on the prototype, so links the app creates later are covered too.
      HTMLAnchorElement.prototype.click = () => undefined;
    });
  };

  appTest(
    'show without bidi controls, a long one cut, and Call dials the number shown',
    { beforeStart: answerWith },
    async ({ page }) => {
      assert.ok(about.length > 1_000_000);
      await passSplash(page);
      await page.getByRole('tab', { name: 'About' }).click();
      // The exact match is the check itself: a control character left in front of the number would
      // keep it from being found.
      const phoneLine = shown(page, phone);
      await phoneLine.waitFor();
      const description = shown(page, /^Fresh fish daily\./);
      assert.equal((await description.innerText()).length <= 2000, true);
      await button(page, 'Call').click();
      await page.getByRole('status', { name: `Calling ${phone}` }).waitFor();
    },
  );
});
