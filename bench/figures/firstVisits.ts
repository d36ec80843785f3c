// The first visit of each tab, a moment after the home screen, in fresh visits: from the press to the
// painted frame that holds the tab's content (its screen laid out with its pictures loaded; on
// Find us, the map with its tiles in view and its marker), the lazily fetched map included. Then
// the menu's first opening of its largest category, whose dishes' rows are drawn then (the press
// figures time the openings after, which only show the rows kept).
import type { Browser } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import type { MenuCategory } from '../../src/config/types';
import {
  button,
  largestCategory,
  openMenu,
  press,
  reachHome,
  tab,
  tabLabels,
  type PressTime,
} from '../road';
import { openVisit } from '../session';
import { median } from '../stats';
import { ms, notMeasured, type Row } from '../table';
import { shopNamed } from '../../loader/loadShop';

const referenceShop = shopNamed('orvell');
const { map_tile_url } = referenceShop.mapTiles;

const FIRST_VISIT_BUDGET = 100;
const LOOK_AT_HOME = 1500;

// Every tile is this one grey pixel, served at once, as the tile server cannot be reached.
const tile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGM4AwAAzgDN1GaQsAAAAABJRU5ErkJggg==',
  'base64',
);

type VisitedTab = Exclude<(typeof tabLabels)[number], 'Home'>;
const visited = tabLabels.filter((label): label is VisitedTab => label !== 'Home');

interface FirstPresses {
  tabs: Record<VisitedTab, PressTime>;
  category: PressTime;
}

async function firstPresses(
  browser: Browser,
  services: RunningServices,
  category: MenuCategory,
): Promise<FirstPresses> {
  const visit = await openVisit(browser, { services, countRenders: false });
  try {
    const tileHost = new URL(map_tile_url).host;
    await visit.context.route(
      (url) => url.host === tileHost,
      (route) => route.fulfill({ contentType: 'image/png', body: tile }),
    );
    await reachHome(visit.page);
    // A customer looks at the home screen a moment before pressing a tab: what the app does
    // behind it then (fetching ahead) is not the tab's to wait for.
    await visit.page.waitForTimeout(LOOK_AT_HOME);
    const tabs = {} as Record<VisitedTab, PressTime>;
    for (const label of visited) {
      tabs[label] = await press(visit, tab(visit.page, label), {
        content: { tab: label, maps: label === 'Find us' },
      });
    }
    await press(visit, tab(visit.page, 'Home'));
    await openMenu(visit);
    const opened = await press(visit, button(visit.page, category.name));
    if (visit.errors.length > 0) throw visit.errors[0];
    return { tabs, category: opened };
  } finally {
    await visit.close();
  }
}

/** The median, the slowest and Event Timing's median of the same press in every visit. */
function spread(presses: PressTime[]): string {
  const times = presses.map(({ time }) => time);
  const eventTimings = presses.map(({ eventTiming }) => eventTiming ?? 16);
  return (
    `median ${ms(median(times))}, slowest ${ms(Math.max(...times))}; ` +
    `Event Timing median ${ms(median(eventTimings))}`
  );
}

export async function measureFirstVisits(
  browser: Browser,
  services: RunningServices,
  referenceMenu: readonly MenuCategory[],
  visits: number,
): Promise<Row[]> {
  const budget = `median < ${FIRST_VISIT_BUDGET} ms`;
  const category = largestCategory(referenceMenu);
  const samples: FirstPresses[] = [];
  try {
    for (let run = 0; run < visits; run++) {
      samples.push(await firstPresses(browser, services, category));
    }
  } catch (error) {
    return [notMeasured('First visit of a tab', error, budget)];
  }
  return visited
    .map((label): Row => {
      const presses = samples.map((sample) => sample.tabs[label]);
      return {
        figure: `First visit: ${label}, press to its content painted (${visits} visits)`,
        measured: spread(presses),
        budget,
        met: median(presses.map(({ time }) => time)) < FIRST_VISIT_BUDGET,
      };
    })
    .concat({
      figure: `First opening: the largest category, on the menu just opened (${visits} visits)`,
      measured: spread(samples.map((sample) => sample.category)),
    });
}
