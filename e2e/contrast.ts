// The contrast of every text on the page as it stands: axe's colour-contrast rule, and for what
// axe cannot judge (text on a picture, under a see-through layer, a placeholder, or every text
// when the rule fails to run) the page's own pixels: the text's colour as styled, on the
// pixels drawn beneath it once its letters are made transparent.
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { runAxe, type AxeRuleResult } from './axe';

/** A text below the ratio its size asks for. */
export interface LowContrast {
  /** The start of the text, or a placeholder's. */
  text: string;
  /** "rgb(r, g, b)", as the browser computes colours. */
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
  /** How it was measured. */
  by: 'axe' | 'pixels';
  /** A text, or a field's placeholder. */
  kind: 'text' | 'placeholder';
}

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function luminance({ r, g, b }: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const rgbText = ({ r, g, b }: Rgb) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

/** Texts by axe's selectors, every text of the page, or the placeholders of empty fields. */
type Chosen = string[] | 'all' | 'placeholders';

/** What the page tells of one text to be measured by its pixels. */
interface Probe {
  text: string;
  /** The text's colour with its alpha and the opacity of the layers it is drawn in. */
  colour: Rgb & { a: number };
  box: { x: number; y: number; width: number; height: number };
  large: boolean;
  kind: LowContrast['kind'];
}

/**
 * Marks each text to measure by pixels with `data-contrast-probe="N"` and describes it: every
 * text element axe left undecided (its selectors), or every text on the page, and every shown
 * placeholder. Only what the customer can see is taken: drawn, in front, not see-through.
 */
async function markProbes(page: Page, selectors: Chosen): Promise<Probe[]> {
  return page.evaluate((chosen) => {
    const probes: Probe[] = [];
    const parse = (text: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const ownText = (element: Element) =>
      Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    // Nothing that draws stands over its middle: a touchable's transparent reach may.
    const paints = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        parse(style.backgroundColor).a > 0 ||
        style.backgroundImage !== 'none' ||
        ownText(element) !== '' ||
        ['IMG', 'IFRAME', 'CANVAS', 'INPUT', 'svg'].includes(element.tagName)
      );
    };
    const inFront = (element: Element, { x, y, width, height }: DOMRect) => {
      for (const hit of document.elementsFromPoint(x + width / 2, y + height / 2)) {
        if (element.contains(hit) || hit.contains(element)) return true;
        if (paints(hit)) return false;
      }
      return false;
    };
    const opacity = (element: Element) => {
      let product = 1;
      for (let at: Element | null = element; at; at = at.parentElement) {
        product *= Number(getComputedStyle(at).opacity);
      }
      return product;
    };
    // What of the element shows: its box within every box that clips it (the scrolling lists).
    const shownBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    const take = (element: Element, text: string, colourText: string, kind: Probe['kind']) => {
      const box = shownBox(element);
      if (box.width <= 1 || box.height <= 1 || !element.checkVisibility()) return;
      if (element.closest('[inert]') || !inFront(element, box)) return;
      const style = getComputedStyle(element);
      const colour = parse(colourText);
      colour.a *= opacity(element);
      if (colour.a === 0) return;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // A glyph of an icon font is a picture, which needs 3:1.
      const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);
      element.setAttribute('data-contrast-probe', String(probes.length));
      probes.push({
        text: text.slice(0, 40),
        colour,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        large: glyph || size >= 24 || (bold && size >= 18.66),
        kind,
      });
    };
    if (chosen === 'placeholders') {
      for (const input of Array.from(document.querySelectorAll('input[placeholder]'))) {
        const field = input as HTMLInputElement;
        if (field.value === '') {
          take(
            field,
            field.placeholder,
            getComputedStyle(field, '::placeholder').color,
            'placeholder',
          );
        }
      }
      return probes;
    }
    const texts =
      chosen === 'all'
        ? Array.from(document.querySelectorAll('body *')).filter((element) => ownText(element))
        : chosen.flatMap((selector) => Array.from(document.querySelectorAll(selector)));
    for (const element of texts) {
      const text = ownText(element) || element.textContent?.trim() || '';
      if (text) take(element, text, getComputedStyle(element).color, 'text');
    }
    return probes;
  }, selectors);
}

const HIDE_TEXT = `
  [data-contrast-probe], [data-contrast-probe] * { color: transparent !important; text-shadow: none !important; }
  [data-contrast-probe]::placeholder { color: transparent !important; }
`;

async function clipOf(page: Page, { x, y, width, height }: Probe['box']): Promise<PNG> {
  const viewport = page.viewportSize()!;
  const left = Math.max(0, Math.floor(x));
  const top = Math.max(0, Math.floor(y));
  const clip = {
    x: left,
    y: top,
    width: Math.max(1, Math.min(viewport.width, Math.ceil(x + width)) - left),
    height: Math.max(1, Math.min(viewport.height, Math.ceil(y + height)) - top),
  };
  return PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
}

/**
 * The text's contrast on the pixels beneath its letters: where the page with the text and
 * without it differ. Each such pixel's ground gives a ratio; the low end of them (past a few
 * stray pixels) is the text's.
 */
function pixelContrast(probe: Probe, shown: PNG, hidden: PNG): { ratio: number; ground: Rgb } {
  const grounds: Rgb[] = [];
  for (let at = 0; at < hidden.data.length; at += 4) {
    const difference =
      Math.abs(shown.data[at] - hidden.data[at]) +
      Math.abs(shown.data[at + 1] - hidden.data[at + 1]) +
      Math.abs(shown.data[at + 2] - hidden.data[at + 2]);
    if (difference > 24) {
      grounds.push({ r: hidden.data[at], g: hidden.data[at + 1], b: hidden.data[at + 2] });
    }
  }
  // A text drawn the colour of its ground leaves no pixel changed: every pixel is its ground.
  if (grounds.length === 0) {
    for (let at = 0; at < hidden.data.length; at += 4) {
      grounds.push({ r: hidden.data[at], g: hidden.data[at + 1], b: hidden.data[at + 2] });
    }
  }
  const { a } = probe.colour;
  const measured = grounds
    .map((ground) => {
      const drawn = {
        r: a * probe.colour.r + (1 - a) * ground.r,
        g: a * probe.colour.g + (1 - a) * ground.g,
        b: a * probe.colour.b + (1 - a) * ground.b,
      };
      return { ratio: ratioOf(drawn, ground), ground };
    })
    .sort((x, y) => x.ratio - y.ratio);
  return measured[Math.floor(measured.length * 0.05)];
}

async function byPixels(page: Page, selectors: Chosen): Promise<LowContrast[]> {
  const probes = await markProbes(page, selectors);
  if (probes.length === 0) return [];
  const shown = await Promise.all(probes.map((probe) => clipOf(page, probe.box)));
  const style = await page.addStyleTag({ content: HIDE_TEXT });
  const hidden = await Promise.all(probes.map((probe) => clipOf(page, probe.box)));
  await style.evaluate((element) => (element as HTMLElement).remove());
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-contrast-probe]')
      .forEach((element) => element.removeAttribute('data-contrast-probe')),
  );
  const low: LowContrast[] = [];
  probes.forEach((probe, index) => {
    const expected = probe.large ? 3 : 4.5;
    const { ratio, ground } = pixelContrast(probe, shown[index], hidden[index]);
    if (ratio < expected) {
      low.push({
        text: probe.text,
        foreground: rgbText(probe.colour),
        background: rgbText(ground),
        ratio: Math.floor(ratio * 100) / 100,
        expected,
        by: 'pixels',
        kind: probe.kind,
      });
    }
  });
  return low;
}

interface AxeContrast {
  violations: AxeRuleResult['nodes'];
  incomplete: AxeRuleResult['nodes'];
  /** The rule threw, or judged nothing. */
  failed: boolean;
}

async function axeContrast(page: Page): Promise<AxeContrast> {
  const results = await runAxe(page, { runOnly: { type: 'rule', values: ['color-contrast'] } });
  const of = (kind: keyof typeof results) =>
    results[kind].filter((rule) => rule.id === 'color-contrast');
  const nodes = (kind: keyof typeof results) => of(kind).flatMap((rule) => rule.nodes);
  const judged = nodes('violations').length + nodes('passes').length + nodes('incomplete').length;
  return {
    violations: nodes('violations'),
    incomplete: nodes('incomplete'),
    failed: of('incomplete').some((rule) => rule.error !== undefined) || judged === 0,
  };
}

/**
 * Every text of the page below WCAG AA's contrast: axe's verdicts, each confirmed by the pixels
 * (axe reads the ground from the page's elements, which an overlay such as the preview's status
 * bar misleads), and the pixels' verdict on what axe leaves undecided, or on every text when the
 * rule did not run.
 */
export async function lowContrast(page: Page): Promise<LowContrast[]> {
  const axe = await axeContrast(page);
  const placeholders = await byPixels(page, 'placeholders');
  if (axe.failed) return [...(await byPixels(page, 'all')), ...placeholders];
  const selectorOf = (node: AxeRuleResult['nodes'][number]) => node.target.join(' ');
  const confirmed = await byPixels(page, axe.violations.map(selectorOf));
  const undecided = await byPixels(page, axe.incomplete.map(selectorOf));
  return [
    ...confirmed.map((found) => ({ ...found, by: 'axe' as const })),
    ...undecided,
    ...placeholders,
  ];
}
