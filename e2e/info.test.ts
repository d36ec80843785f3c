import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  appTest,
  passSplash,
  referenceAnswer,
  screenshot,
  setUpPreview,
  type AppPage,
  type Preview,
  type PreviewDevice,
} from './support';
import { shopNamed } from '../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { branches_name } = referenceShop;
const { app_name, link_send_as_sms, shop_info_url } = referenceShop.settings;

const preview = setUpPreview();
const twoBranches = setUpPreview({ shop: 'e2e/shops/two-branches-in-app-menu' });
const threeBranches = setUpPreview({ shop: 'e2e/shops/three-branches' });
const noBranchCount = setUpPreview({ shop: 'e2e/shops/no-branches' });

const [first] = branches_name;

/** What the test's shop-information answer changes, so that every tab can tell it arrived. */
const answerChanges = {
  ShopName: 'Answered Takeaway',
  HomeLink: 'https://answered-takeaway.test/app',
};
/** The reference service's answer (the reference shop's shopInfo.json) with those changes. */
const answered = {
  ...answerChanges,
  about: referenceAnswer.About,
  address: referenceAnswer.Address,
  phone: referenceAnswer.Phone,
};

/** The first map's name and centre: it opens on the first branch. */
const firstMap = `Map of ${first.marker_title}: Centred on ${first.latitude}, ${first.longitude}`;

const shareBody = (name: string, link: string) =>
  `Hi, I found a great app from The ${name}. You might want to try it out, visit ${link}`;

/** The page's console lines, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function logged(lines: string[], line: string): Promise<void> {
  for (let tries = 0; !lines.includes(line); tries++) {
    if (tries === 50)
      assert.fail(`"${line}" was not logged; the log holds ${JSON.stringify(lines)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Holds the app's shop-information request until the returned function is called, then lets the
 * reference service answer it, with `answerChanges`. Reloads the app so that its first check is
 * the held one. Map tiles are refused, as they cannot be reached from the tests anyway.
 */
async function holdShopInfo({ page, context }: AppPage, { services }: Preview) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const running = new URL(new URL(shop_info_url).pathname, services.previewUrl).href;
  await context.route(shop_info_url, async (route) => {
    await released;
    if (route.request().method() !== 'POST') return route.continue({ url: running });
    const response = await route.fetch({ url: running });
    await route.fulfill({ response, json: { ...(await response.json()), ...answerChanges } });
  });
  await refuseMapTiles({ context });
  await recordPhoneAddresses({ context });
  await page.reload();
  return release;
}

/**
 * Keeps the `tel:` and `sms:` addresses the preview hands to the computer's apps in
 * `window.phoneAddresses` instead: headless Chromium would hold every later input behind its
 * prompt for an app to open them with.
 */
async function recordPhoneAddresses({ context }: Pick<AppPage, 'context'>): Promise<void> {
  await context.addInitScript(() => {
    const addresses: string[] = [];
    Object.assign(window, { phoneAddresses: addresses });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms):/.test(this.href)) addresses.push(decodeURIComponent(this.href));
      else click.call(this);
    };
  });
}

async function phoneAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { phoneAddresses: string[] }).phoneAddresses);
}

async function refuseMapTiles({ context }: Pick<AppPage, 'context'>): Promise<void> {
  await context.route(/^https:\/\/tile\.openstreetmap\.org\//, (route) => route.abort());
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** A text of the tab in front (tabs visited before stay in the page, hidden from people). */
function shown(page: Page, text: string): Locator {
  return page
    .getByText(text, { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .filter({ visible: true });
}

function maps(page: Page): Locator {
  return page.getByRole('img', { name: /^Map of / });
}

/**
 * The names and centres (their descriptions) of the maps, top to bottom, once the tab has drawn
 * them (they come at once).
 */
async function mapNames(page: Page): Promise<string[]> {
  await maps(page).first().waitFor();
  const found = await maps(page).all();
  return Promise.all(
    found.map((map) =>
      map.evaluate(
        (element) =>
          `${element.getAttribute('aria-label')}: ${element.getAttribute('aria-description')}`,
      ),
    ),
  );
}

/** Presses SMS, checks the composer's text, closes it with `action` and checks the log line. */
async function shareBySms(page: Page, lines: string[], body: string, action: 'Send' | 'Cancel') {
  await page.getByRole('button', { name: 'SMS' }).click();
  const composer = page.getByRole('dialog', { name: 'New message' });
  await composer.getByText(body, { exact: true }).waitFor();
  await composer.getByRole('button', { name: action }).click();
  await composer.waitFor({ state: 'detached' });
  await logged(
    lines,
    action === 'Send'
      ? 'SMS Callback: completed: true cancelled: falseerror: false'
      : 'SMS Callback: completed: false cancelled: trueerror: false',
  );
}

const devices: PreviewDevice[] = ['iphone', 'iphone-notch', 'ipad', 'android'];

describe('the information tabs on each device', () => {
  for (const device of devices) {
    appTest(
      `${device}: Find us, Share and About before and after the shop information`,
      { device },
      async (opened) => {
        const { page } = opened;
        const lines = consoleLines(page);
        const release = await holdShopInfo(opened, preview);
        await passSplash(page);

        await openTab(page, 'Find us');
        assert.deepEqual(await mapNames(page), [firstMap]);
        await shown(page, first.marker_title).waitFor();
        await screenshot(page, `info-${device}-find-us-before`);

        await openTab(page, 'Share');
        // Until the service answers: the shop's own name and link.
        await shareBySms(page, lines, shareBody(app_name, link_send_as_sms), 'Cancel');
        await screenshot(page, `info-${device}-share`);

        // About may be drawn ahead, hidden: its log lines start when it is first shown.
        assert.ok(!lines.includes('appName'), 'About logged before it was shown');
        await openTab(page, 'About');
        for (const text of [
          'About :',
          first.about ?? '',
          'Address :',
          first.address,
          'Phone :',
          first.phone,
        ]) {
          await shown(page, text).waitFor();
        }
        await logged(lines, 'appName');
        await screenshot(page, `info-${device}-about-before`);

        release();
        await shown(page, answered.ShopName).waitFor();
        for (const text of [answered.about, answered.address, answered.phone]) {
          await shown(page, text).waitFor();
        }
        assert.equal(await shown(page, first.about ?? '').count(), 0);
        await logged(lines, answered.ShopName);
        await page.getByRole('button', { name: 'Call' }).click();
        await page.getByRole('status', { name: `Calling ${answered.phone}` }).waitFor();
        assert.deepEqual(await phoneAddresses(page), [`tel:${answered.phone}`]);
        await screenshot(page, `info-${device}-about-after`);

        await openTab(page, 'Find us');
        // The map stays where it first opened; its marker moves and takes the shop's name.
        assert.deepEqual(await mapNames(page), [firstMap]);
        await shown(page, answered.ShopName).waitFor();
        await screenshot(page, `info-${device}-find-us-after`);

        await openTab(page, 'Share');
        await shareBySms(page, lines, shareBody(answered.ShopName, answered.HomeLink), 'Send');
      },
    );
  }
});

describe('Find us by branch count', () => {
  const cases: [number, Preview, number][] = [
    [2, twoBranches, 2],
    [3, threeBranches, 3],
    [0, noBranchCount, 4],
  ];
  for (const [count, built, shownMaps] of cases) {
    appTest(
      `branches_number ${count}: ${shownMaps} maps of the first branches`,
      { preview: built },
      async (opened) => {
        const { page } = opened;
        await refuseMapTiles(opened);
        await passSplash(page);
        await openTab(page, 'Find us');
        const records = branches_name.slice(0, shownMaps);
        assert.deepEqual(
          await mapNames(page),
          records.map(
            ({ marker_title, latitude, longitude }) =>
              `Map of ${marker_title}: Centred on ${latitude}, ${longitude}`,
          ),
        );
        for (const record of records) {
          await shown(page, record.marker_title).waitFor();
          await shown(page, record.marker_desc).waitFor();
        }
        if (count === 0) await screenshot(page, 'info-iphone-find-us-four-maps');
      },
    );
  }
});

describe('push messages in the preview', () => {
  appTest(
    'shows a notification pushed from the outbox page as an alert, and drops data only',
    {},
    async ({ page, context }) => {
      const lines = consoleLines(page);
      const connected = page.waitForResponse((response) => response.url().endsWith('/push/events'));
      await page.reload();
      await connected;
      await passSplash(page);
      await logged(lines, 'Your Firebase Token is:');

      const outbox = await context.newPage();
      await outbox.goto(preview.services.outboxUrl);
      const push = async (title: string, body: string, kind: 'Notification' | 'Data only') => {
        await outbox.getByLabel('Title').fill(title);
        await outbox.getByLabel('Body').fill(body);
        await outbox.getByLabel(kind).check();
        await outbox.getByRole('button', { name: 'Send push' }).click();
        await outbox.getByRole('status').filter({ hasText: 'Sent to 1 open preview.' }).waitFor();
      };
      await push('Quiet', 'Data for the app alone', 'Data only');
      await push('Tonight only', 'Two pizzas for £12', 'Notification');

      // Had the data-only message shown, its alert would be the first in the queue.
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      const text = await alert.innerText();
      assert.match(text, /Tonight only/);
      assert.match(text, /Two pizzas for £12/);
      await screenshot(page, 'info-iphone-push-alert');
      await page.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
    },
  );
});
