// WCAG 2 contrast of colour texts, for the shop check and the tests.

/** sRGB channels 0-255 and alpha 0-1. */
export interface Colour {
  r: number;
  g: number;
  b: number;
  a: number;
}

// Only the names the theme is documented to take, lower case as the phone's colour parser knows them.
const named = new Map([
  ['black', '#000000'],
  ['white', '#ffffff'],
  ['blue', '#0000ff'],
  ['green', '#008000'],
  ['gray', '#808080'],
  ['red', '#ff0000'],
  ['transparent', '#00000000'],
]);

const white: Colour = { r: 255, g: 255, b: 255, a: 1 };

/** A theme colour text ("#" and 3, 6 or 8 hex digits, alpha last, or a name); undefined if not one. */
export function readColour(text: unknown): Colour | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = (named.get(text) ?? text).match(/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i)?.[1];
  if (digits === undefined) return undefined;
  const hex = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return {
    r: channel(0),
    g: channel(2),
    b: channel(4),
    a: hex.length === 8 ? channel(6) / 255 : 1,
  };
}

/** `top` painted over the opaque `under`, mixed in sRGB as the screen does. */
function over(top: Colour, under: Colour): Colour {
  const mix = (t: number, u: number) => top.a * t + (1 - top.a) * u;
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

/** WCAG relative luminance of an opaque colour, 0 (black) to 1 (white). */
function relativeLuminance({ r, g, b }: Colour): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Contrast ratio, 1 to 21, of `text` drawn on `background`. A see-through background is taken
 * over white, the screens' own ground, and see-through text over that background.
 */
export function contrastRatio(text: Colour, background: Colour): number {
  const ground = over(background, white);
  const [a, b] = [relativeLuminance(over(text, ground)), relativeLuminance(ground)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** WCAG AA's least contrast for body text. */
export const AA_TEXT_CONTRAST = 4.5;

/** A ratio to two decimals, cut rather than rounded so a failing 4.497 never shows as 4.50. */
export function formatRatio(ratio: number): string {
  return (Math.floor(ratio * 100) / 100).toFixed(2);
}

/** Black or white, whichever reads better on the colour text `background` (white if not one). */
export function readableOn(background: string): 'black' | 'white' {
  const ground = readColour(background);
  if (ground === undefined) return 'white';
  const [black, white] = [readColour('black'), readColour('white')] as Colour[];
  return contrastRatio(black, ground) > contrastRatio(white, ground) ? 'black' : 'white';
}
