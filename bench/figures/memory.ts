// Memory: the JavaScript heap after the whole road has been run ten times, against after it
// ran once, each after a forced garbage collection. A steady app holds no more after ten.
import type { Browser } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import type { MenuCategory } from '../../src/config/types';
import { largestCategory, reachHome, runRoad } from '../road';
import { openVisit, type Visit } from '../session';
import { median } from '../stats';
import { kib, notMeasured, type Row } from '../table';

const GROWTH_BUDGET = 0.1;

async function settledHeap(visit: Visit): Promise<number> {
  // Twice: objects freed by finalisers in the first pass go in the second.
  await visit.cdp.send('HeapProfiler.collectGarbage');
  await visit.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await visit.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function heapAfterRoads(
  browser: Browser,
  services: RunningServices,
  category: MenuCategory,
): Promise<{ once: number; tenTimes: number }> {
  // At full speed: the heap does not depend on how fast the road is run.
  const visit = await openVisit(browser, { services, countRenders: false, slowdown: 1 });
  try {
    await reachHome(visit.page);
    await runRoad(visit, category);
    const once = await settledHeap(visit);
    for (let road = 1; road < 10; road++) await runRoad(visit, category);
    const tenTimes = await settledHeap(visit);
    if (visit.errors.length > 0) throw visit.errors[0];
    return { once, tenTimes };
  } finally {
    await visit.close();
  }
}

export async function measureMemory(
  browser: Browser,
  services: RunningServices,
  referenceMenu: readonly MenuCategory[],
  runs: number,
): Promise<Row[]> {
  const figure = 'Memory: JS heap after the road ×10 vs ×1 (after GC)';
  const budget = `growth < ${GROWTH_BUDGET * 100} %`;
  try {
    const samples = [];
    for (let run = 0; run < runs; run++) {
      samples.push(await heapAfterRoads(browser, services, largestCategory(referenceMenu)));
    }
    const growth = median(samples.map(({ once, tenTimes }) => tenTimes / once - 1));
    return [
      {
        figure,
        measured: `${(growth * 100).toFixed(1)} % (${kib(median(samples.map((s) => s.once)))} → ${kib(median(samples.map((s) => s.tenTimes)))})`,
        budget,
        met: growth < GROWTH_BUDGET,
      },
    ];
  } catch (error) {
    return [notMeasured(figure, error, budget)];
  }
}
