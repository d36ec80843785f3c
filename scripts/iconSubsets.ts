import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const upstream = path.join(vendor, 'react-native-vector-icons');

/** The fonts the app draws glyphs from, each cut to the glyphs listed for it. */
export const iconFonts = [
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'FontAwesome',
  'Entypo',
  'Fontisto',
] as const;

export type IconFont = (typeof iconFonts)[number];

/** The glyph names the app uses, per font (src/icons/glyphs.json). */
export type GlyphLists = Record<IconFont, string[]>;

export const glyphListFile = path.join(root, 'src', 'icons', 'glyphs.json');
export const iconsDir = path.join(root, 'src', 'icons');

/** The font family a subset registers under: apart from the whole font's, so the two never mix. */
export function subsetFamily(font: IconFont): string {
  return `orvell-${font.toLowerCase()}`;
}

function upstreamGlyphMap(font: IconFont): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(upstream, 'glyphmaps', `${font}.json`), 'utf8'));
}

/** Reads the glyph lists, refusing a font that is not one of ours or a list that is not names. */
export function readGlyphLists(file = glyphListFile): GlyphLists {
  const lists: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof lists !== 'object' || lists === null || Array.isArray(lists)) {
    throw new Error(`${file}: expected an object of glyph lists by font`);
  }
  for (const font of Object.keys(lists)) {
    if (!(iconFonts as readonly string[]).includes(font)) {
      throw new Error(`${file}: "${font}" is not one of the fonts: ${iconFonts.join(', ')}`);
    }
  }
  const byFont = lists as Record<string, unknown>;
  return Object.fromEntries(
    iconFonts.map((font) => {
      const names = byFont[font] ?? [];
      if (!Array.isArray(names) || names.some((name) => typeof name !== 'string')) {
        throw new Error(`${file}: the glyphs of ${font} must be a list of names`);
      }
      return [font, [...new Set(names as string[])].sort()];
    }),
  ) as GlyphLists;
}

/** Each listed name with its code point, failing on a name the font does not have. */
export function codePoints(font: IconFont, names: string[]): [string, number][] {
  const glyphMap = upstreamGlyphMap(font);
  const unknown = names.filter((name) => !Object.hasOwn(glyphMap, name));
  if (unknown.length > 0) {
    throw new Error(
      `${font} has no glyph named ${unknown.map((name) => `"${name}"`).join(', ')} ` +
        `(names are in ${path.relative(root, path.join(upstream, 'glyphmaps', `${font}.json`))})`,
    );
  }
  return names.map((name) => [name, glyphMap[name]]);
}

function moduleSource(font: IconFont, glyphs: [string, number][]): string {
  const entries = glyphs
    .map(([name, code]) => `  ${JSON.stringify(name)}: 0x${code.toString(16)},`)
    .join('\n');
  return `// Made by \`npm run icons\` from glyphs.json: list a glyph there and run it again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
${entries}
} as const;

/**
 * ${font} with the glyphs above and no other (\`name\` accepts only these); its \`font\` is
 * what expo-font's \`loadAsync\` takes, as with the whole fonts of @expo/vector-icons.
 */
const ${font} = createIconSet(glyphMap, '${subsetFamily(font)}', require('./fonts/${font}.ttf'));

export default ${font};
`;
}

/** Writes each font's subset (fonts/NAME.ttf) and its icon module (NAME.ts) into `outDir`. */
export async function writeIconSubsets(lists: GlyphLists, outDir = iconsDir): Promise<void> {
  // Every name is checked before anything is written.
  const glyphsByFont = iconFonts.map((font) => [font, codePoints(font, lists[font])] as const);
  const prettierOptions = (await prettier.resolveConfig(path.join(iconsDir, 'x.ts'))) ?? {};
  fs.mkdirSync(path.join(outDir, 'fonts'), { recursive: true });
  for (const [font, glyphs] of glyphsByFont) {
    const text = glyphs.map(([, code]) => String.fromCodePoint(code)).join('');
    const whole = fs.readFileSync(path.join(upstream, 'Fonts', `${font}.ttf`));
    const subset = await subsetFont(whole, text, { targetFormat: 'sfnt' });
    fs.writeFileSync(path.join(outDir, 'fonts', `${font}.ttf`), subset);
    const source = await prettier.format(moduleSource(font, glyphs), {
      ...prettierOptions,
      parser: 'typescript',
    });
    fs.writeFileSync(path.join(outDir, `${font}.ts`), source);
  }
}
