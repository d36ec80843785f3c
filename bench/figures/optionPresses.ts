// The presses of a dish with options, on a menu with options on every dish and on one 50 times
// its size: the plus that opens the dish's sheet, a check box on the sheet and the sheet's Add,
// each against an empty press in the same run, as the other presses are.
import type { Browser } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import type { MenuCategory } from '../../src/config/types';
import {
  button,
  largestCategory,
  openMenu,
  plusButton,
  press,
  ProbeMismatch,
  reachHome,
  type PressTime,
} from '../road';
import { openVisit, type Visit } from '../session';
import { ms, notMeasured, times, type Row } from '../table';
import { GROWTH_BUDGET, P95_OVER_EMPTY, p95Of, spread } from './presses';

const optionKinds = {
  sheet: "a plus that opens its dish's sheet",
  choice: 'a check box on the sheet',
  add: "the sheet's Add",
} as const;

type OptionKind = keyof typeof optionKinds;

export interface OptionScenes {
  /** The reference menu with options on every dish. */
  options: RunningServices;
  /** The same 50 times over. */
  options50: RunningServices;
}

type Timings = Record<OptionKind, PressTime[]>;

// A customer's next tap comes long after the frame a press shows: each step waits until the
// sheet has finished what it does just after that frame (drawn whole and made modal, its title
// focused; or, once closed, the page released and focus back on the plus), so that no press is
// timed over the end of the one before.
const sheetShown = (visit: Visit) =>
  visit.page.waitForFunction(
    () =>
      document.querySelector('[role="dialog"] input') !== null &&
      document.activeElement?.getAttribute('role') === 'heading',
    null,
    { timeout: 30_000 },
  );
const sheetGone = (visit: Visit) =>
  visit.page.waitForFunction(
    () =>
      document.querySelector('[role="dialog"]') === null &&
      (document.activeElement?.getAttribute('aria-label') ?? '').startsWith('Add '),
    null,
    { timeout: 30_000 },
  );

/**
 * `presses` rounds, each an empty press in the baseline and then, on every scene in turn, the
 * sheet opened by its plus (timed) and closed; then rounds of the sheet opened, its size chosen,
 * a check box ticked (timed) and Add pressed (timed), which closes it.
 */
async function pressOptions(
  browser: Browser,
  scenes: OptionScenes,
  baseline: RunningServices,
  category: MenuCategory,
  presses: number,
): Promise<{ results: Record<keyof OptionScenes, Timings>; empty: PressTime[] }> {
  const yardstick = await openVisit(browser, { services: baseline, countRenders: false });
  const visits: { name: keyof OptionScenes; visit: Visit; timings: Timings }[] = [];
  try {
    for (const [name, services] of Object.entries(scenes) as [
      keyof OptionScenes,
      RunningServices,
    ][]) {
      const visit = await openVisit(browser, { services, countRenders: false });
      visits.push({ name, visit, timings: { sheet: [], choice: [], add: [] } });
    }
    const empty: PressTime[] = [];
    await yardstick.page.getByRole('tab', { name: 'Home' }).waitFor();
    const dish = category.sub_menu[0].name;
    for (const { visit } of visits) {
      await reachHome(visit.page);
      await openMenu(visit);
      await press(visit, button(visit.page, category.name));
    }
    const round = async (step: (visit: Visit, timings: Timings) => Promise<void>) => {
      for (let at = 0; at < presses; at++) {
        empty.push(await press(yardstick, yardstick.page.locator('body'), { emptySpot: true }));
        for (const { name, visit, timings } of visits) {
          try {
            await step(visit, timings);
          } catch (error) {
            const Failure = error instanceof ProbeMismatch ? ProbeMismatch : Error;
            throw new Failure(`round ${at + 1}, scene ${name}: ${String(error)}`, { cause: error });
          }
        }
      }
    };
    await round(async (visit, timings) => {
      timings.sheet.push(await press(visit, plusButton(visit.page, dish)));
      await sheetShown(visit);
      await press(visit, button(visit.page, 'Close'));
      await sheetGone(visit);
    });
    await round(async (visit, timings) => {
      const { page } = visit;
      await press(visit, plusButton(page, dish));
      await sheetShown(visit);
      await press(visit, page.getByRole('radio', { name: 'Regular', exact: true }));
      timings.choice.push(await press(visit, page.getByRole('checkbox', { name: /^Cheese, / })));
      timings.add.push(await press(visit, button(page, /^Add to order, /)));
      await sheetGone(visit);
    });
    for (const { errors } of [yardstick, ...visits.map(({ visit }) => visit)]) {
      if (errors.length > 0) throw errors[0];
    }
    const results = Object.fromEntries(visits.map(({ name, timings }) => [name, timings]));
    return { results: results as Record<keyof OptionScenes, Timings>, empty };
  } finally {
    for (const { visit } of visits) await visit.close();
    await yardstick.close();
  }
}

export async function measureOptionPresses(
  browser: Browser,
  scenes: OptionScenes,
  baseline: RunningServices,
  referenceMenu: readonly MenuCategory[],
  presses: number,
): Promise<Row[]> {
  let measured: Awaited<ReturnType<typeof pressOptions>>;
  try {
    measured = await pressOptions(
      browser,
      scenes,
      baseline,
      largestCategory(referenceMenu),
      presses,
    );
  } catch (error) {
    return [notMeasured('Press: dish options', error, `p95 ≤ empty's + ${P95_OVER_EMPTY} ms`)];
  }
  const { results, empty } = measured;
  const limit = p95Of(empty) + P95_OVER_EMPTY;
  return [
    {
      figure: `Press: an empty spot, beside the options' presses (${empty.length}×)`,
      measured: spread(empty),
    },
    ...(Object.keys(optionKinds) as OptionKind[]).flatMap((kind): Row[] => {
      const reference = p95Of(results.options[kind]);
      const growth = p95Of(results.options50[kind]) / reference;
      return [
        {
          figure: `Press: ${optionKinds[kind]}, options on every dish (${presses}×)`,
          measured: spread(results.options[kind]),
          budget: `p95 ≤ empty's + ${P95_OVER_EMPTY} ms (${ms(limit)})`,
          met: reference <= limit,
        },
        {
          figure: `Scale: ${optionKinds[kind]}, p95 at the 50× menu with options`,
          measured: ms(p95Of(results.options50[kind])),
          against: `${times(growth)} the 1× menu with options`,
          budget: `≤ ${GROWTH_BUDGET}× the 1× menu`,
          met: growth <= GROWTH_BUDGET,
        },
      ];
    }),
  ];
}
