// Re-renders on one plus press, counted through React's DevTools hook in an unminified build
// (component names kept): only the pressed category's rows and the footer should render.
import type { Browser } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import type { MenuCategory } from '../../src/config/types';
import { button, largestCategory, openMenu, plusButton, press, reachHome } from '../road';
import { openVisit, type Visit } from '../session';
import { median } from '../stats';
import { notMeasured, type Row } from '../table';

/**
 * One round's renders, split by place: a count for those in the allowed areas, component names for
 * the rest, so the report can say what else drew.
 */
interface Counted {
  inside: number;
  elsewhere: string[];
}

/**
 * Sorts the components rendered since counting began by where they draw: inside one of the
 * pressed category's rows (its own row and its dishes') or the menu's footer, or elsewhere.
 */
function sortRendered(visit: Visit, category: MenuCategory): Promise<Counted> {
  // The callback runs in the page and cannot close over `category`, so the names it needs go in as
  // a serialisable argument and only plain counts and strings come back.
  return visit.page.evaluate(
    ({ categoryName, dishNames }) => {
      const adds = Array.from(document.querySelectorAll('[role="button"][aria-label^="Add "]'));
      // The largest element around `start` that holds no other row's marks.
      const rowAround = (start: Element, fits: (parent: Element) => boolean) => {
        // Climbs from `start` while the parent still fits, and stops just below the first ancestor
        // that takes in a neighbour's marks; `start` itself is returned if its parent already
        // fails.
        let row = start;
        while (row.parentElement && fits(row.parentElement)) row = row.parentElement;
        return row;
      };
      const addsIn = (parent: Element) => parent.querySelectorAll('[aria-label^="Add "]').length;
      const categoriesIn = (parent: Element) => parent.querySelectorAll('[aria-expanded]').length;
      // A plus is named "Add" and its dish, then the price after a comma.
      const addsDish = (label: string) =>
        dishNames.some((dish) => label === `Add ${dish}` || label.startsWith(`Add ${dish}, `));
      // A dish's row is the largest element holding a single plus: with two dishes in a list, the
      // climb ends below the list, where the count would become 2.
      const dishRows = adds
        .filter((add) => addsDish(add.getAttribute('aria-label') ?? ''))
        .map((add) => rowAround(add, (parent) => addsIn(parent) === 1));
      const categoryButton = Array.from(document.querySelectorAll('[aria-expanded]')).find(
        (element) => element.getAttribute('aria-label') === categoryName,
      );
      // The last match in document order is taken when several buttons carry such a label.
      const footerButton = Array.from(document.querySelectorAll('[role="button"]'))
        .filter((element) => /^(View order|£)/.test(element.getAttribute('aria-label') ?? ''))
        .pop();
      // An open category's own row holds one expandable control and no plus; the footer holds
      // neither. A button that is not found adds no area, so renders there count as elsewhere.
      const allowed = [
        ...dishRows,
        ...(categoryButton
          ? [rowAround(categoryButton, (p) => addsIn(p) === 0 && categoriesIn(p) === 1)]
          : []),
        ...(footerButton
          ? [rowAround(footerButton, (p) => addsIn(p) === 0 && categoriesIn(p) === 0)]
          : []),
      ];
      const counted = { inside: 0, elsewhere: [] as string[] };
      for (const { name, node } of window.__bench.rendered) {
        // A component without a node cannot be placed, so it counts as elsewhere.
        if (node && allowed.some((area) => area.contains(node))) counted.inside += 1;
        else counted.elsewhere.push(name);
      }
      return counted;
    },
    { categoryName: category.name, dishNames: category.sub_menu.map((dish) => dish.name) },
  );
}

export async function measureRenders(
  browser: Browser,
  services: RunningServices,
  referenceMenu: readonly MenuCategory[],
  presses: number,
): Promise<Row[]> {
  const figure = 'Renders: components drawn on one plus press';
  const budget = 'only the category’s rows and the footer';
  const category = largestCategory(referenceMenu);
  const visit = await openVisit(browser, { services, countRenders: true, slowdown: 1 });
  try {
    const { page } = visit;
    await reachHome(page);
    await openMenu(visit);
    // The category is opened before counting starts: its pluses must be there to press, and its
    // own opening must stay out of the figures.
    await press(visit, button(page, category.name));
    const samples: Counted[] = [];
    for (let round = 0; round < presses; round++) {
      // Rounds walk the dishes and wrap round: with 3 dishes, rounds 0 to 3 press dishes 0, 1, 2
      // and 0.
      const dish = category.sub_menu[round % category.sub_menu.length];
      // The list is emptied just before the press, so each sample holds one press's renders.
      await page.evaluate(() => {
        window.__bench.rendered = [];
        window.__bench.counting = true;
      });
      await press(visit, plusButton(page, dish.name));
      await page.evaluate(() => (window.__bench.counting = false));
      samples.push(await sortRendered(visit, category));
    }
    // The budget is judged on the median round, while `names` gathers from every round, so names
    // can be listed beside a median of 0.
    const elsewhere = median(samples.map((sample) => sample.elsewhere.length));
    const names = [...new Set(samples.flatMap((sample) => sample.elsewhere))];
    return [
      {
        figure,
        measured:
          `${median(samples.map((s) => s.inside + s.elsewhere.length))} ` +
          `(${median(samples.map((s) => s.inside))} in the category and footer, ${elsewhere} elsewhere` +
          (names.length
            ? `: ${names.slice(0, 6).join(', ')}${names.length > 6 ? ', …' : ''})`
            : ')'),
        budget,
        met: elsewhere === 0,
      },
    ];
  } catch (error) {
    return [notMeasured(figure, error, budget)];
  } finally {
    await visit.close();
  }
}
