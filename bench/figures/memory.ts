// Memory: the JavaScript heap after the whole road has been run ten times, against after it
// ran once, each after a forced garbage collection. A steady app holds no more after ten. A
// further visit shows the heap after one, two and ten roads and what the growth is made of, so
// a reader can tell the page's own objects from the JIT compilers' machine code for hot functions.
import type { Browser } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import type { MenuCategory } from '../../src/config/types';
import { measureHeapKinds, type HeapKinds } from '../heapKinds';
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

interface Breakdown {
  /** The settled heap after one, two and ten roads. */
  heaps: [number, number, number];
  once: HeapKinds;
  tenTimes: HeapKinds;
}

async function breakdownAfterRoads(
  browser: Browser,
  services: RunningServices,
  category: MenuCategory,
): Promise<Breakdown> {
  const visit = await openVisit(browser, { services, countRenders: false, slowdown: 1 });
  try {
    await visit.cdp.send('HeapProfiler.enable');
    await reachHome(visit.page);
    await runRoad(visit, category);
    const first = await settledHeap(visit);
    const once = await measureHeapKinds(visit.cdp);
    await runRoad(visit, category);
    const second = await settledHeap(visit);
    for (let road = 2; road < 10; road++) await runRoad(visit, category);
    const tenth = await settledHeap(visit);
    const tenTimes = await measureHeapKinds(visit.cdp);
    if (visit.errors.length > 0) throw visit.errors[0];
    return { heaps: [first, second, tenth], once, tenTimes };
  } finally {
    await visit.close();
  }
}

function breakdownRows({ heaps, once, tenTimes }: Breakdown): Row[] {
  const growth = (kind: keyof HeapKinds) => {
    const change = tenTimes[kind] - once[kind];
    return `${change < 0 ? '−' : '+'}${kib(Math.abs(change))}`;
  };
  return [
    {
      figure: 'Memory: JS heap after the road ×1, ×2, ×10 (after GC)',
      measured: heaps.map(kib).join(' → '),
    },
    {
      figure: 'Memory: growth ×1 → ×10 by kind (heap snapshots)',
      measured: `JIT machine code ${growth('machineCode')}, engine data ${growth('engineData')}, page objects and strings ${growth('pageObjects')}`,
    },
  ];
}

export async function measureMemory(
  browser: Browser,
  services: RunningServices,
  referenceMenu: readonly MenuCategory[],
  runs: number,
): Promise<Row[]> {
  const figure = 'Memory: JS heap after the road ×10 vs ×1 (after GC)';
  const budget = `growth < ${GROWTH_BUDGET * 100} %`;
  const category = largestCategory(referenceMenu);
  const rows: Row[] = [];
  try {
    const samples = [];
    for (let run = 0; run < runs; run++) {
      samples.push(await heapAfterRoads(browser, services, category));
    }
    const growth = median(samples.map(({ once, tenTimes }) => tenTimes / once - 1));
    rows.push({
      figure,
      measured: `${(growth * 100).toFixed(1)} % (${kib(median(samples.map((s) => s.once)))} → ${kib(median(samples.map((s) => s.tenTimes)))})`,
      budget,
      met: growth < GROWTH_BUDGET,
    });
  } catch (error) {
    rows.push(notMeasured(figure, error, budget));
  }
  try {
    rows.push(...breakdownRows(await breakdownAfterRoads(browser, services, category)));
  } catch (error) {
    rows.push(notMeasured('Memory: growth ×1 → ×10 by kind', error));
  }
  return rows;
}
