// A walk through every screen a customer can reach, for the checks that must hold on each one
// (axe, contrast, targets, landscape): the splash, the tabs, the composer and the calling note,
// the in-app menu with its allergen information, the summary full and emptied (and for a branch
// that delivers, its postcode asked and answered, the checkout fitted to a delivery), the
// checkout form plain, red and sending, the alerts, and on Android the web menu.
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

/**
 * For a branch with delivery terms, from the summary with the walk's two dishes: Delivery asks
 * the postcode, answers one outside, one below the minimum and one delivered (the first dish
 * added again from the menu as often as the minimum wants), and the checkout fitted to the
 * delivery, plain and red. Back on the summary with the two dishes and Collection chosen.
 */
async function deliveryScreens(page: Page, shop: Shop, visit: ScreenVisit): Promise<void> {
  const [branch] = shop.branches_name;
  const { delivery } = branch;
  if (delivery === undefined) return;
  const [dish, other] = branch.menu[0].sub_menu;
  const pence = (price: string) => Math.round(Number(price) * 100);
  const wanted = pence(delivery.minimum_order ?? '0') - pence(dish.price) - pence(other.price);
  const extra = Math.max(0, Math.ceil(wanted / pence(dish.price)));
  const delivered =
    delivery.areas[0].length > 4 ? `${delivery.areas[0]}AA` : `${delivery.areas[0]} 1AA`;
  const radio = (name: string) => page.getByRole('radio', { name: startsWith(name) });
  const postcode = page.getByRole('textbox', { name: 'Postcode for delivery', exact: true });
  const chooseDelivery = async () => {
    await radio('Delivery').click();
    await postcode.waitFor();
  };

  await chooseDelivery();
  await visit('the order summary asking the postcode for delivery');
  await postcode.fill('SW1A 1AA');
  await button(page, 'Collect instead').waitFor();
  await visit('the order summary refusing a postcode');
  await postcode.fill(delivered);
  if (extra > 0) {
    await page.locator('#delivery-postcode-answer', { hasText: /^Add £/ }).waitFor();
    await visit('the order summary below the minimum for delivery');
    await button(page, 'Back').click();
    for (let added = 0; added < extra; added++) {
      await page.getByRole('button', { name: startsWith(`Add ${dish.name}`) }).click();
    }
    await page.getByRole('button', { name: startsWith('View order') }).click();
    await page.getByRole('heading', { name: 'View Order', exact: true }).waitFor();
    await chooseDelivery();
  }
  await page.locator('#delivery-postcode-answer', { hasText: /^We deliver to / }).waitFor();
  await visit('the order summary delivering to a postcode');

  await button(page, 'Checkout').click();
  await page.getByRole('heading', { name: 'Checkout', exact: true }).waitFor();
  await visit('the checkout form fitted to a delivery');
  await button(page, 'Done').click();
  await visit('the checkout form fitted to a delivery, with red fields');
  await button(page, 'Back').click();
  await page.getByRole('heading', { name: 'View Order', exact: true }).waitFor();
  for (let removed = 0; removed < extra; removed++) {
    await page
      .getByRole('button', { name: startsWith(`Remove ${dish.name}`) })
      .first()
      .click();
  }
  await radio('Collection').click();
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
  await deliveryScreens(page, shop, visit);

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

  // The details the form asks: a form fitted to a collection asks no address.
  for (const [placeholder, text] of Object.entries(customerDetails)) {
    const field = page.getByRole('textbox', { name: placeholder, exact: true });
    if ((await field.count()) > 0) await field.fill(text);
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
