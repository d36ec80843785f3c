import type { Menu, Shop } from '../../src/config/types';

/**
 * `copies` copies of a menu one after the other, as one synthetic catalogue. The first copy
 * keeps the names; later ones carry their number, so that every row has a name of its own.
 * Category ids stay equal to positions, and every record is new (the store keeps open flags by
 * record).
 */
function scaledMenu(menu: Menu, copies: number): Menu {
  return Array.from({ length: copies }, (_, copy) =>
    menu.map((category) => {
      const mark = copy === 0 ? '' : ` ${copy + 1}`;
      return {
        ...category,
        id: copy * menu.length + category.id,
        name: category.name + mark,
        sub_menu: category.sub_menu.map((dish) => ({ ...dish, name: dish.name + mark })),
      };
    }),
  ).flat();
}

/** The shop with its first branch's menu (the one the home screen opens) scaled. */
export function withFirstMenuScaled(shop: Shop, copies: number): Shop {
  const scaled = scaledMenu(shop.branches_name[0].menu, copies);
  return {
    ...shop,
    branches_name: shop.branches_name.map((branch, index) =>
      index === 0 ? { ...branch, menu: scaled } : branch,
    ),
    menus: { ...shop.menus, scaled },
  };
}
