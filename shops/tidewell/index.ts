// The whole shop, as the app, the build and the services read it.
import { defineShop } from '../../src/config/defineShop';
import { branches_name } from './branches';
import * as identifiers from './identifiers';
import * as mapTiles from './mapTiles';
import * as menus from './menus';
import * as pictures from './pictures';
import * as settings from './settings';
import { texts } from './texts';
import * as theme from './theme';

export default defineShop({
  settings,
  branches_name,
  menus,
  theme,
  pictures,
  mapTiles,
  identifiers,
  texts,
});
