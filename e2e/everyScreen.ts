// A walk through every screen a customer can reach, for the checks that must hold on each one
// (axe, contrast, targets, landscape): the splash, the tabs, the composer and the calling note,
// the in-app menu with its allergen information, the summary full and emptied, the checkout
// form plain, red and sending, the alerts, and on Android the web menu.
import type { Page } from 'playwright-core';
import type { ShopFiles as Shop } from '../loader/loadShop';
import { customerDetails } from './customerDetails';
import { passSplash, type PreviewDevice } from './support';
import { escapedForPattern } from './textPattern';

/** Called at each screen, as it stands, with the screen's name. */
export type ScreenVisit = (screen: string) => Promise<void>;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const startsWith = (words: string) => new RegExp(`^${escapedForPattern(words)}(,|$)`);

/**
 * Keeps the `tel:` and `sms:` addresses the preview hands to the computer's apps from leaving
 * the page: headless Chromium would hold every later input behind its prompt for an app.
 * Call before the app starts.
 */
async function keepPhoneAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!/^(tel|sms):/.test(this.href)) click.call(this);
    };
  });
}

/** Answers the branches' web pages and the map's tiles with nothing of the outside world. */
async function routeOutside(page: Page, shop: Shop): Promise<void> {
  const origins = new Set(shop.branches_name.map(({ link }) => new URL(link).origin));
  await page.route(
    (url) => origins.has(url.origin),
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Order</title><h1>Web ordering</h1></html>',
      }),
  );
  await page.route(/^https:\/\/[^/]*tile/, (route) => route.abort());
}

/** What a page needs before the app starts, for the walk below (a test's `beforeStart`). */
export function beforeWalk(shop: Shop): (page: Page) => Promise<void> {
  return async (page) => {
    await keepPhoneAddresses(page);
    await routeOutside(page, shop);
  };
}

/**
 * Walks every screen of `shop` as the device shows it, from a page opened at the splash (after
 * `beforeWalk`), calling `visit` on each. The in-app menu is iOS's:
 * on Android ORDER NOW opens the web menu.
 */
export async function everyScreen(
  page: Page,
  shop: Shop,
  device: PreviewDevice,
  visit: ScreenVisit,
): Promise<void> {
  await page.getByRole('img').first().waitFor();
  await visit('the splash');
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await visit('Home');

  await page.getByRole('tab', { name: 'Find us' }).click();
  await page.getByRole('img', { name: /^Map / }).first().waitFor();
  await page.locator('.leaflet-control-zoom-in').first().waitFor();
  await visit('Find us');

  await page.getByRole('tab', { name: 'Share' }).click();
  await visit('Share');
  await button(page, 'SMS').click();
  const composer = page.getByRole('dialog', { name: 'New message' });
  await composer.waitFor();
  await visit('the SMS composer');
  await composer.getByRole('button', { name: 'Cancel' }).click();
  await composer.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'About' }).click();
  await visit('About');
  const call = button(page, 'Call');
  if ((await call.count()) > 0) {
    await call.click();
    await page.getByRole('status', { name: /^Calling / }).waitFor();
    await visit('About with the calling note');
    await page.clock.runFor(4000);
  }

  await page.getByRole('tab', { name: 'Home' }).click();
  await page
    .getByRole('button', { name: /^ORDER NOW/ })
    .first()
    .click();
  if (device === 'android') {
    await page.getByTitle('Menu page').waitFor();
    await page.clock.runFor(1000);
    await visit('the web menu');
    await button(page, 'Back').click();
  } else {
    await inAppOrder(page, shop, visit);
  }

  // The home screen beneath warns of the lost connection, whatever screen is in front.
  await page.context().setOffline(true);
  await page.getByRole('alertdialog').waitFor();
  await visit('an alert');
  await button(page, 'OK').click();
  await page.context().setOffline(false);
}

/** The sheet of the first dish made with options, where the shop has one; closed again after. */
async function dishSheet(page: Page, shop: Shop, visit: ScreenVisit): Promise<void> {
  const menu = shop.branches_name[0].menu;
  const category = menu.find((one) => one.sub_menu.some((dish) => dish.options !== undefined));
  const dish = category?.sub_menu.find((one) => one.options !== undefined);
  if (!category || !dish) return;
  const row = button(page, category.name);
  if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
  await page.getByRole('button', { name: startsWith(`Add ${dish.name}`) }).click();
  const sheet = page.getByRole('dialog', { name: dish.name });
  await sheet.waitFor();
  await page.clock.runFor(1000);
  await visit('the dish sheet');
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  // The sheet slides away on the page's clock.
  await page.clock.runFor(1000);
  await sheet.waitFor({ state: 'detached' });
}

async function inAppOrder(page: Page, shop: Shop, visit: ScreenVisit): Promise<void> {
  const [category] = shop.branches_name[0].menu;
  const [dish, other] = category.sub_menu;
  await page.getByRole('heading', { name: 'Menu', exact: true }).waitFor();
  await visit('the menu');
  const allergens = button(page, 'Allergen information');
  if ((await allergens.count()) > 0) {
    await allergens.click();
    await page.getByRole('heading', { name: 'Allergen information', exact: true }).waitFor();
    await visit('the allergen information');
    await button(page, 'Back').click();
  }
  await button(page, category.name).click();
  await page.clock.runFor(1000);
  await visit('the menu with a category open');
  await dishSheet(page, shop, visit);
  for (const { name } of [dish, other]) {
    await page.getByRole('button', { name: startsWith(`Add ${name}`) }).click();
  }
  await page.getByRole('button', { name: startsWith('View order') }).click();
  await page.getByRole('heading', { name: 'View Order', exact: true }).waitFor();
  await visit('the order summary');

  await button(page, 'Checkout').click();
  await page.getByRole('heading', { name: 'Checkout', exact: true }).waitFor();
  await visit('the checkout form');
  await button(page, 'Done').click();
  await visit('the checkout form with red fields');
  await page.getByRole('checkbox', { name: 'Have a Discount Code' }).click();
  await page.getByRole('textbox', { name: 'Discount Code' }).fill('SAVE10');
  await button(page, 'Apply').click();
  await page.clock.runFor(100);
  await page.getByText(/appear to be right/).waitFor();
  await visit('the checkout form with the discount box open');

  for (const [placeholder, text] of Object.entries(customerDetails)) {
    await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
  }
  // The order waits at the service until the form has been seen sending it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/GetQuenorTest_Email$/, async (route) => {
    await released;
    await route.fallback();
  });
  await button(page, 'Done').click();
  await page.getByRole('progressbar').waitFor();
  await visit('the checkout form sending the order');
  release();
  await page.getByRole('alertdialog').waitFor();
  await visit('the order alert');
  await button(page, 'OK').click();
  await page.unroute(/\/api\/GetQuenorTest_Email$/);
  if (shop.settings.order_handoff === true) {
    // The basket is emptied and the customer follows the order, until Back takes them home.
    await page.getByRole('heading', { name: 'Your order', exact: true }).waitFor();
    await visit('your order');
    await button(page, 'Back').click();
    return;
  }

  await button(page, 'Back').click();
  await page.getByRole('heading', { name: 'View Order', exact: true }).waitFor();
  for (const { name } of [dish, other]) {
    await page.getByRole('button', { name: startsWith(`Remove ${name}`) }).click();
  }
  await visit('the order summary emptied');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
}
