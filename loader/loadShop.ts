// Reads a shop folder in Node (the app config, the check, the reference services, the browser
// tests and the benchmark), where the pictures its modules require are files, not bundled assets.
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import type { Shop } from '../src/config/types';
import { shopEntry, shopsDir } from './shopFolders';

/**
 * A shop as Node reads it: the same records as the app's, but each picture (and the icon) is the
 * path of its file. Until the check has passed, any member may hold anything.
 */
export type ShopFiles = Omit<Shop, 'pictures' | 'identifiers'> & {
  pictures: {
    [Key in keyof Shop['pictures']]: Shop['pictures'][Key] extends number
      ? string
      : Shop['pictures'][Key];
  };
  identifiers: Shop['identifiers'];
};

export interface LoadedShop {
  /** The shop's id: its folder's name. */
  id: string;
  dir: string;
  shop: ShopFiles;
}

const pictureEndings = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];
const extensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
for (const ending of pictureEndings) {
  extensions[ending] ??= (module: { exports: unknown }, file: string) => {
    module.exports = file;
  };
}

const requireShopFile = createRequire(__filename);

/** Loads the shop folder `dir` (an absolute path) through its index.ts, unchecked. */
export function loadShop(dir: string): LoadedShop {
  const entry = requireShopFile(path.join(dir, shopEntry)) as { default?: unknown };
  if (entry.default === undefined || entry.default === null) {
    throw new Error(
      `${path.join(dir, shopEntry)} has no default export (export default defineShop({ … }))`,
    );
  }
  return { id: path.basename(dir), dir, shop: entry.default as ShopFiles };
}

/** The shop under shops/ with this id (the tests and the benchmark read the shipped shops so). */
export function shopNamed(id: string): ShopFiles {
  return loadShop(path.join(shopsDir, id)).shop;
}
