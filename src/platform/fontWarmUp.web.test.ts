/*
 * Checks the font warm-up through the one moment its work can be seen: the box of sample lines is
 * in the page just while it is measured, so a replaced `getBoundingClientRect` records it there.
 */
import { warmUpFonts } from './fontWarmUp';

// A page with a shown screen and one drawn hidden ahead, in two fonts between them.
const page = `
  <noscript>Turn scripts on.</noscript>
  <div id="root">
    <div><span style="font-weight: 700">ORDER NOW</span><span>Home</span></div>
    <div style="display: none"><span style="font-weight: 700">Dips</span><span>About</span></div>
  </div>`;

describe('the fonts warmed up ahead', () => {
  beforeEach(() => {
    document.body.innerHTML = page;
  });

  it('lay out, out of sight, one line a font with its texts, and leave the page as it was', () => {
    const laidOut: { hidden: string; lines: { weight: string; text: string | null }[] }[] = [];
    const layout = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    layout.mockImplementation(function (this: HTMLElement) {
      laidOut.push({
        hidden: `${this.getAttribute('aria-hidden')} ${this.style.visibility}`,
        lines: Array.from(this.children as HTMLCollectionOf<HTMLElement>, (line) => ({
          weight: line.style.fontWeight,
          text: line.textContent,
        })),
      });
      // An element outside the document gets no layout, so measuring it would look up no font.
      expect(this.isConnected).toBe(true);
      return {} as DOMRect;
    });

    warmUpFonts();

    // One entry means one layout for both fonts. The two bold texts share a key and are joined by
    // a space, across the shown and the hidden screen; the `noscript` text lies outside `#root`.
    expect(laidOut).toEqual([
      {
        hidden: 'true hidden',
        lines: [
          { weight: '700', text: 'ORDER NOW Dips' },
          { weight: '', text: 'Home About' },
        ],
      },
    ]);
    expect(document.body.innerHTML).toBe(page);
    layout.mockRestore();
  });
});
