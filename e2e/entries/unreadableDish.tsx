// The shown branch's menu ends with a category holding a dish whose name is not a text (written
// as a bilingual record): the menu is drawn, and the category cannot be, once it is opened.
import type { MenuCategory } from '../../src/config/types';
import { startWithFirstBranch } from './brokenShop';

startWithFirstBranch((first) => {
  const specials: MenuCategory = {
    id: first.menu.length,
    name: 'Specials',
    sub_menu: [{ id: 1, name: { en: 'Crab', cy: 'Cranc' } as unknown as string, price: '9.50' }],
  };
  return { ...first, menu: [...first.menu, specials] };
});
