import type { Branch, Menu } from '../../src/config/types';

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

/** The branches with the first one's menu (the one the home screen opens) scaled. */
export function withFirstMenuScaled(branches: Branch[], copies: number): Branch[] {
  return branches.map((branch, index) =>
    index === 0 ? { ...branch, menu: scaledMenu(branch.menu, copies) } : branch,
  );
}
