// Reads a shop's folder in Node (the app config, the config check, the reference services), where
// the pictures that pictures.ts requires are files, not bundled assets.
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import type {
  Branch,
  Menu,
  ShopIdentifiers,
  ShopMapTiles,
  ShopSettings,
  ShopTheme,
} from '../src/config/types';
import { chosenShopDir, shopsDir } from './shopFolders';

/** pictures.ts as Node reads it: each picture is the path of its file. */
export interface ShopPictureFiles {
  splash_picture: string;
  splash_background_color: string;
  home_picture: string;
  home_background_color: string;
  marker_picture: string;
}

/** Every file of one shop folder, as its modules export them. */
export interface ShopFiles {
  /** The shop's id: its folder's name. */
  id: string;
  dir: string;
  settings: ShopSettings;
  branches: { branches_name: Branch[] };
  menus: Record<string, Menu>;
  theme: ShopTheme;
  pictures: ShopPictureFiles;
  mapTiles: ShopMapTiles;
  identifiers: ShopIdentifiers;
}

const pictureEndings = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];
const extensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
for (const ending of pictureEndings) {
  extensions[ending] ??= (module: { exports: unknown }, file: string) => {
    module.exports = file;
  };
}

const requireShopFile = createRequire(__filename);

/** Loads the shop folder `dir` (an absolute path). */
export function loadShopFiles(dir: string): ShopFiles {
  const load = <T>(name: string): T => requireShopFile(path.join(dir, name)) as T;
  return {
    id: path.basename(dir),
    dir,
    settings: load('settings'),
    branches: load('branches'),
    menus: load('menus'),
    theme: load('theme'),
    pictures: load('pictures'),
    mapTiles: load('mapTiles'),
    identifiers: load('identifiers'),
  };
}

/** The shop that ORVELL_SHOP chooses (the reference shop without it). */
export function loadChosenShop(env: NodeJS.ProcessEnv = process.env): ShopFiles {
  return loadShopFiles(chosenShopDir(env));
}

export { shopsDir };
