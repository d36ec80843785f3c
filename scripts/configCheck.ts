import type { Branch, Menu } from '../src/config/types';
import { readPrice } from '../src/core/priceRule';

export interface ShopConfiguration {
  /** The menu lists by their setting names (menu_1 ...). */
  menus: Record<string, Menu>;
  branches_name: Branch[];
  branches_number: number;
}

function checkMenu(name: string, menu: Menu): string[] {
  const problems: string[] = [];
  menu.forEach((category, position) => {
    const where = `${name}, category ${position} "${category.name}"`;
    if (category.id !== position) {
      problems.push(`${where}: id is ${category.id}, but a category's id must equal its position`);
    }
    if (category.open) problems.push(`${where}: starts open; every category must start closed`);
    const seen = new Set<number>();
    for (const dish of category.sub_menu) {
      if (seen.has(dish.id)) problems.push(`${where}: dish id ${dish.id} is used more than once`);
      seen.add(dish.id);
      if (!Number.isFinite(readPrice(dish.price))) {
        problems.push(
          `${where}, dish ${dish.id} "${dish.name}": price "${dish.price}" does not read as a number`,
        );
      }
    }
  });
  return problems;
}

/** How many records the screens take by position for a branch count. */
function recordsShownByPosition(branchesNumber: number): number {
  return branchesNumber >= 1 && branchesNumber <= 4 ? branchesNumber : 0;
}

function checkBranches({ branches_name, branches_number }: ShopConfiguration): string[] {
  const problems: string[] = [];
  if (!Number.isInteger(branches_number) || branches_number < 0) {
    problems.push(`branches_number is ${branches_number}, but it must be a whole number from 0`);
  }
  const needed = recordsShownByPosition(branches_number);
  if (branches_name.length < needed) {
    problems.push(
      `branches_name holds ${branches_name.length} records, but branches_number ${branches_number} shows ${needed}`,
    );
  }
  if (branches_name.length > 0 && typeof branches_name[0].zoom !== 'number') {
    problems.push(
      `branch record 1 (${branches_name[0].branch_name}) lacks zoom, the map's first view`,
    );
  }
  const firstAt = new Map<number, number>();
  branches_name.forEach((branch, position) => {
    const earlier = firstAt.get(branch.id);
    if (earlier === undefined) firstAt.set(branch.id, position);
    else
      problems.push(`branch records ${earlier + 1} and ${position + 1} share the id ${branch.id}`);
  });
  return problems;
}

/** Every broken rule of a shop's configuration, each naming where it is; none when it is sound. */
export function checkConfiguration(config: ShopConfiguration): string[] {
  const named = new Map(Object.entries(config.menus).map(([name, menu]) => [menu, name]));
  config.branches_name.forEach((branch, position) => {
    if (!named.has(branch.menu))
      named.set(branch.menu, `the menu of branch record ${position + 1}`);
  });
  const menuProblems = [...named].flatMap(([menu, name]) => checkMenu(name, menu));
  return [...menuProblems, ...checkBranches(config)];
}
