// Done pressed by its key while the order goes out: the loading layer stops pointer presses, but
// a key reaches the control that has focus beneath it. With a send of two seconds, Enter pressed
// three times must make one order, and one alert.
import type { Browser, Route } from 'playwright-core';
import { shopNamed } from '../../loader/loadShop';
import { button, openApp } from './browser';
import { roadToDone } from './hungOrderService';
import { readOutboxDir } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import type { ServiceChild } from './services';

const { order_mail_url } = shopNamed('orvell').settings;

const presses = 3;
const sendMs = 2000;

export async function measureEnterOnDone(
  browser: Browser,
  services: ServiceChild,
  outboxDir: string,
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  progress(`Enter on Done ${presses} times during a ${sendMs / 1000} s send`);
  const app = await openApp(browser, services);
  const { page } = app;
  try {
    await roadToDone(page);
    let puts = 0;
    // Held two seconds, then on to the reference service, which stores it.
    await page.route(order_mail_url, async (route: Route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      puts += 1;
      await new Promise((resolve) => setTimeout(resolve, sendMs));
      await route.fallback();
    });
    const before = readOutboxDir(outboxDir).records;
    await button(page, 'Done').focus();
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press('Enter');
      await page.waitForTimeout(300);
    }
    await page.getByRole('alertdialog').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(sendMs + 1000);
    // The layer queues alerts one at a time: close each to count them.
    let shown = 0;
    while (shown < 10 && (await page.getByRole('alertdialog').count()) > 0) {
      await button(page, 'OK').click();
      shown += 1;
    }
    const stored = readOutboxDir(outboxDir).records - before;
    const lost = puts > 1 || stored > 1 ? [`${puts} sent, ${stored} stored, ${shown} alerts`] : [];
    return faultOutcome(
      presses,
      lost,
      `${presses} presses: ${puts} sent, ${stored} stored, ${shown} alert${shown === 1 ? '' : 's'}`,
    );
  } finally {
    await app.close();
  }
}
