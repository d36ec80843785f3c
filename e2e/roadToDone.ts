// The customer's road to the checkout's "Done" in the reference shop's preview, which several
// browser tests take before they break the order's sending.
import type { Page } from 'playwright-core';
import { shopNamed } from '../loader/loadShop';
import { customerDetails } from './customerDetails';
import { passSplash } from './support';
import { escapedForPattern } from './textPattern';

const [firstCategory] = shopNamed('orvell').branches_name[0].menu;
const [firstDish] = firstCategory.sub_menu;

/** ORDER NOW, the first dish added with its plus, View order, Checkout, the six details typed. */
export async function roadToDone(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  await passSplash(page);
  await page.waitForLoadState('networkidle');
  await button('ORDER NOW').click();
  await heading('Menu').waitFor();
  await button(firstCategory.name).click();
  await page
    .getByRole('button', { name: new RegExp(`^Add ${escapedForPattern(firstDish.name)}(, |$)`) })
    .click();
  // The menu's footer is named by the basket's total, after "View order" or alone.
  await page.getByRole('button', { name: /^(View order, )?£/ }).click();
  await heading('View Order').waitFor();
  await button('Checkout').click();
  await heading('Checkout').waitFor();
  for (const [placeholder, text] of Object.entries(customerDetails)) {
    await page.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
  }
}
