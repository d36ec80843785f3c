// How much room a finger has on each control: measured by where presses land, not by what is
// drawn. From the middle of a control the page is asked, half a pixel at a time outwards along
// the four directions, which element is topmost there (`elementFromPoint`, as a tap is sent);
// the span where that is the control, something inside it (a touchable's transparent reach, a
// pseudo-element's), or the transparent area a field stands in, is the control's reach.
import type { Locator, Page } from 'playwright-core';

interface HitExtent {
  width: number;
  height: number;
}

interface MeasuredReach extends HitExtent {
  /** Something else is topmost at the control's middle: a layer over it, for now. */
  covered: boolean;
}

/** The least a finger's target may be on the device: 44 points, or 48 dp on Android. */
export const targetSize = (device: string) => (device === 'android' ? 48 : 44);

/** Where presses land on the control along the lines through its middle. */
export async function hitExtent(control: Locator): Promise<MeasuredReach> {
  // Scrolled to the middle of what scrolls, clear of what stands at its edges (a footer, a
  // header), as a customer scrolls: only areas that scroll, not the boxes that clip what they
  // hold (which `scrollIntoView` would move too, and a finger cannot).
  await control.evaluate((element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const [box, outer] = [element.getBoundingClientRect(), at.getBoundingClientRect()];
      if (/auto|scroll/.test(style.overflowY) && at.scrollHeight > at.clientHeight) {
        at.scrollTop += box.top + box.height / 2 - (outer.top + outer.height / 2);
      }
      if (/auto|scroll/.test(style.overflowX) && at.scrollWidth > at.clientWidth) {
        at.scrollLeft += box.left + box.width / 2 - (outer.left + outer.width / 2);
      }
    }
  });
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const ours = (hit: Element | null) =>
      hit !== null &&
      (element.contains(hit) ||
        (hit.contains(element) && hit.getAttribute('data-testid') === 'field-reach'));
    if (!ours(document.elementFromPoint(x, y))) return { width: 0, height: 0, covered: true };
    const spans = [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ].map(([dx, dy]) => {
      let distance = 0;
      for (; distance < 200; distance += 0.5) {
        const hit = document.elementFromPoint(x + dx * (distance + 0.5), y + dy * (distance + 0.5));
        if (!ours(hit)) break;
      }
      return distance;
    });
    return { width: spans[0] + spans[1], height: spans[2] + spans[3], covered: false };
  });
}

/** One control as the customer can reach it: its role and name, what it draws and its reach. */
export interface ControlRoom {
  control: string;
  drawn: HitExtent;
  reach: HitExtent;
  /** Scrolled to, it is still beneath something else at its middle, or outside the window. */
  covered: boolean;
}

// Every element a customer can press or type in.
const CONTROLS =
  'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
  '[role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"]';

/**
 * The room of every control shown on the page, each scrolled to: in reach (not inert nor hidden,
 * nor disabled) and drawn. Controls beneath a modal layer are inert, and the checkout form
 * beneath its loading layer hidden; any other control still covered at its middle once scrolled
 * to is marked so. The web menu's frame holds the branch's own page.
 */
export async function everyControlsRoom(page: Page): Promise<ControlRoom[]> {
  const count = await page.evaluate((selector) => {
    let marked = 0;
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !element.checkVisibility()) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      // A disabled control takes no presses.
      if (element.closest('[aria-disabled="true"], :disabled')) continue;
      element.setAttribute('data-room-probe', String(marked++));
    }
    return marked;
  }, CONTROLS);
  const rooms: ControlRoom[] = [];
  for (let at = 0; at < count; at++) {
    const control = page.locator(`[data-room-probe="${at}"]`);
    const { covered, ...reach } = await hitExtent(control);
    const { name, drawn } = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const role =
        element.getAttribute('role') ??
        (element instanceof HTMLInputElement ? 'textbox' : element.tagName.toLowerCase());
      const label =
        element.getAttribute('aria-label') ??
        (element as HTMLInputElement).placeholder ??
        element.textContent ??
        '';
      return {
        name: `${role} "${(label || element.textContent || '').trim().slice(0, 40)}"`,
        drawn: { width: box.width, height: box.height },
      };
    });
    rooms.push({ control: name, drawn, reach, covered });
  }
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-room-probe]')
      .forEach((element) => element.removeAttribute('data-room-probe')),
  );
  return rooms;
}
