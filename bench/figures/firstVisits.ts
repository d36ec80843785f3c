// The first visit of each tab, a moment after the home screen, in fresh visits: from the press to the
// painted frame that holds the tab's content (its screen laid out with its pictures loaded; on
// Find us, the map with its tiles in view and its marker), the lazily fetched map included.
import type { Browser } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import { map_tile_url } from '../../shops/orvell/mapTiles';
import { press, reachHome, tab, tabLabels, type PressTime } from '../road';
import { openVisit } from '../session';
import { median } from '../stats';
import { ms, notMeasured, type Row } from '../table';

const FIRST_VISIT_BUDGET = 100;
const LOOK_AT_HOME = 1500;

// Every tile is this one grey pixel, served at once, as the tile server cannot be reached.
const tile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGM4AwAAzgDN1GaQsAAAAABJRU5ErkJggg==',
  'base64',
);

type VisitedTab = Exclude<(typeof tabLabels)[number], 'Home'>;
const visited = tabLabels.filter((label): label is VisitedTab => label !== 'Home');

async function visitEachTab(
  browser: Browser,
  services: RunningServices,
): Promise<Record<VisitedTab, PressTime>> {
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
    const times = {} as Record<VisitedTab, PressTime>;
    for (const label of visited) {
      times[label] = await press(visit, tab(visit.page, label), {
        content: { tab: label, maps: label === 'Find us' },
      });
    }
    if (visit.errors.length > 0) throw visit.errors[0];
    return times;
  } finally {
    await visit.close();
  }
}

export async function measureFirstVisits(
  browser: Browser,
  services: RunningServices,
  visits: number,
): Promise<Row[]> {
  const budget = `median < ${FIRST_VISIT_BUDGET} ms`;
  const samples: Record<VisitedTab, PressTime>[] = [];
  try {
    for (let run = 0; run < visits; run++) samples.push(await visitEachTab(browser, services));
  } catch (error) {
    return [notMeasured('First visit of a tab', error, budget)];
  }
  return visited.map((label): Row => {
    const times = samples.map((sample) => sample[label].time);
    const eventTimings = samples.map((sample) => sample[label].eventTiming ?? 16);
    return {
      figure: `First visit: ${label}, press to its content painted (${visits} visits)`,
      measured:
        `median ${ms(median(times))}, slowest ${ms(Math.max(...times))}; ` +
        `Event Timing median ${ms(median(eventTimings))}`,
      budget,
      met: median(times) < FIRST_VISIT_BUDGET,
    };
  });
}
