// How long a change of an order's status, made on the shop's board, takes to show on the app's
// "Your order": from the board's action leaving to the screen showing the new words, with the
// order service's push prompting the app to ask, and with no push (the app's poll every ten
// seconds alone). The app's page runs with the CPU slowed, as elsewhere; the clock is the real one.
import type { Browser, Page } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import { boardAction, handoffBody, signInBoard } from '../../server/testSupport';
import type { LastOrder } from '../../src/core/lastOrder';
import { openVisit } from '../session';
import { median, percentile } from '../stats';
import { ms, type Row } from '../table';

/** The board's password the benchmark's services are started with. */
export const benchBoardPassword = 'the benchmark board password';

const steps: [Record<string, string>, RegExp][] = [
  [{ action: 'accept', minutes: '20' }, /^Accepted: ready at \d\d:\d\d$/],
  [{ action: 'ready' }, /^Ready for collection$/],
  [{ action: 'done' }, /^Done$/],
];

async function placed(services: RunningServices): Promise<LastOrder> {
  const res = await fetch(services.mailUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(handoffBody()),
  });
  const { OrderNumber, StatusToken } = (await res.json()) as Record<string, string>;
  return {
    number: OrderNumber,
    token: StatusToken,
    branch: { id: 1, name: 'Eastgate', phone: '01632 960201' },
    total: 17.2,
    method: 'collection',
    placedAt: new Date().toISOString(),
    status: { status: 'received', branch: 'Eastgate' },
  };
}

/** When (Date.now of the page) the screen first shows a text that matches `pattern`. */
function shownAt(page: Page, pattern: RegExp): Promise<number> {
  return page.evaluate(
    ([source, flags]) =>
      new Promise<number>((resolve) => {
        const matches = new RegExp(source, flags);
        const check = () => {
          const main = Array.from(document.querySelectorAll('main')).find(
            (element) => !element.closest('[inert]'),
          );
          const found = Array.from(main?.querySelectorAll('div') ?? []).some(
            (element) => element.children.length === 0 && matches.test(element.textContent ?? ''),
          );
          if (!found) return false;
          resolve(Date.now());
          return true;
        };
        if (check()) return;
        const watch = new MutationObserver(() => {
          if (check()) watch.disconnect();
        });
        watch.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    [pattern.source, pattern.flags] as const,
  );
}

/** The changes of `rounds` orders, each a fresh start of the app on "Your order": the ms of each. */
async function changeTimes(
  browser: Browser,
  services: RunningServices,
  rounds: number,
  pushes: boolean,
): Promise<number[]> {
  const board = await signInBoard(services, benchBoardPassword);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const order = await placed(services);
    const visit = await openVisit(browser, { services, countRenders: false });
    try {
      if (!pushes) await visit.page.route('**/push/events', (route) => route.abort());
      await visit.page.evaluate((text) => {
        localStorage.setItem('last-order', text);
      }, JSON.stringify(order));
      await visit.page.reload();
      await visit.page.getByRole('button', { name: `Your order, ${order.number}` }).click();
      await visit.page.getByRole('heading', { name: 'Your order' }).waitFor();
      // Once the screen's first question is answered and the relay's stream is open.
      await visit.page.waitForTimeout(1500);
      // The visit's draws are the same in every visit: this round's are further along them.
      for (let skipped = 0; skipped < round * steps.length; skipped++) visit.random();
      for (const [fields, shown] of steps) {
        // At any moment of the poll's ten seconds, as a shop's answer comes.
        await visit.page.waitForTimeout(visit.random() * 10_000);
        const seen = shownAt(visit.page, shown);
        const sent = Date.now();
        await boardAction(board, order.token, fields);
        times.push((await seen) - sent);
      }
    } finally {
      await visit.close();
    }
  }
  return times;
}

export async function measureStatusLatency(
  browser: Browser,
  services: RunningServices,
  rounds: number,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [name, pushes] of [
    ['with the push', true],
    ['by the poll alone', false],
  ] as const) {
    const times = await changeTimes(browser, services, rounds, pushes);
    rows.push({
      figure: `Status change to the app, ${name}`,
      measured: `median ${ms(median(times))}, p95 ${ms(percentile(times, 0.95))}, most ${ms(Math.max(...times))} (${times.length} changes)`,
      against: 'the board’s action leaving',
      budget: pushes ? 'p95 < 1000 ms' : 'most ≤ 10 s + a request',
      met: pushes ? percentile(times, 0.95) < 1000 : Math.max(...times) <= 11_000,
    });
  }
  return rows;
}
