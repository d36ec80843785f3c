// The one place the app reads a shop's files. These imports name the reference shop; a build for
// another shop (ORVELL_SHOP, see metro.config.js) reads the same files of that shop's folder.
import { branches_name } from '../../shops/orvell/branches';
import * as mapTiles from '../../shops/orvell/mapTiles';
import * as pictures from '../../shops/orvell/pictures';
import * as settings from '../../shops/orvell/settings';
import * as theme from '../../shops/orvell/theme';
import type { Shop } from './types';

/** The shop this build serves. */
export const chosenShop: Shop = { settings, branches_name, theme, pictures, mapTiles };
