// `npm run icons`: cuts each icon font down to the glyphs listed in src/icons/glyphs.json and
// writes the fonts and their icon modules into src/icons. Run it after changing the list.
import path from 'node:path';
import { iconsDir, readGlyphLists, writeIconSubsets } from './iconSubsets';

writeIconSubsets(readGlyphLists()).then(
  () => console.log(`Icon fonts and modules written to ${path.relative(process.cwd(), iconsDir)}`),
  (error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
