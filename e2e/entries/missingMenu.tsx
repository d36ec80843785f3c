// The shown branch names a menu that menus.ts does not export: the import arrives as undefined,
// and the in-app menu cannot be drawn.
import type { Menu } from '../../src/config/types';
import { startWithFirstBranch } from './brokenShop';

startWithFirstBranch((first) => ({ ...first, menu: undefined as unknown as Menu }));
