// The first time a page uses a font, the browser looks it up on the system, a family of the
// font's list at a time: on a slow phone some milliseconds a font, spent in the first frame of
// the screen that uses it. A screen drawn ahead hidden has not been laid out, so it still owes
// that wait when it is shown.

/** Enough of a font's texts to lay out its common letters and words with it. */
const SAMPLE_LENGTH = 200;

type FontOf = Pick<
  CSSStyleDeclaration,
  'fontStyle' | 'fontWeight' | 'fontStretch' | 'fontSize' | 'fontFamily'
>;

/**
 * Lays out once, out of sight, the app's texts in each font they use, those of screens drawn
 * hidden included, so that showing those screens later finds their fonts looked up.
 */
export function warmUpFonts(): void {
  // The app's own element: the page's other texts (its note for scripts turned off) are not drawn.
  const root = document.getElementById('root');
  if (!root) return;
  const samples = new Map<string, { font: FontOf; text: string }>();
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.trim();
    if (!element || !text) continue;
    const { fontStyle, fontWeight, fontStretch, fontSize, fontFamily } = getComputedStyle(element);
    const font = { fontStyle, fontWeight, fontStretch, fontSize, fontFamily };
    const key = Object.values(font).join(' ');
    const sample = samples.get(key);
    if (!sample) samples.set(key, { font, text });
    else if (sample.text.length < SAMPLE_LENGTH) sample.text += ` ${text}`;
  }
  if (samples.size === 0) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  });
  for (const { font, text } of samples.values()) {
    const line = document.createElement('div');
    Object.assign(line.style, font);
    line.textContent = text.slice(0, SAMPLE_LENGTH);
    box.append(line);
  }
  document.body.append(box);
  // The one layout, in which every font is looked up; the box goes before anything is painted.
  box.getBoundingClientRect();
  box.remove();
}
