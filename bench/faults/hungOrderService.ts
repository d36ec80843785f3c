// The customer's road to Done with the order e-mail service hung: once never answering, once
// sending its headers and then nothing. With the page's clock moved to the app's 30 s limit an
// alert must show and the loading layer come down.
import http from 'node:http';
import type { Browser, Page, Route } from 'playwright-core';
import { button, buttonStartingWith, openApp, passSplash } from './browser';
import { type AreaOutcome, faultOutcome } from './report';
import type { ServiceChild } from './services';
import { customerDetails as details } from '../../e2e/customerDetails';
import { shopNamed } from '../../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { branches_name } = referenceShop;
const { order_mail_url } = referenceShop.settings;

/** The app's own limit for the order e-mail service (src/services/sendOrder.ts). */
const appLimitMs = 30_000;

/**
 * The road uses the first dish of the first branch's first category, read once when the module
 * loads. An empty menu would throw right here, before any browser step.
 */
const [firstCategory] = branches_name[0].menu;
const [firstDish] = firstCategory.sub_menu;

/**
 * Counts in whole pence so that floating point cannot spoil the label: "4.35" times 100 is just
 * under 435, rounds to 435 and gives £4.35. A remainder of 5 is padded to "05".
 */
function money(price: string): string {
  const pence = Math.round(Number(price) * 100);
  return `£${Math.floor(pence / 100)}.${String(pence % 100).padStart(2, '0')}`;
}

/** ORDER NOW, one dish added with its plus, View order, Checkout, the six fields filled. */
export async function roadToDone(page: Page): Promise<void> {
  await passSplash(page);
  await button(page, 'ORDER NOW').click();
  await page.getByRole('heading', { name: 'Menu', exact: true }).waitFor();
  await button(page, firstCategory.name).click();
  await buttonStartingWith(page, `Add ${firstDish.name}`).click();
  // The footer is named by its total, or by "View order" and then its total.
  await button(page, money(firstDish.price))
    .or(button(page, `View order, ${money(firstDish.price)}`))
    .click();
  await page.getByRole('heading', { name: 'View Order', exact: true }).waitFor();
  await button(page, 'Checkout').click();
  await page.getByRole('heading', { name: 'Checkout', exact: true }).waitFor();
  for (const [placeholder, text] of Object.entries(details)) {
    await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
  }
}

/** Answers the order with its headers and the start of a body, then holds the rest back. */
function startStallingService(): Promise<{ url: string; close(): Promise<void> }> {
  // Responses left open on purpose, kept so that `close` can destroy them.
  const held = new Set<http.ServerResponse>();
  // Across origins a PUT with a JSON content type is preceded by an OPTIONS request, and the
  // browser wants these headers on both replies.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'PUT, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type',
  };
  const server = http.createServer((req, res) => {
    req.resume();
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
    // The first write sends the headers along with this fragment. As `end` is not called, the
    // client has a status of 200 but a body that does not finish.
    res.write('{"ResultCode":');
    held.add(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}/api/stalled`,
        close: () =>
          new Promise((closed) => {
            // `server.close` calls back once its connections are gone, so the held responses are
            // destroyed first and idle keep-alive connections are dropped after it.
            for (const res of held) res.destroy();
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

type Hang = 'never answers' | 'headers, then nothing';

async function tryHang(
  browser: Browser,
  services: ServiceChild,
  hang: Hang,
  stalledUrl: string,
): Promise<{ loss?: string; summary: string }> {
  const app = await openApp(browser, services);
  const { page } = app;
  try {
    await roadToDone(page);
    // Set after the road and before Done, so it affects the order alone. Requests to this address
    // other than PUT fall through to earlier handlers or the network.
    await page.route(order_mail_url, (route: Route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      if (hang === 'headers, then nothing') return route.continue({ url: stalledUrl });
      // A promise that does not settle leaves the request neither answered nor aborted, which is
      // the silent service.
      return new Promise<void>(() => undefined);
    });
    // The wait begins before the click, or a request sent at once could be missed.
    const sent = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url() === order_mail_url,
    );
    await button(page, 'Done').click();
    await sent;
    // The request must be out and the loading layer up before the clock moves; otherwise the 30 s
    // could pass before the app starts counting.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Stops at 29 s of page time, then gives the page 300 ms of real time to draw. An alert found
    // here is reported as early, not as a loss; the last second then brings the clock to 30 s.
    await page.clock.runFor(appLimitMs - 1000);
    await page.waitForTimeout(300);
    const early = (await page.getByRole('alertdialog').count()) > 0;
    await page.clock.runFor(1000);
    const alert = page.getByRole('alertdialog');
    const shown = await alert
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    const text = shown ? (await alert.innerText()).replace(/\s+/g, ' ').slice(0, 36) : '';
    const loading = (await page.getByRole('progressbar').count()) > 0;
    // A page error is reported ahead of the alert and loading checks, as it may explain both.
    if (app.pageErrors.length > 0) {
      return {
        loss: `${hang}: the page threw ${app.pageErrors[0].message}`,
        summary: `${hang}: threw`,
      };
    }
    if (!shown || loading) {
      const state = `${shown ? 'alert shown' : 'no alert'}, ${loading ? 'still loading' : 'loading gone'}`;
      return {
        loss: `${hang}: at ${appLimitMs / 1000} s ${state}`,
        summary: `${hang}: ${state} at ${appLimitMs / 1000} s`,
      };
    }
    return {
      summary: `${hang}: alert by ${early ? appLimitMs / 1000 - 1 : appLimitMs / 1000} s ("${text}…"), loading gone`,
    };
  } finally {
    await app.close();
  }
}

export async function measureHungOrderService(
  browser: Browser,
  services: ServiceChild,
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const stalling = await startStallingService();
  try {
    const hangs: Hang[] = ['never answers', 'headers, then nothing'];
    const outcomes = [];
    // One hang after the other, each in a freshly opened app, so neither route nor clock carries
    // over.
    for (const hang of hangs) {
      progress(`the road to Done, the order service ${hang}`);
      outcomes.push(await tryHang(browser, services, hang, stalling.url));
    }
    const lost = outcomes.flatMap((outcome) => (outcome.loss ? [outcome.loss] : []));
    return faultOutcome(hangs.length, lost, outcomes.map((outcome) => outcome.summary).join('; '));
  } finally {
    await stalling.close();
  }
}
