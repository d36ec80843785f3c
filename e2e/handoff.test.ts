import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import { loadShop } from '../loader/loadShop';
import { root } from '../loader/shopFolders';
import type { RunningServices } from '../server/services';
import { boardAction, handoffBody, signInBoard } from '../server/testSupport';
import type { LastOrder } from '../src/core/lastOrder';
import { expectNoViolations } from './axe';
import { openBoard as openBoardAs } from './boardPage';
import { customerDetails } from './customerDetails';
import { said } from './keyboard';
import { appTest, passSplash, screenshot, setUpPreview, type PreviewDevice } from './support';

// The tests' own shop that hands its orders off (see its index.ts), with its board on.
const shop = 'e2e/shops/order-handoff';
const boardPassword = 'the tests board password';
/**
 * The services get the same password constant that the tests later sign in with, so the two can't
 * drift apart.
 */
const preview = setUpPreview({ shop, settings: { boardPassword } });
/**
 * Read from the same folder the preview is made from, so branch ids, phones and prices in the
 * checks follow the shop's data.
 */
const { branches_name, settings } = loadShop(path.join(root, shop)).shop;
/**
 * The tests rely on the order of the branches: the first is Eastgate and the second, used by index
 * further down, is Westgate.
 */
const [eastgate] = branches_name;

/**
 * The line break inside does no harm to the lookup, as Playwright treats runs of white space as
 * one space when it matches text.
 */
const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';

/**
 * A string must match the whole name, so "Done" can't pick a button whose name merely contains it.
 * A pattern sets its own limits with anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const alert = (page: Page) => page.getByRole('alertdialog');

/** A text on the screen in front (the screens behind it are inert). */
const shown = (page: Page, text: string | RegExp) =>
  page.locator('main:not([inert]):not([inert] *)').getByText(text, { exact: true });

/**
 * Both method and address must match, so that other traffic, such as status requests, isn't
 * counted as a send.
 */
const isOrderSend = (request: Request) =>
  request.method() === 'PUT' && request.url() === settings.order_mail_url;

/** ORDER NOW on Eastgate, two portions of chips, the summary, the checkout with the details. */
async function toDone(page: Page): Promise<void> {
  // Needs an app that has just started with an empty basket. It stops with the checkout filled in
  // and Done not yet pressed, leaving the callers to set up routes or listeners before the send.
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await button(page, 'ORDER NOW Eastgate').click();
  await heading(page, 'Menu').waitFor();
  await button(page, 'Sides & Drinks').click();
  // Only the start of the name is fixed, since more text follows the comma. The locator is looked
  // up afresh for each click, so the second one works even if the button was redrawn.
  const chips = button(page, /^Add Chips, /);
  await chips.click();
  await chips.click();
  // Matches "View order, £5.00" as well as a bare "£5.00", but not "View order" without a price,
  // which is the button's name while the basket is empty.
  await button(page, /^(View order, )?£/).click();
  await heading(page, 'View Order').waitFor();
  await button(page, 'Checkout').click();
  await heading(page, 'Checkout').waitFor();
  for (const [placeholder, text] of Object.entries(customerDetails)) {
    await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
  }
}

/** The alert of the order taken closed, and "Your order" shown: its number. */
async function closeSentAlert(page: Page): Promise<string> {
  // The steps can't be swapped: the number is read from the screen that shows once the alert has
  // been closed.
  await alert(page).getByText(sentTitle).waitFor();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await heading(page, 'Your order').waitFor();
  // The pattern covers the whole text, so an element that has the number within a longer sentence
  // isn't taken by mistake.
  const number = await shown(page, /^Q-\d{4}$/).textContent();
  assert.ok(number);
  return number;
}

/** How many orders the outbox holds. */
async function ordersStored(services: RunningServices): Promise<number> {
  // Counts opening tags: n of them split the page into n + 1 pieces. The outbox also holds what
  // other tests stored, so callers look at the difference.
  const page = await (await fetch(services.outboxUrl)).text();
  return page.split('<article ').length - 1;
}

/** The shop's board in a tablet's browser of its own, signed in. */
const openBoard = (browser: Browser, services: RunningServices): Promise<Page> =>
  openBoardAs(browser, services, boardPassword);

/** The card of the order numbered `number` on the board. */
const card = (board: Page, number: string) =>
  board.getByRole('article', { name: new RegExp(`^${number} · `) });

/** An order placed straight with the service, as another phone would; its number and token. */
async function placedElsewhere(
  services: RunningServices,
  changes: Record<string, unknown> = {},
): Promise<{ number: string; token: string }> {
  // Sent from the test process and not from a page, so no page's routes or request listeners see
  // it. The changes given are passed to handoffBody, which makes the rest of the order.
  const res = await fetch(services.mailUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(handoffBody(changes)),
  });
  const answer = (await res.json()) as { OrderNumber: string; StatusToken: string };
  return { number: answer.OrderNumber, token: answer.StatusToken };
}

/** The phone's last order as the app keeps it, for a page to find at its start. */
function keptOrder(number: string, token: string, placedAt: string): LastOrder {
  // Must keep the shape the app reads at its start. Only number, token and time vary; the status
  // is always "received", so anything later that the app shows has come from the service.
  return {
    number,
    token,
    branch: { id: eastgate.id, name: 'Eastgate', phone: eastgate.phone },
    total: 17.2,
    method: 'collection',
    placedAt,
    status: { status: 'received', branch: 'Eastgate' },
  };
}

/**
 * Waits for the element to be in the document, not to be visible, since an announcement for screen
 * readers may be kept out of sight.
 */
const politely = (page: Page, text: string) =>
  page.locator('[aria-live="polite"]').filter({ hasText: text }).waitFor({ state: 'attached' });

// First, so that the board's screenshot holds its three orders alone.
describe("the shop's board", () => {
  appTest(
    'three orders on a tablet: signed in, accepted by the keyboard alone, axe finding nothing; a second board is told',
    { routes: false },
    async () => {
      const { services, browser } = preview;
      // Each order is awaited before the next is placed. The indexes matter below: 0 is accepted,
      // 1 is Westgate's and 2 is refused. Westgate's line and total are both twice the dish's
      // price with two decimals, so a price of 3.5 would give "7.00".
      const orders = [
        await placedElsewhere(services),
        await placedElsewhere(services, {
          Branch: { Id: branches_name[1].id, Name: 'Westgate' },
          Order: {
            Lines: [
              {
                Category: 0,
                Dish: branches_name[1].menu[0].sub_menu[0].id,
                Name: branches_name[1].menu[0].sub_menu[0].name,
                Price: branches_name[1].menu[0].sub_menu[0].price,
                Choices: [],
                Quantity: 2,
                Note: 'No salt, please',
                LinePrice: (2 * Number(branches_name[1].menu[0].sub_menu[0].price)).toFixed(2),
              },
            ],
            Total: (2 * Number(branches_name[1].menu[0].sub_menu[0].price)).toFixed(2),
            Method: 'delivery',
            Payment: 'card',
          },
        }),
        await placedElsewhere(services),
      ];
      // The test makes its own contexts for the tablets, since it works without an app page; it
      // therefore has to close them itself at the end.
      const context = await browser.newContext({
        viewport: { width: 1024, height: 1366 },
        hasTouch: true,
        bypassCSP: true,
      });
      const board = await context.newPage();
      // Installed before the page loads, so that the timers the board sets at its start are
      // already under the test's control.
      await board.clock.install();
      await board.goto(services.boardUrl ?? '');
      await expectNoViolations(board, "the board's sign-in");
      // The message names the tries that are left, so this has to be the first wrong password the
      // service is given. The right one must still be accepted afterwards.
      await board.getByLabel('Password').fill('not the password');
      await button(board, 'Sign in').click();
      await board
        .getByRole('alert')
        .getByText(/^Wrong password\. 4 more tries/)
        .waitFor();
      await board.getByLabel('Password').fill(boardPassword);
      await button(board, 'Sign in').click();
      for (const { number } of orders) await card(board, number).waitFor();
      // The title counts the orders waiting, and changes while any do.
      await board.clock.runFor(2000);
      // Takes the title three times, a second apart. The set drops repeats, so more than one entry
      // means the title changed between the readings.
      const titles = new Set<string>();
      for (let tick = 0; tick < 3; tick++) {
        titles.add(await board.title());
        await board.clock.runFor(1000);
      }
      // Three holds only because no other test has placed an order yet.
      const waiting = await board.locator('article.received').count();
      assert.equal(waiting, 3);
      // One reading is enough, because the title alternates: at least one of the three must start
      // with "(3) New orders".
      assert.ok(
        [...titles].some((title) => title.startsWith(`(${waiting}) New orders`)),
        [...titles].join(),
      );
      assert.ok(titles.size > 1, 'the title flashes');
      await expectNoViolations(board, 'the board with three orders');
      await board.screenshot({
        path: path.join(root, 'test-results', 'screenshots', 'board-three-orders-tablet.png'),
        fullPage: true,
      });

      // By the keyboard alone: the first card's minutes, then Accept.
      const [first] = orders;
      // Focusing a radio doesn't choose it; the arrow key moves to the next one and checks it. So
      // "30 min" being checked shows that the keyboard made the choice.
      await card(board, first.number).getByRole('radio', { name: '20 min' }).focus();
      await board.keyboard.press('ArrowRight');
      assert.equal(
        await card(board, first.number).getByRole('radio', { name: '30 min' }).isChecked(),
        true,
      );
      await card(board, first.number).getByRole('button', { name: 'Accept' }).focus();
      await board.keyboard.press('Enter');
      await card(board, first.number)
        .getByText(/^Accepted: ready at/)
        .waitFor();
      // Focus follows the card to its new place, on its heading.
      assert.equal(await said(board), `h3: ${first.number} · Eastgate`);
      await board
        .getByRole('status')
        .filter({ hasText: `${first.number} accepted` })
        .waitFor({
          state: 'attached',
        });

      // A second tablet refuses the same order a moment later, and is told why not.
      const second = await context
        .browser()
        ?.newContext({ viewport: { width: 820, height: 1180 } });
      assert.ok(second);
      const other = await second.newPage();
      await other.goto(services.boardUrl ?? '');
      await other.getByLabel('Password').fill(boardPassword);
      await button(other, 'Sign in').click();
      await card(other, first.number).waitFor();
      // Its page still offers what the first tablet's answer took away: an earlier snapshot.
      await card(other, orders[2].number).getByRole('button', { name: 'Reject' }).click();
      // The refusal shows on the tablet that made it and then on the other, which gets it without
      // a reload.
      await card(other, orders[2].number)
        .getByText(/^Refused: Too busy$/)
        .waitFor();
      await card(board, orders[2].number)
        .getByText(/^Refused: Too busy$/)
        .waitFor();
      // The late refusal is sent straight to the service in a session of its own, so it arrives
      // whatever buttons the boards are showing by now.
      const stale = await boardAction(await signInBoard(services, boardPassword), first.token, {
        action: 'reject',
        reason: 'Closed',
      });
      // 409 tells of a conflict with the order's present state, and the message says what that
      // state is and since when, not just that the action failed.
      assert.equal(stale.status, 409);
      assert.match(
        ((await stale.json()) as { message: string }).message,
        new RegExp(
          `^${first.number} was accepted at \\d\\d:\\d\\d \\(ready at \\d\\d:\\d\\d\\), so it cannot be refused\\.$`,
        ),
      );

      // Westgate's tablet shows Westgate's orders, and keeps to it after a reload.
      await other.getByLabel('Branch').selectOption({ label: 'Westgate' });
      assert.equal(await card(other, orders[0].number).count(), 0);
      await card(other, orders[1].number).waitFor();
      await other.reload();
      await card(other, orders[1].number).waitFor();
      // The choice outlives the reload. The list's values are the branch ids as text, so the
      // number is turned into a string to compare.
      assert.equal(await other.getByLabel('Branch').inputValue(), String(branches_name[1].id));
      // Read only after Westgate's card has appeared: before that, the first order could be
      // missing simply because nothing had been drawn.
      assert.equal(await card(other, orders[0].number).isVisible(), false);
      await second.close();
      await context.close();
    },
  );
});

describe('an order handed to the shop', () => {
  appTest(
    'iphone: sent again after its answer was lost it is one order; accepted on the board, the app is told at once',
    { device: 'iphone' },
    async ({ page }) => {
      const { services, browser } = preview;
      // Taken before the checkout, so that the two sends below can be shown to add a single order.
      const stored = await ordersStored(services);
      await toDone(page);
      // The answer to the first send is lost on its way back: the customer is told to try again.
      const bodies: Record<string, unknown>[] = [];
      // Put in place after the checkout is filled in and before Done, so the first body caught is
      // the first press's. Each body is kept before its fate is decided, so the count is 1 on the
      // first send and 2 on the second.
      await page.route('**/api/GetQuenorTest_Email', async (route) => {
        bodies.push(JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>);
        if (bodies.length > 1) return route.continue({ url: services.mailUrl });
        // Here the service really receives and stores the order; only its answer is dropped, as
        // the abort makes the app see a broken connection.
        await route.fetch({ url: services.mailUrl });
        return route.abort('connectionreset');
      });
      await button(page, 'Done').click();
      await alert(page)
        .getByText(/please try again/)
        .waitFor();
      await alert(page).getByRole('button', { name: 'OK' }).click();
      // The basket and the details are unchanged, so this is the same order sent again and not a
      // new one.
      await button(page, 'Done').click();
      const number = await closeSentAlert(page);
      assert.equal(bodies.length, 2);
      // Both sends carry the basket's one id, after the three members the request always had.
      const [first, second] = bodies;
      // Parsed JSON keeps its members in the order they were sent, so this checks their sequence
      // as well as their names.
      assert.deepEqual(Object.keys(first).slice(0, 4), [
        'EmailFromName',
        'Email',
        'OrderList',
        'OrderId',
      ]);
      // The form of a random UUID: a 4 opens the third group, and 8, 9, a or b opens the fourth.
      // There is no end anchor, so the rest of the id isn't checked.
      assert.match(String(first.OrderId), /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab]/);
      assert.equal(second.OrderId, first.OrderId);
      assert.deepEqual(first.Branch, { Id: eastgate.id, Name: 'Eastgate' });
      // Two requests reached the service, yet the outbox grew by one: the second was recognised by
      // its id.
      assert.equal(await ordersStored(services), stored + 1);

      await shown(page, 'Sent to Eastgate, waiting for the shop to accept').waitFor();
      await shown(page, '£5.00').waitFor();
      await screenshot(page, 'your-order-received-iphone');

      const board = await openBoard(browser, services);
      await card(board, number).getByText('Waiting to be accepted').waitFor();
      await card(board, number).getByRole('radio', { name: '30 min' }).check();
      await card(board, number).getByRole('button', { name: 'Accept' }).click();
      const accepted = card(board, number).getByText(/^Accepted: ready at \d\d:\d\d$/);
      await accepted.waitFor();
      // The last five characters are the time: "Accepted: ready at 18:45" gives "18:45". The app
      // must then show the very time the board does.
      const readyAt = (await accepted.textContent())?.slice(-5);

      // The push prompts the app to ask: its clock stands still, so no poll has run.
      await shown(page, `Accepted: ready at ${readyAt}`).waitFor();
      await politely(page, `Order ${number}: Accepted: ready at ${readyAt}`);
      await expectNoViolations(page, '"Your order"');
      await screenshot(page, 'your-order-accepted-iphone');

      // The basket is empty, and Home leads back to the order.
      await button(page, 'Back').click();
      await button(page, `Your order, ${number}`).click();
      await heading(page, 'Your order').waitFor();
      await button(page, 'Back').click();
      await button(page, 'ORDER NOW Eastgate').click();
      await heading(page, 'Menu').waitFor();
      // The exact name without a price is that of an empty basket, and the button can't be used:
      // the order taken has cleared it.
      assert.equal(await button(page, 'View order').getAttribute('aria-disabled'), 'true');
      // The board was opened in a browser context apart from the app's page, so it is closed here
      // by hand.
      await board.context().close();
    },
  );

  appTest('iphone: two presses of Done store one order', { device: 'iphone' }, async ({ page }) => {
    const { services } = preview;
    const before = await ordersStored(services);
    await toDone(page);
    const sends: Request[] = [];
    // Listening starts before Done is pressed, so no send can slip by uncounted.
    page.on('request', (request) => {
      if (isOrderSend(request)) sends.push(request);
    });
    await button(page, 'Done').focus();
    // Enter is pressed twice without waiting for an answer in between, so the second can arrive
    // while the first send is still under way.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await closeSentAlert(page);
    // The outbox count alone wouldn't prove this, since the service takes a repeated id as one
    // order. Counting requests shows that the app itself sent just once.
    assert.equal(sends.length, 1);
    assert.equal(await ordersStored(services), before + 1);
  });

  appTest(
    'iphone: refused on the board, the app says why and offers the branch’s Call; asked every ten seconds without pushes',
    {
      device: 'iphone',
      // No push reaches this app: it learns of the change by asking.
      beforeStart: async (page) => {
        // Has to be set before the app starts, or it could already have its push connection open.
        await page.route('**/push/events', (route) => route.abort());
      },
    },
    async ({ page }) => {
      const { services } = preview;
      await toDone(page);
      await button(page, 'Done').click();
      const number = await closeSentAlert(page);
      // The screen shows only the number, while boardAction needs the token, so it is taken from
      // what the app has stored.
      const token = await page.evaluate(
        () => (JSON.parse(localStorage.getItem('last-order') ?? '{}') as { token: string }).token,
      );
      const board = await signInBoard(services, boardPassword);
      // With "other" as the reason, the customer is shown the free text in otherReason.
      const refused = await boardAction(board, token, {
        action: 'reject',
        reason: 'other',
        otherReason: 'Our fryer is being mended',
      });
      assert.equal(refused.status, 200);
      // Nine seconds on, the app must still show the old state, though the order was refused
      // before that; the tenth second brings the request. Together the two steps pin the interval
      // to ten seconds, not merely to ten at most.
      await page.clock.runFor(9_000);
      await shown(page, 'Sent to Eastgate, waiting for the shop to accept').waitFor();
      await page.clock.runFor(1_000);
      await shown(page, 'Not accepted: Our fryer is being mended').waitFor();
      await politely(page, `Order ${number}: Not accepted: Our fryer is being mended`);
      await button(page, 'Call').click();
      await page.getByRole('status', { name: `Calling ${eastgate.phone}` }).waitFor();
      await expectNoViolations(page, '"Your order", refused');
    },
  );

  const devices: PreviewDevice[] = ['iphone', 'android'];
  for (const device of devices) {
    appTest(
      `${device}: "Your order" in each state, from Home after the app starts again`,
      {
        device,
        // Places a real order and leaves it in storage before the app runs, as if an earlier
        // session had sent it. The time is read in the page, so it follows the page's clock and
        // not that of the test process.
        beforeStart: async (page) => {
          const { number, token } = await placedElsewhere(preview.services);
          const placedAt = await page.evaluate(() => new Date().toISOString());
          const kept = JSON.stringify(keptOrder(number, token, placedAt));
          // Kept as the app had kept it, once: a reload finds what the app keeps since.
          await page.addInitScript((text) => {
            // An init script runs on each load, and the mark in session storage survives a reload.
            // Without it, the reload further down would put the first order back over the second
            // one stored by then.
            if (sessionStorage.getItem('seeded') !== null) return;
            localStorage.setItem('last-order', text);
            sessionStorage.setItem('seeded', 'yes');
          }, kept);
          // Hangs the token on the page object, which the test body gets too; that is how it
          // reaches the test from this callback.
          (page as Page & { placed?: string }).placed = token;
        },
      },
      async ({ page }) => {
        const { services } = preview;
        const token = (page as Page & { placed?: string }).placed ?? '';
        await passSplash(page);
        await button(page, /^Your order, Q-\d{4}$/).click();
        await heading(page, 'Your order').waitFor();
        await shown(page, 'Sent to Eastgate, waiting for the shop to accept').waitFor();
        await screenshot(page, `your-order-received-${device}`);
        const board = await signInBoard(services, boardPassword);
        // Each row holds the action to post, the text the app must then show and the name for the
        // screenshot. The rows run in sequence on one order, so each starts from the state the one
        // before left.
        const steps: [Record<string, string>, RegExp, string][] = [
          [{ action: 'accept', minutes: '15' }, /^Accepted: ready at \d\d:\d\d$/, 'accepted'],
          [{ action: 'ready' }, /^Ready for collection$/, 'ready'],
          [{ action: 'done' }, /^Done$/, 'done'],
        ];
        for (const [fields, text, state] of steps) {
          assert.equal((await boardAction(board, token, fields)).status, 200);
          // No clock is advanced here, so the change has to reach the open screen without the
          // ten-second poll.
          await shown(page, text).waitFor();
          await screenshot(page, `your-order-${state}-${device}`);
        }
        // Done, the order leaves the home screen.
        await button(page, 'Back').click();
        await button(page, 'ORDER NOW Eastgate').waitFor();
        // The count is taken at once, so the line above first waits for Home to be there.
        assert.equal(await button(page, /^Your order, /).count(), 0);

        // A refused order shows its reason and the branch's Call.
        const other = await placedElsewhere(services);
        // Overwrites the finished order in storage behind the running app's back; the app takes it
        // up when the reload below starts it again.
        await page.evaluate(
          (text) => localStorage.setItem('last-order', text),
          JSON.stringify(
            keptOrder(
              other.number,
              other.token,
              await page.evaluate(() => new Date().toISOString()),
            ),
          ),
        );
        await page.reload();
        await passSplash(page);
        await button(page, `Your order, ${other.number}`).click();
        // Refused while "Your order" is already open, so the screen has to change from waiting to
        // refused in place.
        assert.equal(
          (await boardAction(board, other.token, { action: 'reject', reason: 'Too busy' })).status,
          200,
        );
        await shown(page, 'Not accepted: Too busy').waitFor();
        await button(page, 'Call').waitFor();
        await screenshot(page, `your-order-rejected-${device}`);
      },
    );
  }

  appTest(
    'iphone: asked again when the app comes back to the front',
    {
      device: 'iphone',
      // With pushes cut off and the clock never advanced, neither a push nor a poll can bring the
      // news. Only the return to the front is left to make the app ask.
      beforeStart: async (page) => {
        await page.route('**/push/events', (route) => route.abort());
      },
    },
    async ({ page }) => {
      const { services } = preview;
      await toDone(page);
      await button(page, 'Done').click();
      await closeSentAlert(page);
      const token = await page.evaluate(
        () => (JSON.parse(localStorage.getItem('last-order') ?? '{}') as { token: string }).token,
      );
      const board = await signInBoard(services, boardPassword);
      assert.equal(
        (await boardAction(board, token, { action: 'accept', minutes: '45' })).status,
        200,
      );
      await page.evaluate(() => {
        // An own property on the document hides the one it inherits, so the app reads "visible"
        // whatever the browser reports. Setting it sends no event, so that is dispatched by hand,
        // after the value is in place.
        Object.defineProperty(document, 'visibilityState', {
          value: 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await shown(page, /^Accepted: ready at \d\d:\d\d$/).waitFor();
    },
  );
});
