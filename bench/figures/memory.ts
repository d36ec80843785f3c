// Memory: what the page holds after the whole road has been run twenty times against after it
// ran once, each after forced garbage collections. The budget is on the page's own objects and
// strings (from heap snapshots: what a leak of ours would grow) and on the DOM's nodes and
// listeners; the whole JS heap, which also holds the JIT compilers' machine code for hot
// functions and grows with it, is printed beside.
import type { Browser } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import type { MenuCategory } from '../../src/config/types';
import { measureHeapKinds, type HeapKinds } from '../heapKinds';
import { largestCategory, reachHome, runRoad } from '../road';
import { openVisit, type Visit } from '../session';
import { median } from '../stats';
import { kib, notMeasured, type Row } from '../table';

const ROADS = 20;
const PAGE_OBJECTS_BUDGET = 0.01;

interface Held {
  heap: number;
  kinds: HeapKinds;
  nodes: number;
  listeners: number;
}

// Where the pointer rests while the page is weighed: the home screen's top corner, on its
// background picture, under no control.
const RESTING_POINT = { x: 1, y: 1 };

async function held(visit: Visit): Promise<Held> {
  // The pointer is moved off the control pressed last: a control under the pointer holds
  // react-native-web's listeners for the hover until the pointer leaves it, one listener more or
  // less by where the last press happened to land.
  await visit.page.mouse.move(RESTING_POINT.x, RESTING_POINT.y);
  // DevTools keeps every console message with the values logged (the app logs the services'
  // answers), so each road would leave its answers' copies behind: dropped before weighing.
  await visit.cdp.send('Runtime.discardConsoleEntries');
  // Twice: objects freed by finalisers in the first pass go in the second.
  await visit.cdp.send('HeapProfiler.collectGarbage');
  await visit.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await visit.cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await visit.cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    kinds: await measureHeapKinds(visit.cdp),
    nodes,
    listeners: jsEventListeners,
  };
}

async function heldAfterRoads(
  browser: Browser,
  services: RunningServices,
  category: MenuCategory,
): Promise<{ once: Held; last: Held }> {
  // At full speed: what the page holds does not depend on how fast the road is run.
  const visit = await openVisit(browser, { services, countRenders: false, slowdown: 1 });
  try {
    await visit.cdp.send('HeapProfiler.enable');
    await reachHome(visit.page);
    await runRoad(visit, category);
    const once = await held(visit);
    for (let road = 1; road < ROADS; road++) await runRoad(visit, category);
    const last = await held(visit);
    if (visit.errors.length > 0) throw visit.errors[0];
    return { once, last };
  } finally {
    await visit.close();
  }
}

const growth = (from: number, to: number) => to / from - 1;
const percent = (ratio: number) => `${ratio < 0 ? '−' : '+'}${Math.abs(ratio * 100).toFixed(2)} %`;

function change(from: number, to: number): string {
  return `${from} → ${to}`;
}

export async function measureMemory(
  browser: Browser,
  services: RunningServices,
  referenceMenu: readonly MenuCategory[],
  runs: number,
): Promise<Row[]> {
  const category = largestCategory(referenceMenu);
  const objectsFigure = `Memory: page objects and strings after the road ×${ROADS} vs ×1 (heap snapshots)`;
  const objectsBudget = `growth ≤ ${PAGE_OBJECTS_BUDGET * 100} %`;
  const samples: { once: Held; last: Held }[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      samples.push(await heldAfterRoads(browser, services, category));
    }
  } catch (error) {
    return [notMeasured(objectsFigure, error, objectsBudget)];
  }
  // The run in the middle by the page objects' growth, so each row reads one run's figures.
  const byObjects = (sample: { once: Held; last: Held }) =>
    growth(sample.once.kinds.pageObjects, sample.last.kinds.pageObjects);
  const middle = [...samples].sort((a, b) => byObjects(a) - byObjects(b))[
    Math.floor((samples.length - 1) / 2)
  ];
  const { once, last } = middle;
  const objects = median(samples.map(byObjects));
  const kindChange = (kind: keyof HeapKinds) => {
    const bytes = last.kinds[kind] - once.kinds[kind];
    return `${bytes < 0 ? '−' : '+'}${kib(Math.abs(bytes))}`;
  };
  const domFlat = samples.every(
    (sample) =>
      sample.last.nodes <= sample.once.nodes && sample.last.listeners <= sample.once.listeners,
  );
  return [
    {
      figure: objectsFigure,
      measured: `${percent(objects)} (${kib(once.kinds.pageObjects)} → ${kib(last.kinds.pageObjects)}), median of ${runs} runs`,
      budget: objectsBudget,
      met: objects <= PAGE_OBJECTS_BUDGET,
    },
    {
      figure: `Memory: DOM nodes, listeners after the road ×1 → ×${ROADS}`,
      measured: `nodes ${change(once.nodes, last.nodes)}, listeners ${change(once.listeners, last.listeners)}`,
      budget: 'flat in every run',
      met: domFlat,
    },
    {
      figure: `Memory: whole JS heap after the road ×1 → ×${ROADS} (after GC)`,
      measured:
        `${kib(once.heap)} → ${kib(last.heap)} (${percent(growth(once.heap, last.heap))}): ` +
        `JIT machine code ${kindChange('machineCode')}, engine data ${kindChange('engineData')}, ` +
        `page objects and strings ${kindChange('pageObjects')}`,
    },
  ];
}
