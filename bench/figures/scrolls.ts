// A fast scroll through the long, virtualised lists: the 50× catalogue's menu and a summary of
// 200 lines. Each list, fresh from its top, is scrolled down its whole length in one go, then
// up, then down again, by the mouse wheel at a fast flick's pace. The figures say whether the
// list kept up: how far the first scroll got (a list draws rows only a little ahead of what is
// shown, and one that falls behind stops the scroll at the last row drawn, or never draws its
// last row at all) and how many frames showed part of the list blank. They guard the lists'
// windows, which the press figures would have smaller.
import type { Browser, JSHandle, Locator, Page } from 'playwright-core';
import type { RunningServices } from '../../server/services';
import type { MenuCategory } from '../../src/config/types';
import {
  button,
  largestCategory,
  openMenu,
  openOrderSummary,
  plusButton,
  press,
  reachHome,
  removeButton,
  removeButtons,
  systemBack,
} from '../road';
import { openVisit, type Visit } from '../session';
import { notMeasured, type Row } from '../table';

/** Pixels a second: a quick flick's pace, and a very fast one's. */
const SPEEDS = [3000, 8000];
// A frame counts as blank when more of the list's height than this shows no row.
const BLANK_SHARE = 0.01;
// After the first scroll, steps straight to the bottom until the last row is drawn, at most so
// many times without the list growing.
const STALLED_STEPS = 10;
const STEP_WAIT = 300;
const BUDGET = `the first scroll reaches the end; no frame over ${BLANK_SHARE * 100} % blank`;

export interface ScrollScene {
  services: RunningServices;
  /** Opens the list, freshly drawn, at its top; gives a row of it. */
  open(visit: Visit): Promise<Locator>;
  /** The list's last row, by its name. */
  lastRow(page: Page): Locator;
  /** Rows the list holds (header and footer aside). */
  rows: number;
}

/** The 50× menu: its categories, all closed. */
export function menuScene(services: RunningServices, menu: readonly MenuCategory[]): ScrollScene {
  return {
    services,
    rows: menu.length,
    lastRow: (page) => button(page, menu[menu.length - 1].name),
    open: async (visit) => {
      if (await visit.page.getByRole('heading', { name: 'Menu' }).isVisible()) {
        await press(visit, button(visit.page, 'Back'));
        await reachHome(visit.page);
      }
      await openMenu(visit);
      return button(visit.page, menu[0].name);
    },
  };
}

/**
 * The order summary with `lines` lines: the largest category's first dish but for the last line,
 * its second dish, which tells the list's end.
 */
export function summaryScene(
  services: RunningServices,
  menu: readonly MenuCategory[],
  lines: number,
): ScrollScene {
  const category = largestCategory(menu);
  const [dish, lastDish] = category.sub_menu;
  let filled = false;
  return {
    services,
    rows: lines,
    lastRow: (page) => removeButton(page, lastDish.name),
    open: async (visit) => {
      if (!filled) {
        await openMenu(visit);
        await press(visit, button(visit.page, category.name));
        for (let line = 0; line < lines; line++) {
          const added = line === lines - 1 ? lastDish : dish;
          await press(visit, plusButton(visit.page, added.name));
        }
        filled = true;
      } else {
        await systemBack(visit.page, 'Menu');
      }
      await openOrderSummary(visit);
      return removeButtons(visit.page).first();
    },
  };
}

interface Pass {
  /** Where the scroll stopped: the list's scroll offset. */
  stoppedAt: number;
  frames: number;
  blankFrames: number;
  worstBlank: number;
}

/** The scroll element the row lies in. */
async function scrollerOf(row: Locator): Promise<JSHandle<HTMLElement>> {
  return row.evaluateHandle((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    throw new Error('the row lies in no scrolled list');
  });
}

/**
 * From the list's top or bottom to the other end, `distance` pixels at `speed`, while every
 * frame's share of the list's height that no drawn row covers is sampled. Rows are the content's
 * children with text; the list's spacers for rows not drawn have none.
 */
async function scrollPass(
  visit: Visit,
  list: JSHandle<HTMLElement>,
  distance: number,
  speed: number,
): Promise<Pass> {
  const box = await list.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x: Math.round(x + width / 2), y: Math.round(y + height / 2) };
  });
  await list.evaluate((element, blankShare) => {
    const content = element.firstElementChild as HTMLElement;
    const samples = { frames: 0, blankFrames: 0, worstBlank: 0, on: true };
    (window as unknown as { __scrollSamples: typeof samples }).__scrollSamples = samples;
    const sample = () => {
      if (!samples.on) return;
      const view = element.getBoundingClientRect();
      const spans = Array.from(content.children)
        .filter((child) => (child.textContent ?? '') !== '')
        .map((child) => child.getBoundingClientRect())
        .map(({ top, bottom }) => [Math.max(top, view.top), Math.min(bottom, view.bottom)])
        .filter(([top, bottom]) => bottom > top)
        .sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let reached = view.top;
      for (const [top, bottom] of spans) {
        covered += Math.max(0, bottom - Math.max(top, reached));
        reached = Math.max(reached, bottom);
      }
      const blank = 1 - covered / view.height;
      samples.frames += 1;
      if (blank > blankShare) samples.blankFrames += 1;
      samples.worstBlank = Math.max(samples.worstBlank, blank);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, BLANK_SHARE);
  await visit.cdp.send('Input.synthesizeScrollGesture', {
    ...box,
    yDistance: -Math.round(distance),
    speed,
    gestureSourceType: 'mouse',
  });
  await visit.page.waitForTimeout(STEP_WAIT);
  const samples = await visit.page.evaluate(() => {
    const taken = (
      window as unknown as { __scrollSamples: Omit<Pass, 'stoppedAt'> & { on: boolean } }
    ).__scrollSamples;
    taken.on = false;
    return { frames: taken.frames, blankFrames: taken.blankFrames, worstBlank: taken.worstBlank };
  });
  return { ...samples, stoppedAt: await list.evaluate((element) => element.scrollTop) };
}

/**
 * Steps straight to the bottom until the list has drawn its last row; gives its whole scroll
 * length then, or undefined when the list stops growing first.
 */
async function wholeLength(
  visit: Visit,
  list: JSHandle<HTMLElement>,
  lastRow: Locator,
): Promise<number | undefined> {
  let length = -1;
  for (let stalled = 0; stalled < STALLED_STEPS;) {
    const now = await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight - element.clientHeight;
    });
    if ((await lastRow.count()) > 0 && now === length) return length;
    stalled = now === length ? stalled + 1 : 0;
    length = now;
    await visit.page.waitForTimeout(STEP_WAIT);
  }
  return undefined;
}

/** Whether the row is drawn and inside the list's box. */
async function shownIn(list: JSHandle<HTMLElement>, row: Locator): Promise<boolean> {
  if ((await row.count()) === 0) return false;
  const box = await row.boundingBox();
  const view = await list.evaluate((element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return { top, bottom };
  });
  return box !== null && box.y >= view.top - 1 && box.y + box.height <= view.bottom + 1;
}

interface SceneFigures {
  speed: number;
  reachedEnd: boolean;
  /** How far down the first scroll stopped, of the whole length; undefined if never drawn whole. */
  reachedShare?: number;
  frames: number;
  blankFrames: number;
  worstBlank: number;
}

async function scrollScene(browser: Browser, scene: ScrollScene): Promise<SceneFigures[]> {
  const visit = await openVisit(browser, { services: scene.services, countRenders: false });
  try {
    await reachHome(visit.page);
    const figures: SceneFigures[] = [];
    for (const speed of SPEEDS) {
      const list = await scrollerOf(await scene.open(visit));
      // Past the end, from the rows drawn so far: the scroll stops at the end by itself.
      const distance = await list.evaluate((element, rows) => {
        const heights = Array.from((element.firstElementChild as HTMLElement).children)
          .filter((child) => (child.textContent ?? '') !== '')
          .map((child) => child.getBoundingClientRect().height)
          .sort((a, b) => a - b);
        return rows * heights[Math.floor(heights.length / 2)] + 2 * element.clientHeight;
      }, scene.rows);
      const down = await scrollPass(visit, list, distance, speed);
      const reachedEnd = await shownIn(list, scene.lastRow(visit.page));
      const length = await wholeLength(visit, list, scene.lastRow(visit.page));
      // A list that never draws its last row is scrolled over the length it has.
      const known = length ?? (await list.evaluate((e) => e.scrollHeight - e.clientHeight));
      const up = await scrollPass(visit, list, -known, speed);
      const again = await scrollPass(visit, list, known, speed);
      const passes = [down, up, again];
      figures.push({
        speed,
        reachedEnd,
        reachedShare: length === undefined ? undefined : down.stoppedAt / Math.max(1, length),
        frames: passes.reduce((sum, pass) => sum + pass.frames, 0),
        blankFrames: passes.reduce((sum, pass) => sum + pass.blankFrames, 0),
        worstBlank: Math.max(...passes.map((pass) => pass.worstBlank)),
      });
      await list.dispose();
    }
    if (visit.errors.length > 0) throw visit.errors[0];
    return figures;
  } finally {
    await visit.close();
  }
}

const percent = (share: number) => `${(share * 100).toFixed(0)} %`;

export async function measureScrolls(
  browser: Browser,
  scenes: Record<string, ScrollScene>,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [name, scene] of Object.entries(scenes)) {
    const figure = (speed: number) => `Scroll: ${name}, down, up and down at ${speed} px/s`;
    try {
      for (const result of await scrollScene(browser, scene)) {
        const { reachedEnd, reachedShare } = result;
        const reach = reachedEnd
          ? 'reached the end'
          : reachedShare === undefined
            ? 'stopped, and the list never drew its last row'
            : `stopped ${percent(reachedShare)} of the way down`;
        rows.push({
          figure: figure(result.speed),
          measured:
            `first scroll ${reach}; ` +
            `${result.blankFrames} of ${result.frames} frames blank (worst ${percent(result.worstBlank)})`,
          budget: BUDGET,
          met: reachedEnd && result.blankFrames === 0,
        });
      }
    } catch (error) {
      rows.push(notMeasured(figure(SPEEDS[0]), error, BUDGET));
    }
  }
  return rows;
}
