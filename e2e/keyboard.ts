// What the keyboard tests share: what has focus, as a screen reader would say it, and keys
// pressed with the page's clock run on after each.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { escapedForPattern } from './textPattern';

export interface Focused {
  /** Role and name (its label, else its text), as a screen reader would say it. */
  said: string;
  /** Inside a part of the page that is inert or hidden from screen readers. */
  hidden: boolean;
  /** Inside a map. */
  inMap: boolean;
}

/** What has focus now. */
export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { said: 'page', hidden: false, inMap: false };
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
    const role =
      element.getAttribute('role') ?? (field ? 'textbox' : element.tagName.toLowerCase());
    return {
      said: `${role}: ${name}`,
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      inMap: element.closest('.leaflet-container') !== null,
    };
  });
}

export async function said(page: Page): Promise<string> {
  return (await focused(page)).said;
}

/** Presses the key, and lets the page's clock run on for what the press starts. */
export async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.clock.runFor(100);
}

/**
 * Presses Tab until focus is on the control, and gives every stop on the way. Fails if the
 * control is not reached within `limit` presses.
 */
export async function tabTo(page: Page, target: RegExp, limit = 40): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let presses = 0; presses < limit; presses++) {
    await press(page, 'Tab');
    const now = await focused(page);
    stops.push(now);
    if (target.test(now.said)) return stops;
  }
  assert.fail(`${target} not reached by Tab; it went ${stops.map((stop) => stop.said).join(', ')}`);
}

/** A control by its role and the first words of its name. */
export const control = (role: string, name: string) =>
  new RegExp(`^${role}: ${escapedForPattern(name)}`);
