/*
 * Drives the exported preview in a browser through services that never answer, extreme
 * coordinates, a receipt that points at another origin and pushes posted from another site. The
 * time-out tests hold requests in route handlers and move the page's clock by hand, so a limit is
 * checked just before and just after it falls. The last two groups start a second loopback server
 * that records what reaches it, and close it afterwards. Waits for a request, response or press
 * outcome are started before the action that causes them. Where a test asserts that something is
 * absent, it first waits for a sign that the thing had its chance to happen.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { ConsoleMessage, Frame, Locator, Page, Request } from 'playwright-core';
import { appTest, passSplash, referenceAnswer, setUpPreview } from './support';
import { customerDetails as details } from './customerDetails';
import { roadToDone } from './roadToDone';
import { shopNamed } from '../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { branches_name } = referenceShop;
/**
 * The exported app calls these built-in addresses, so request predicates and page routes compare
 * against them. Calls the tests make themselves use the running services' URLs from `preview`.
 */
const { order_mail_url, shop_info_url } = referenceShop.settings;

const preview = setUpPreview();

const [first] = branches_name;
const [firstCategory] = first.menu;
const [firstDish] = firstCategory.sub_menu;

/**
 * An answer given by `route.fulfill` never passes through the services, so it must carry this
 * header itself for the page to be allowed to read it across origins.
 */
const cors = { 'Access-Control-Allow-Origin': '*' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The app's alerts: a dialog the customer must answer. */
const alerts = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('alert'));
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** A text of the screen or tab in front (those visited before stay in the page, hidden). */
function shown(page: Page, text: string): Locator {
  // The two filters catch different things: an element under an aria-hidden ancestor may still be
  // laid out, and one outside such an ancestor may not be drawn.
  return page
    .getByText(text, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .filter({ visible: true });
}

/** A price as the app shows money, worked out in pence. */
function money(price: string): string {
  // Rounding comes first because the product can fall just short: 4.35 * 100 is
  // 434.99999999999994, which rounds to 435 and gives "£4.35". The padding keeps "4.05" from
  // becoming "£4.5".
  const pence = Math.round(Number(price) * 100);
  return `£${Math.floor(pence / 100)}.${String(pence % 100).padStart(2, '0')}`;
}

async function alertTitle(page: Page): Promise<string> {
  const alert = alerts(page).first();
  await alert.waitFor();
  // The first element in document order whose text is not empty is taken as the title.
  return alert.getByText(/./).first().innerText();
}

/**
 * Lets the page finish what it has in hand: two turns of its message loop, which the page's
 * clock does not hold (React renders on them), with whatever promises they settle.
 */
async function settle(page: Page): Promise<void> {
  // A posted message is delivered after those already queued, so the second turn also lets through
  // work that the first one set off. Call this before asserting a count of zero, since `count()`
  // does not wait.
  for (let turn = 0; turn < 2; turn++) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(undefined);
        }),
    );
  }
}

/** The page's own clock, in milliseconds. */
function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** A promise and the function that settles it. */
function held(): [Promise<void>, () => void] {
  // The promise's executor runs synchronously, so the placeholder has been replaced by the real
  // resolver before the pair is returned.
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return [promise, release];
}

/**
 * The method is compared too, so another request to the same address, such as a CORS preflight, is
 * not taken for the mail.
 */
function isOrderMail(request: Request): boolean {
  return request.method() === 'PUT' && request.url() === order_mail_url;
}

function isShopInfoCheck(request: Request): boolean {
  return request.method() === 'POST' && request.url() === shop_info_url;
}

/** Another origin on loopback that counts every request reaching it and serves given pages. */
interface ForeignSite {
  origin: string;
  /**
   * The live array the server pushes pathnames to, in order of arrival. Tests compare it, or a
   * slice from a remembered length, after the fact.
   */
  hits: string[];
  /**
   * HTML by pathname, which tests may fill after the server has started. A path without an entry
   * still answers 200 with a filler page.
   */
  pages: Map<string, string>;
  close(): Promise<void>;
}

function startForeignSite(): Promise<ForeignSite> {
  const hits: string[] = [];
  const pages = new Map<string, string>();
  const server = http.createServer((req, res) => {
    // `req.url` holds only path and query, so a base is needed to parse it; the host given here is
    // never contacted. The query is dropped from what is recorded.
    const pathname = new URL(req.url ?? '/', 'http://foreign.invalid').pathname;
    hits.push(pathname);
    req.resume();
    // Without `no-store` a repeated load could come from the browser's cache and go uncounted.
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(pages.get(pathname) ?? '<p>Another site</p>');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // `address()` may also be a string or null by its type; for a listening TCP server it is the
      // object with the port the system picked for 0.
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        hits,
        pages,
        close: () =>
          new Promise((closed) => {
            // `close` stops new connections but calls back only once existing ones have ended.
            // Idle keep-alive connections could delay that, so they are all cut straight
            // afterwards.
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

describe('a hung order e-mail service', () => {
  appTest(
    'keeps the loading layer up to 30 s, then alerts the time-out and ignores the late answer',
    {},
    async ({ page }) => {
      await roadToDone(page);
      // Two gates in opposite directions: the test opens the first to let the route handler
      // answer, and the handler opens the second to say that it has tried.
      const [answerHeld, releaseAnswer] = held();
      const [answered, markAnswered] = held();
      await page.route(order_mail_url, async (route) => {
        if (route.request().method() !== 'PUT') return route.fallback();
        await answerHeld;
        // The page may have let go of the request by then; the answer goes out all the same.
        await route
          .fulfill({ headers: cors, contentType: 'application/json', body: '{"ResultCode":0}' })
          .catch(() => undefined);
        markAnswered();
      });
      const mail = page.waitForRequest(isOrderMail);
      await button(page, 'Done').click();
      await mail;
      await loading(page).waitFor();

      await page.clock.runFor(29_900);
      // Rendering is let through before the count, so an alert raised early would be seen here and
      // not missed.
      await settle(page);
      assert.equal(await alerts(page).count(), 0, 'no alert at 29.9 s');
      assert.ok(await loading(page).isVisible(), 'the loading layer is up at 29.9 s');

      // Listening starts before the clock crosses the limit. The event shows that the page gave up
      // the request itself, not merely that it showed an alert.
      const cutOff = page.waitForEvent('requestfailed', isOrderMail);
      await page.clock.runFor(100);
      assert.equal(
        await alertTitle(page),
        'TimeoutError: The order e-mail service did not answer within 30 seconds ,please try again ',
      );
      await loading(page).waitFor({ state: 'detached' });
      await cutOff;

      await button(page, 'OK').click();
      // The keys are the fields' accessible names and the values what was typed, so this proves
      // the form survives the time-out unchanged.
      for (const [placeholder, text] of Object.entries(details)) {
        const field = page.getByRole('textbox', { name: placeholder, exact: true });
        assert.equal(await field.inputValue(), text, placeholder);
      }
      // The answer that comes after the limit, a success, changes nothing.
      releaseAnswer();
      // Without this wait the checks below could pass simply because the late answer had not gone
      // out yet.
      await answered;
      await page.clock.runFor(1000);
      await settle(page);
      assert.equal(await alerts(page).count(), 0, 'no alert of the late answer');
      assert.equal(await loading(page).count(), 0);

      // The order must still be there too: going back shows the dish and its price. The price may
      // stand in more than one place, hence `first()`.
      await page.getByRole('button', { name: 'Back' }).click();
      await heading(page, 'View Order').waitFor();
      await shown(page, firstDish.name).waitFor();
      await shown(page, money(firstDish.price)).first().waitFor();
    },
  );
});

describe('a hung shop-information check', () => {
  let check: Promise<Request>;
  const holdChecks = async (page: Page) => {
    // A promise that never settles leaves the check neither answered nor failed, so only the app's
    // own limit can end it.
    await page.route(shop_info_url, (route) =>
      isShopInfoCheck(route.request()) ? new Promise<void>(() => undefined) : route.fallback(),
    );
    // Set up before the app starts, since the check may go out while it loads and a later listener
    // would miss it.
    check = page.waitForRequest(isShopInfoCheck);
  };

  appTest(
    'alerts its time-out at 10 s and not before',
    { beforeStart: holdChecks },
    async ({ page }) => {
      await check;
      // The clock stands still until the test moves it: this is when the check went out.
      const sentAt = await pageNow(page);
      await passSplash(page);
      // Passing the splash may itself move the clock, so only the remainder is run. If it took
      // 3,000 ms, 9,900 - 3,000 = 6,900 ms are left, and the page stands 9.9 s after the check was
      // sent.
      await page.clock.runFor(sentAt + 9_900 - (await pageNow(page)));
      await settle(page);
      assert.equal(await alerts(page).count(), 0, 'no alert at 9.9 s');

      await page.clock.runFor(100);
      assert.equal(
        await alertTitle(page),
        'TimeoutError: The shop information service did not answer within 10 seconds',
      );
    },
  );
});

describe('hostile coordinates in the shop-information answer', () => {
  const branchMap = `Centred on ${first.latitude}, ${first.longitude}`;
  const digits = '9'.repeat(10_000);
  // Each case is a name, the latitude and longitude sent, and the map description expected. The
  // limits are inclusive: 90 and 180 of either sign are used as sent, while values beyond them
  // give the branch's own coordinates. "NaN" goes as text because JSON has no such number, and
  // 10,000 nines convert to Infinity.
  const cases: [string, unknown, unknown, string][] = [
    ['"1e15"', '1e15', '1e15', branchMap],
    ['"-91" and "181"', '-91', '181', branchMap],
    ['"-90" and "180", the edges', '-90', '180', 'Centred on -90, 180'],
    ['"90" and "-180", the edges', '90', '-180', 'Centred on 90, -180'],
    ['"NaN"', 'NaN', 'NaN', branchMap],
    ['1e308 as numbers', 1e308, -1e308, branchMap],
    ['10,000-character texts', digits, `-${digits}`, branchMap],
  ];
  const shopName = 'Coordinates Test Takeaway';
  for (const [name, latitude, longitude, map] of cases) {
    const answerWith = async (page: Page) => {
      await page.route(shop_info_url, (route) =>
        isShopInfoCheck(route.request())
          ? route.fulfill({
              headers: cors,
              json: {
                ...referenceAnswer,
                ShopName: shopName,
                Latitude: latitude,
                Longitude: longitude,
              },
            })
          : route.fallback(),
      );
      // Map tiles are refused so that the test does not depend on the network; it reads the map's
      // description, not its picture.
      await page.route(/^https:\/\/tile\.openstreetmap\.org\//, (route) => route.abort());
    };
    appTest(
      `${name}: Find us opens on ${map.replace('Centred on ', '')}`,
      { beforeStart: answerWith },
      async ({ page }) => {
        await passSplash(page);
        // The answer is in before Find us first opens, which is when its map takes its centre.
        await page.getByRole('tab', { name: 'About' }).click();
        // This name occurs only in the substituted answer, so seeing it proves that the answer,
        // coordinates included, has been taken in.
        await shown(page, shopName).waitFor();
        await page.getByRole('tab', { name: 'Find us' }).click();
        const found = page.getByRole('img', { name: /^Map of / });
        await found.first().waitFor();
        // `all()` does not wait, hence the wait for the first map above. Comparing the whole list
        // also requires that there is exactly one map.
        assert.deepEqual(
          await Promise.all((await found.all()).map((one) => one.getAttribute('aria-description'))),
          [map],
        );
      },
    );
  }
});

/**
 * What became of a press: the tab went elsewhere, or the browser said in the console why it did
 * not (a line matching `heldBack`); "nothing" when neither came within ten seconds.
 */
function pressOutcome(
  page: Page,
  heldBack: RegExp,
): Promise<'navigated' | 'held back' | 'nothing'> {
  return new Promise((resolve) => {
    const onNavigated = (frame: Frame) => {
      // A frame inside the page may navigate without the tab leaving, so only the main frame
      // counts.
      if (frame === page.mainFrame()) finish('navigated');
    };
    const onConsole = (message: ConsoleMessage) => {
      if (heldBack.test(message.text())) finish('held back');
    };
    const timer = setTimeout(() => finish('nothing'), 10_000);
    // The first outcome wins: the timer and both listeners are removed before the promise
    // resolves. This runs on Node's real timer, not the page's clock.
    function finish(outcome: 'navigated' | 'held back' | 'nothing') {
      clearTimeout(timer);
      page.off('framenavigated', onNavigated);
      page.off('console', onConsole);
      resolve(outcome);
    }
    page.on('framenavigated', onNavigated);
    page.on('console', onConsole);
  });
}

/** The link `selector` picks, in whichever of the page's frames holds it (a bounded look each). */
async function linkIn(page: Page, selector: string): Promise<Locator> {
  for (const frame of page.frames()) {
    const link = frame.locator(selector);
    // A frame without the link makes `waitFor` reject after 5 s; that becomes false and the search
    // moves to the next frame.
    const found = await link.waitFor({ state: 'attached', timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (found) return link;
  }
  throw new Error(`No ${selector} in any frame of ${page.url()}`);
}

describe('a receipt opened alone', () => {
  let site: ForeignSite;
  before(async () => {
    site = await startForeignSite();
  });
  after(() => site.close());

  it('fetches nothing from another origin and no press moves the tab away', async () => {
    const { services, browser } = preview;
    const address = 'hostile.receipt@example.test';
    // The `base` element makes the relative link resolve to the other origin as well, while `_top`
    // asks for the whole tab to move. The picture tests loading without any press.
    const receipt =
      `<!DOCTYPE html><html><head><base href="${site.origin}/"></head><body><p>Your order</p>` +
      `<img src="${site.origin}/picture.png" alt="">` +
      `<a id="top" href="${site.origin}/top" target="_top">Track your order</a>` +
      '<a id="relative" href="relative">Our menu</a></body></html>';
    const put = await fetch(services.mailUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Email: address, OrderList: receipt }),
    });
    assert.equal(put.status, 200);

    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const foreign: string[] = [];
      // `requestfinished` fires only for completed requests, so one the browser blocks is not
      // listed. `site.hits` covers the same ground from the server's side.
      context.on('requestfinished', (request) => {
        if (request.url().startsWith(site.origin)) foreign.push(request.url());
      });
      // The shop's staff come to it from the outbox page's link.
      await page.goto(services.outboxUrl);
      await page
        .getByRole('article')
        .filter({ hasText: address })
        .getByRole('link', { name: 'Open this receipt alone' })
        .click();
      // Its load waits for its frames too.
      await page.waitForURL(/\/outbox\/[^/]+\.html$/);
      const alone = page.url();
      const servicesOrigin = new URL(services.outboxUrl).origin;
      assert.equal(new URL(alone).origin, servicesOrigin);
      assert.deepEqual(site.hits, [], 'nothing reached the other origin as the receipt loaded');

      const links: [string, RegExp][] = [
        // Chromium's word that the sandbox held the link back,
        ['top', /Unsafe attempt to initiate navigation/],
        // and that the frame may show only the services' own pages.
        ['relative', /frame-src/],
      ];
      const outcomes: Record<string, { press: string; tab: string; reached: string[] }> = {};
      for (const [id, heldBack] of links) {
        // Each press on the receipt freshly opened.
        await page.goto(alone);
        // Hits are cumulative, so the length before the press lets `slice` pick out what this link
        // alone caused.
        const hitsBefore = site.hits.length;
        const link = await linkIn(page, `#${id}`);
        const outcome = pressOutcome(page, heldBack);
        await link.click();
        const press = await outcome;
        // If the tab does move, its load is awaited so that the address and hits recorded below
        // are those of the page it reached.
        if (press === 'navigated') await page.waitForLoadState('load');
        outcomes[id] = {
          press,
          tab: new URL(page.url()).origin,
          reached: site.hits.slice(hitsBefore),
        };
      }
      assert.deepEqual(outcomes, {
        top: { press: 'held back', tab: servicesOrigin, reached: [] },
        relative: { press: 'held back', tab: servicesOrigin, reached: [] },
      });
      assert.deepEqual(foreign, [], 'no request to the other origin was answered');
    } finally {
      await context.close();
    }
  });
});

describe('pushes posted from another site', () => {
  let site: ForeignSite;
  before(async () => {
    site = await startForeignSite();
  });
  after(() => site.close());

  const formPage = (action: string, enctype: string, title: string) => `<!DOCTYPE html>
<form method="post" action="${action}" enctype="${enctype}">
<input name="kind" value="notification"><input name="title" value="${title}">
<input name="body" value="From another site"></form>
<script>document.forms[0].submit();</script>`;
  // A `no-cors` request may carry only simple content types, form encoding among them, and is sent
  // without a preflight. `JSON.stringify` turns the address into a quoted script literal.
  const fetchPage = (action: string, title: string) => `<!DOCTYPE html><script>
fetch(${JSON.stringify(action)}, { method: 'POST', mode: 'no-cors',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'kind=notification&title=${encodeURIComponent(title)}&body=From%20another%20site' });
</script>`;

  let relayOpen: Promise<unknown>;
  const watchRelay = async (page: Page) => {
    relayOpen = page.waitForResponse((response) => response.url().endsWith('/push/events'));
  };

  appTest(
    'reach no preview holding the relay open',
    { beforeStart: watchRelay },
    async ({ page, context }) => {
      // The app must be listening before anything is forged, or the absence of an alert would
      // prove nothing.
      await relayOpen;
      await passSplash(page);

      const pushUrl = new URL('/push', preview.services.mailUrl).href;
      const forged: [string, string, string][] = [
        [
          'a form submit',
          '/form',
          formPage(pushUrl, 'application/x-www-form-urlencoded', 'Forged'),
        ],
        ['a text/plain form submit', '/text-form', formPage(pushUrl, 'text/plain', 'Forged text')],
        ['a no-cors fetch', '/fetch', fetchPage(pushUrl, 'Forged fetch')],
      ];
      const answers: Record<string, number> = {};
      // A context of its own keeps the forging pages apart from the app's cookies and routes.
      const elsewhere = await preview.browser.newContext();
      try {
        const forger = await elsewhere.newPage();
        for (const [name, pathname, html] of forged) {
          site.pages.set(pathname, html);
          const answered = forger.waitForResponse((response) => response.url() === pushUrl);
          await forger.goto(site.origin + pathname);
          // Playwright sees the status even where the page cannot, as with the opaque response to
          // a `no-cors` fetch.
          answers[name] = (await answered).status();
        }
      } finally {
        await elsewhere.close();
      }
      assert.deepEqual(
        answers,
        Object.fromEntries(forged.map(([name]) => [name, 403])),
        'the relay refused each',
      );

      // A push from the outbox page comes after them on the same stream: had one of theirs gone
      // through, its alert would stand first.
      const outbox = await context.newPage();
      await outbox.goto(preview.services.outboxUrl);
      await outbox.getByLabel('Title').fill('From the outbox');
      await outbox.getByLabel('Body').fill('The only push sent');
      await outbox.getByLabel('Notification').check();
      await outbox.getByRole('button', { name: 'Send push' }).click();
      // The count of 1 confirms that the app's page is still on the relay, so a push that went
      // through would have reached it.
      await outbox.getByRole('status').filter({ hasText: 'Sent to 1 open preview.' }).waitFor();
      const alert = alerts(page).first();
      await alert.waitFor();
      assert.match(await alert.innerText(), /From the outbox/);
      // Dismissing the genuine alert gives any other one waiting behind it the chance to appear
      // before the final count.
      await button(page, 'OK').click();
      await settle(page);
      assert.equal(await alerts(page).count(), 0, 'no other alert');
    },
  );
});
