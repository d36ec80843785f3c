// Press latency, from the press to the next painted frame, for the presses a customer makes
// most, on the reference menu and at scale: catalogues 10 and 50 times the largest menu, and a
// basket of 200 lines (the other scenes hold 30), each against an empty press in the same run;
// and the summary and the checkout of a branch delivering to the postcode typed.
import type { Browser } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import type { MenuCategory } from '../../src/config/types';
import {
  button,
  largestCategory,
  openCheckout,
  openMenu,
  openOrderSummary,
  plusButton,
  press,
  ProbeMismatch,
  type PressTime,
  reachHome,
  STEP_TIMEOUT,
  removeButtons,
  systemBack,
  tab,
  tabLabels,
} from '../road';
import { openVisit, type Visit } from '../session';
import { median, percentile } from '../stats';
import { ms, notMeasured, times, type Row } from '../table';

const pressKinds = {
  category: 'open the largest category',
  plus: 'a plus press',
  remove: 'remove a line on the order summary',
  done: 'a "Done" that fails validation',
  tab: 'switch tabs',
} as const;

type PressKind = keyof typeof pressKinds;

type Timings = Record<PressKind, PressTime[]>;

// The app's own work in a press may take at most half a frame more than an empty press's.
export const P95_OVER_EMPTY = 8;
export const GROWTH_BUDGET = 1.3;

/** Where the presses run: an app, and how many lines the basket holds before they start. */
interface PressScene {
  services: RunningServices;
  basketLines: number;
  /** For a shop that delivers: Delivery is chosen on the summary, to this postcode. */
  deliveryTo?: string;
}

/** One scene's visit and the times of its presses so far. */
interface SceneVisit {
  name: keyof PressScenes;
  scene: PressScene;
  visit: Visit;
  timings: Timings;
}

/** Each tab once and back home, unmeasured: a tab's first visit, its mounting, is a figure of its own. */
async function visitEachTab(visit: Visit): Promise<void> {
  for (const label of [...tabLabels.slice(1), tabLabels[0]])
    await press(visit, tab(visit.page, label));
}

/**
 * The yardsticks: a press on an empty spot of the blank baseline app (no handler: the frame's own
 * cost) and its tab bar, whose navigators are the shop's.
 */
interface Yardsticks {
  empty: PressTime[];
  tab: PressTime[];
}

/**
 * Every kind of press, `presses` times each, on every scene at once: one visit per scene, and the
 * presses dealt round the visits in turn, so that a slow spell of the machine falls on every
 * scene alike and the ratios between them hold. The yardsticks are dealt in with them: each
 * round of every kind starts with an empty press in the baseline, and each round of the tabs
 * with a baseline tab too, so that the budgets compare presses made in the same minutes. The
 * kinds follow the road: the menu's category (opened, then closed unmeasured), a line's removal
 * with the scene's lines in the basket, a dish's plus, the checkout's "Done" on the empty form,
 * and the tabs in turn; the system back returns to the tabs with the basket kept.
 */
async function pressAll(
  browser: Browser,
  scenes: PressScenes,
  baseline: RunningServices,
  category: MenuCategory,
  presses: number,
): Promise<{ results: Record<keyof PressScenes, Timings>; yardsticks: Yardsticks }> {
  const yardstickVisit = await openVisit(browser, { services: baseline, countRenders: false });
  const visits: SceneVisit[] = [];
  try {
    await tab(yardstickVisit.page, 'Home').waitFor();
    await visitEachTab(yardstickVisit);
    const yardsticks: Yardsticks = { empty: [], tab: [] };
    for (const [name, scene] of Object.entries(scenes) as [keyof PressScenes, PressScene][]) {
      const visit = await openVisit(browser, { services: scene.services, countRenders: false });
      const timings = { category: [], plus: [], remove: [], done: [], tab: [] };
      visits.push({ name, scene, visit, timings });
    }
    const categoryRow = (visit: Visit) => button(visit.page, category.name);
    const plus = (visit: Visit) => plusButton(visit.page, category.sub_menu[0].name);
    // Runs `step` on every visit, one after the other.
    const onEach = async (step: (visit: Visit, scene: PressScene) => Promise<void>) => {
      for (const { visit, scene } of visits) await step(visit, scene);
    };
    const nextTab = (round: number) => tabLabels[(round + 1) % tabLabels.length];
    // `presses` rounds of one press per visit, each timed as `kind`, and the yardsticks'.
    const rounds = async (
      kind: PressKind,
      pressOnce: (visit: Visit, round: number) => Promise<PressTime>,
    ) => {
      for (let round = 0; round < presses; round++) {
        // Which press of which visit, for a failure among some thousand presses.
        const timed = async (where: string, pressed: () => Promise<PressTime>) => {
          try {
            return await pressed();
          } catch (error) {
            const Failure = error instanceof ProbeMismatch ? ProbeMismatch : Error;
            const place = `${pressKinds[kind]}, round ${round + 1}, ${where}`;
            throw new Failure(`${place}: ${String(error)}`, { cause: error });
          }
        };
        const { page } = yardstickVisit;
        yardsticks.empty.push(
          await timed('baseline, empty spot', () =>
            press(yardstickVisit, page.locator('body'), { emptySpot: true }),
          ),
        );
        if (kind === 'tab') {
          const label = nextTab(round);
          yardsticks.tab.push(
            await timed('baseline, tab', () => press(yardstickVisit, tab(page, label))),
          );
        }
        for (const { name, visit, timings } of visits) {
          timings[kind].push(await timed(`scene ${name}`, () => pressOnce(visit, round)));
        }
      }
    };

    await onEach(async (visit, { basketLines }) => {
      await reachHome(visit.page);
      await openMenu(visit);
      if (basketLines > 0) {
        await press(visit, categoryRow(visit));
        for (let line = 0; line < basketLines; line++) await press(visit, plus(visit));
        await press(visit, categoryRow(visit));
      }
    });
    await rounds('category', async (visit) => {
      const time = await press(visit, categoryRow(visit));
      await press(visit, categoryRow(visit));
      return time;
    });
    await onEach(async (visit) => void (await press(visit, categoryRow(visit))));
    // A delivering scene's summary: Delivery chosen (each opening starts with Collection), the
    // postcode typed the first time and kept by the store after, and its answer shown.
    const summaryAsChosen = async (visit: Visit) => {
      await openOrderSummary(visit);
      const scene = visits.find((one) => one.visit === visit)?.scene;
      if (scene?.deliveryTo === undefined) return;
      const { page } = visit;
      await press(visit, page.getByRole('radio', { name: /^Delivery,/ }));
      const postcode = page.getByRole('textbox', { name: 'Postcode for delivery', exact: true });
      if ((await postcode.inputValue()) === '') await postcode.fill(scene.deliveryTo);
      await page
        .locator('#delivery-postcode-answer', { hasText: /^We deliver to / })
        .waitFor({ timeout: STEP_TIMEOUT });
    };
    // Each removal on a summary just opened with the scene's lines: the line is put back from
    // the menu after it, unmeasured.
    await rounds('remove', async (visit) => {
      await summaryAsChosen(visit);
      const time = await press(visit, removeButtons(visit.page).first());
      await systemBack(visit.page, 'Menu');
      await press(visit, plus(visit));
      return time;
    });
    await rounds('plus', (visit) => press(visit, plus(visit)));
    await onEach(summaryAsChosen);
    await onEach(openCheckout);
    await rounds('done', (visit) => press(visit, button(visit.page, 'Done')));
    await onEach(async ({ page }) => {
      await systemBack(page, 'View Order');
      await systemBack(page, 'Menu');
      await systemBack(page);
      await reachHome(page);
    });
    await onEach(visitEachTab);
    await rounds('tab', (visit, round) => press(visit, tab(visit.page, nextTab(round))));
    for (const { errors } of [yardstickVisit, ...visits.map(({ visit }) => visit)]) {
      if (errors.length > 0) throw errors[0];
    }
    const results = Object.fromEntries(visits.map(({ name, timings }) => [name, timings]));
    return { results: results as Record<keyof PressScenes, Timings>, yardsticks };
  } finally {
    for (const { visit } of visits) await visit.close();
    await yardstickVisit.close();
  }
}

export const p95Of = (presses: PressTime[]) =>
  percentile(
    presses.map(({ time }) => time),
    0.95,
  );

/**
 * The probe's median and 95th percentile, and Chromium's Event Timing 95th percentile beside
 * (entries under its 16 ms floor are not reported, so count as 16 ms).
 */
export function spread(presses: PressTime[]): string {
  const times = presses.map(({ time }) => time);
  const eventTimings = presses.map(({ eventTiming }) => eventTiming ?? 16);
  return (
    `median ${ms(median(times))}, p95 ${ms(percentile(times, 0.95))}; ` +
    `Event Timing p95 ${ms(percentile(eventTimings, 0.95))}`
  );
}

export interface PressScenes {
  reference: PressScene;
  scale10: PressScene;
  scale50: PressScene;
  lines200: PressScene;
  delivery: PressScene;
}

export async function measurePresses(
  browser: Browser,
  scenes: PressScenes,
  baseline: RunningServices,
  referenceMenu: readonly MenuCategory[],
  presses: number,
): Promise<Row[]> {
  const category = largestCategory(referenceMenu);
  let measured: Awaited<ReturnType<typeof pressAll>>;
  try {
    measured = await pressAll(browser, scenes, baseline, category, presses);
  } catch (error) {
    return [notMeasured('Press latency and scale', error, `p95 ≤ empty's + ${P95_OVER_EMPTY} ms`)];
  }
  const { results, yardsticks } = measured;
  const yardstickRows: Row[] = [
    {
      figure: `Press: an empty spot, the frame alone (${yardsticks.empty.length}×, dealt among the others)`,
      measured: spread(yardsticks.empty),
    },
    {
      figure: `Press: switch tabs in the baseline (${yardsticks.tab.length}×)`,
      measured: spread(yardsticks.tab),
    },
  ];
  const p95 = (scene: keyof PressScenes, kind: PressKind) => p95Of(results[scene][kind]);
  const limit = p95Of(yardsticks.empty) + P95_OVER_EMPTY;
  const budget = `p95 ≤ empty's + ${P95_OVER_EMPTY} ms (${ms(limit)})`;
  const linesAtRemoval = (scene: PressScene) => `${scene.basketLines} lines`;
  const pressRow = (kind: PressKind, scene: keyof PressScenes, label: string): Row => ({
    figure: `Press: ${label} (${presses}×)`,
    measured: spread(results[scene][kind]),
    against: kind === 'tab' ? `baseline p95 ${ms(p95Of(yardsticks.tab))}` : undefined,
    budget,
    met: p95(scene, kind) <= limit,
  });
  return yardstickRows.concat(
    (Object.keys(pressKinds) as PressKind[]).flatMap((kind): Row[] => {
      const reference = p95('reference', kind);
      const growth = p95('scale50', kind) / reference;
      const own =
        kind === 'remove'
          ? [
              pressRow(
                kind,
                'reference',
                `${pressKinds[kind]}, ${linesAtRemoval(scenes.reference)}`,
              ),
              pressRow(kind, 'lines200', `${pressKinds[kind]}, ${linesAtRemoval(scenes.lines200)}`),
              pressRow(
                kind,
                'delivery',
                `${pressKinds[kind]}, ${linesAtRemoval(scenes.delivery)}, delivery to a postcode`,
              ),
            ]
          : kind === 'done'
            ? [
                pressRow(kind, 'reference', pressKinds[kind]),
                pressRow(kind, 'delivery', `${pressKinds[kind]}, the form fitted to a delivery`),
              ]
            : [pressRow(kind, 'reference', pressKinds[kind])];
      return [
        ...own,
        {
          figure: `Scale: ${pressKinds[kind]}, p95 at 10× / 50× menu / ${scenes.lines200.basketLines} lines`,
          measured: [p95('scale10', kind), p95('scale50', kind), p95('lines200', kind)]
            .map(ms)
            .join(' / '),
          against: `50×: ${times(growth)} reference; ${scenes.lines200.basketLines} lines: ${times(p95('lines200', kind) / reference)}`,
          budget: `50× ≤ ${GROWTH_BUDGET}× reference`,
          met: growth <= GROWTH_BUDGET,
        },
      ];
    }),
  );
}
