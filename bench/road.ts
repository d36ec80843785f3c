// The customer's road through the preview, step by step, found by role and name as a screen
// reader would: home, the in-app menu, the order summary, the checkout form and the tabs.
import { setTimeout as wait } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';
import { customerDetails } from '../e2e/customerDetails';
import { escapedForPattern } from '../e2e/textPattern';
import type { MenuCategory } from '../src/config/types';
import type { PressContent, PressRecord } from './pageProbes';
import type { Visit } from './session';

// Generous: at four times slowdown a cold screen can take seconds.
export const STEP_TIMEOUT = 30_000;

/** The category with the most dishes in a menu (the first of equals). */
export function largestCategory(menu: readonly MenuCategory[]): MenuCategory {
  return menu.reduce((largest, category) =>
    category.sub_menu.length > largest.sub_menu.length ? category : largest,
  );
}

export const tabLabels = ['Home', 'Find us', 'Share', 'About'] as const;

/** A button by its name; of several (screens stacked above each other), the topmost. */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).last();
}

/** A dish's plus: named "Add" and the dish, then its price after a comma. */
export function plusButton(page: Page, dish: string): Locator {
  return button(page, new RegExp(`^Add ${escapedForPattern(dish)}(, |$)`));
}

export function tab(page: Page, label: (typeof tabLabels)[number]): Locator {
  return page.getByRole('tab', { name: label });
}

/** The menu screen's footer: "View order" while the basket is empty, else the total. */
function menuFooter(page: Page): Locator {
  return page.getByRole('button', { name: /^(View order|£)/ }).last();
}

export function removeButtons(page: Page): Locator {
  return page.getByRole('button', { name: /^Remove / });
}

/** A line's remove button, by its dish. */
export function removeButton(page: Page, dish: string): Locator {
  return button(page, new RegExp(`^Remove ${escapedForPattern(dish)}(, |$)`));
}

/** A press's events were not the one pointer press and click the benchmark sent. */
export class ProbeMismatch extends Error {}

export interface PressOptions {
  /** Wait for the frame that also shows this content, not just the next one. */
  content?: PressContent;
  /** Press where no control is (a point that no button, tab or link lies under). */
  emptySpot?: boolean;
}

/** A press as the benchmark gives it: the probe's time and Chromium's Event Timing duration. */
export interface PressTime {
  time: number;
  eventTiming?: number;
}

// Tries for a point of the target's box that the target itself is under (not a neighbour's
// reach, not a control for an empty spot) before waiting for the page to settle.
const POINT_TRIES = 20;
// A point counts only if the target is also under every point this far from it: the browser's
// own hit test of a click may round the point, and a neighbour's reach can start a fraction of a
// pixel away.
const POINT_MARGIN = 1;
// The browser's frame interval (60 Hz, as headless Chromium draws). The steps before a click
// take about the same time at every press, so each click would come at the same moment of the
// frame; a customer's tap comes at any. Waiting a random part of a frame spreads the clicks over
// all of it: at one fixed moment an empty press's p95 was 4.9 ms, spread over the frame 18.9 ms.
const FRAME_MS = 1000 / 60;

/**
 * Finds a point of the target's box, drawn at random (the visit's seeded draws, so runs repeat),
 * where a press would reach it; waits while the target is missing, moving or covered.
 */
async function pointToPress(
  visit: Visit,
  target: Locator,
  emptySpot: boolean,
): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + STEP_TIMEOUT;
  for (;;) {
    await target.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
    const box = await target.boundingBox();
    if (box && box.width > 0 && box.height > 0) {
      const points = Array.from({ length: POINT_TRIES }, () => ({
        x: box.x + visit.random() * box.width,
        y: box.y + visit.random() * box.height,
      }));
      const found = await target.evaluate(
        (element, { points, emptySpot, margin }) => {
          const control = '[role="button"],[role="tab"],[role="link"],a,button,input';
          const reaches = (x: number, y: number) => {
            const hit = document.elementFromPoint(x, y);
            if (!hit || !element.contains(hit)) return false;
            return !emptySpot || hit.closest(control) === null;
          };
          return points.findIndex(({ x, y }) =>
            [-margin, 0, margin].every((dx) =>
              [-margin, 0, margin].every((dy) => reaches(x + dx, y + dy)),
            ),
          );
        },
        { points, emptySpot, margin: POINT_MARGIN },
      );
      if (found >= 0) return points[found];
    }
    if (Date.now() > deadline) throw new Error(`${String(target)} has no point to press`);
    await visit.page.waitForTimeout(50);
  }
}

/**
 * Clicks and waits until the probe has timed the press to its painted frame; gives that time.
 * Every click goes through here, so each press's time lands before the next press starts. The
 * control is checked from outside the press, sending no events (visible, in view, under the
 * point pressed); the click itself is a plain mouse click at a random point of it, since a
 * locator's click sends a trial click of its own and checks its hit target from listeners in
 * the page, inside the press being timed. It comes after a wait of a random part of a frame, so
 * that presses land at every moment of the frame. The page must have seen exactly the one pointer
 * press and click sent, landing on the control meant, or the benchmark stops.
 */
export async function press(
  visit: Visit,
  target: Locator,
  { content, emptySpot = false }: PressOptions = {},
): Promise<PressTime> {
  const { page } = visit;
  const point = await pointToPress(visit, target, emptySpot);
  // Held from before the click: the press may take the control's screen away.
  const pressed = await target.elementHandle({ timeout: STEP_TIMEOUT });
  await page.evaluate((wanted) => window.__bench.beginPress(wanted), content);
  await wait(visit.random() * FRAME_MS);
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(() => window.__bench.press?.settled, null, {
    timeout: STEP_TIMEOUT,
  });
  const record = await page.evaluate(() => window.__bench.press as PressRecord);
  const { pointerdown, pointerup, click } = record.events;
  if (pointerdown !== 1 || pointerup !== 1 || click !== 1 || record.time === undefined) {
    throw new ProbeMismatch(
      `${String(target)}: the press saw ${pointerdown} pointerdown, ${pointerup} pointerup ` +
        `and ${click} click events, not one of each`,
    );
  }
  const clickedTarget = await pressed.evaluate((element) => {
    const clicked = window.__bench.clickTarget;
    return clicked instanceof Node && element.contains(clicked);
  });
  await pressed.dispose();
  if (!clickedTarget) {
    throw new ProbeMismatch(
      `${String(target)}: the click at (${point.x}, ${point.y}) landed on another element`,
    );
  }
  return { time: record.time, eventTiming: record.eventTiming };
}

/** Waits, in real time, for the splash's three seconds and the home screen's buttons. */
export async function reachHome(page: Page): Promise<void> {
  await button(page, /ORDER NOW/).waitFor({ timeout: STEP_TIMEOUT });
}

export async function openMenu(visit: Visit): Promise<void> {
  await press(visit, button(visit.page, /ORDER NOW/));
  await visit.page.getByRole('heading', { name: 'Menu' }).waitFor({ timeout: STEP_TIMEOUT });
}

export async function openOrderSummary(visit: Visit): Promise<void> {
  await press(visit, menuFooter(visit.page));
  await visit.page.getByRole('heading', { name: 'View Order' }).waitFor({ timeout: STEP_TIMEOUT });
}

export async function openCheckout(visit: Visit): Promise<void> {
  await press(visit, button(visit.page, 'Checkout'));
  await visit.page.getByRole('heading', { name: 'Checkout' }).waitFor({ timeout: STEP_TIMEOUT });
}

/** Fills the form, sends the order and dismisses the alert that reports the outcome. */
async function sendOrder(visit: Visit): Promise<void> {
  const { page } = visit;
  for (const [name, value] of Object.entries(customerDetails)) {
    await page.getByRole('textbox', { name, exact: true }).fill(value, { timeout: STEP_TIMEOUT });
  }
  await press(visit, button(page, 'Done'));
  await page.getByRole('alertdialog').waitFor({ timeout: STEP_TIMEOUT });
  await press(visit, page.getByRole('alertdialog').getByRole('button', { name: 'OK' }));
  await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
}

/** The system back (the browser's, in the preview): leaves the basket as it is. */
export async function systemBack(page: Page, heading?: string): Promise<void> {
  await page.goBack();
  if (heading) await page.getByRole('heading', { name: heading }).waitFor();
}

/**
 * The whole road once, from the home screen back to it: the menu, three dishes, the summary,
 * the checkout and a sent order, back by the header arrows (the menu's empties the basket),
 * and a look at each tab.
 */
export async function runRoad(visit: Visit, category: MenuCategory): Promise<void> {
  const { page } = visit;
  await openMenu(visit);
  await press(visit, button(page, category.name));
  for (const dish of category.sub_menu.slice(0, 3)) {
    await press(visit, plusButton(page, dish.name));
  }
  await openOrderSummary(visit);
  await openCheckout(visit);
  await sendOrder(visit);
  for (let screen = 0; screen < 3; screen++) await press(visit, button(page, 'Back'));
  await reachHome(page);
  for (const label of [...tabLabels.slice(1), tabLabels[0]]) await press(visit, tab(page, label));
  await reachHome(page);
}
