// What every export of the browser preview gets after Expo's own export: the shop's splash in
// the page's HTML and the text files compressed. `npm run build:web` runs it on dist/ for the
// shop ORVELL_SHOP chooses; the tests and the benchmark call it on their own exports.
import { loadShop } from '../loader/loadShop';
import { chosenShopDir } from '../loader/shopFolders';
import { writePageSplash } from './pageSplash';
import { precompressExport } from './precompress';

export interface FinishOptions {
  /** The shop folder whose splash the page draws; none for an app without the shop's splash. */
  shopDir?: string;
}

export function finishWebExport(outputDir: string, { shopDir }: FinishOptions): void {
  if (shopDir !== undefined) {
    const { pictures } = loadShop(shopDir).shop;
    writePageSplash(outputDir, {
      picture: pictures.splash_picture,
      backgroundColor: pictures.splash_background_color,
    });
  }
  precompressExport(outputDir);
}

if (require.main === module) {
  const [outputDir] = process.argv.slice(2);
  if (outputDir === undefined) {
    console.error('usage: tsx scripts/finishWebExport.ts OUTPUT_DIR');
    process.exit(2);
  }
  finishWebExport(outputDir, { shopDir: chosenShopDir(process.env) });
}
