/*
 * Checks that the committed icon fonts and modules match what the generator makes from the glyph
 * list, and that each font maps exactly the listed code points. Regeneration goes to a scratch
 * folder, so the committed files are only read. The remaining tests feed the list reader and the
 * generator bad input and look at the errors.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import {
  codePoints,
  iconFonts,
  iconsDir,
  readGlyphLists,
  writeIconSubsets,
  type GlyphLists,
} from './iconSubsets';

function scratchDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-icons-'));
}

/** The code points a font maps, and whether each has an outline. */
async function fontContents(file: string): Promise<{ codes: number[]; outlined: boolean }> {
  // An ES module with a top-level await: it cannot be required.
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(fs.readFileSync(file)));
  const font = new hb.Font(face);
  // The comparator is needed because the default sort compares numbers as text.
  const codes = [...face.collectUnicodes()].sort((a, b) => a - b);
  // An empty path means nothing would be drawn. A code without a glyph falls back to glyph 0.
  const outlined = codes.every((code) => font.glyphToPath(font.nominalGlyph(code) ?? 0) !== '');
  return { codes, outlined };
}

describe('the icon subsets', () => {
  it('are up to date with src/icons/glyphs.json', async () => {
    const out = scratchDir();
    await writeIconSubsets(readGlyphLists(), out);
    for (const font of iconFonts) {
      const committed = path.join(iconsDir, `${font}.ts`);
      assert.equal(
        fs.readFileSync(committed, 'utf8'),
        fs.readFileSync(path.join(out, `${font}.ts`), 'utf8'),
        `${committed} is stale: run npm run icons`,
      );
      // The fonts are compared as buffers, byte for byte, since decoding them as text could hide
      // differences.
      assert.deepEqual(
        fs.readFileSync(path.join(iconsDir, 'fonts', `${font}.ttf`)),
        fs.readFileSync(path.join(out, 'fonts', `${font}.ttf`)),
        `fonts/${font}.ttf is stale: run npm run icons`,
      );
    }
  });

  it('hold each listed glyph, drawn, and no other', async () => {
    const lists = readGlyphLists();
    for (const font of iconFonts) {
      // The lists are ordered by name, so the codes need their own sort. Two listed names sharing
      // a code point would repeat it here but not in the font, failing the comparison.
      const expected = codePoints(font, lists[font])
        .map(([, code]) => code)
        .sort((a, b) => a - b);
      const { codes, outlined } = await fontContents(path.join(iconsDir, 'fonts', `${font}.ttf`));
      assert.deepEqual(codes, expected, font);
      assert.ok(outlined, `${font} lost an outline`);
    }
  });
});

describe('the glyph list', () => {
  function listFile(content: unknown): string {
    const file = path.join(scratchDir(), 'glyphs.json');
    fs.writeFileSync(file, JSON.stringify(content));
    return file;
  }

  it('gives every font a list, sorted and without repeats', () => {
    const lists = readGlyphLists(listFile({ Entypo: ['location', 'home', 'location'] }));
    assert.deepEqual(lists.Entypo, ['home', 'location']);
    assert.deepEqual(lists.Ionicons, []);
  });

  // Each row reaches a different guard: an unknown font key, a value that is not an array, and a
  // top-level array, which typeof alone would accept as an object.
  for (const [content, message] of [
    [{ Feather: ['x'] }, /"Feather" is not one of the fonts/],
    [{ Ionicons: 'chevron-back' }, /the glyphs of Ionicons must be a list of names/],
    [['Ionicons'], /expected an object of glyph lists by font/],
  ] as const) {
    it(`refuses ${JSON.stringify(content)}`, () => {
      assert.throws(() => readGlyphLists(listFile(content)), message);
    });
  }

  it('names the glyphs a font lacks, and writes nothing', async () => {
    const out = scratchDir();
    // Fontisto comes last in iconFonts, so the other fonts' names have already been looked up when
    // it fails. "home" is absent from the expected message because only the missing names are
    // reported.
    const lists: GlyphLists = {
      ...readGlyphLists(),
      Fontisto: ['home', 'ios-arrow-back', 'no-such'],
    };
    await assert.rejects(
      writeIconSubsets(lists, out),
      /Fontisto has no glyph named "ios-arrow-back", "no-such"/,
    );
    // Even the fonts folder must not exist yet, so the name check has to stay ahead of the mkdir.
    assert.deepEqual(fs.readdirSync(out), []);
  });
});
