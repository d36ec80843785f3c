// What every export of the browser preview gets after Expo's own export (previewExport.ts): the
// shop's splash in the page's HTML, the service addresses when they are not the shop's own, and
// the text files compressed.
import { loadShop } from '../loader/loadShop';
import { writePageSplash } from './pageSplash';
import { precompressExport } from './precompress';
import { writeServiceAddresses, type ServiceAddresses } from './previewServices';

export interface FinishOptions {
  /** The shop folder whose splash the page draws; none for an app without the shop's splash. */
  shopDir?: string;
  /** The addresses the page calls in place of the shop's own (see previewServices.ts). */
  services?: ServiceAddresses;
}

export function finishWebExport(outputDir: string, { shopDir, services }: FinishOptions): void {
  if (shopDir !== undefined) {
    const { pictures } = loadShop(shopDir).shop;
    writePageSplash(outputDir, {
      picture: pictures.splash_picture,
      backgroundColor: pictures.splash_background_color,
    });
  }
  if (services !== undefined) writeServiceAddresses(outputDir, services);
  precompressExport(outputDir);
}
