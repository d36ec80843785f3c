import type { Branch, Menu, MenuItem, ShopSettings, ShopTheme } from '../src/config/types';
import { texts } from '../src/core/texts';
import { AA_TEXT_CONTRAST, contrastRatio, formatRatio, readColour } from './contrast';

/** The parts of a shop folder the check reads, as `loadShopFiles` hands them out. */
export interface ShopConfiguration {
  id: string;
  settings: Pick<ShopSettings, 'branches_number' | 'allergen_notice' | 'privacy_policy_url'>;
  branches: { branches_name: Branch[] };
  /** The menu lists by their export names (menu_1 ...). */
  menus: Record<string, Menu>;
  theme: ShopTheme;
}

export interface CheckOutcome {
  /** Broken rules: the shop must not ship with any. */
  problems: string[];
  /** Worth a look, but the shop may ship. */
  warnings: string[];
}

/** One line of the outcome, before the shop's id is put in front. */
type Found = (where: string, field: string, what: string) => void;

// The modules are read in Node without type checks, so any field may hold anything: say what it is.
function shown(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return 'a list';
  return value !== null && typeof value === 'object' ? 'an object' : String(value);
}

// Pounds, then no pence or two pence digits: "5.5" is refused, as money is never written so and a
// slip for "5.05" would pass unseen. Blanks around the figure are harmless to the price reader.
const PLAIN_PRICE = /^\s*\d+(?:\.\d{2})?\s*$/;

const allergens = Object.keys(texts.allergenNames);

function checkAllergens(at: string, dish: MenuItem, problem: Found): void {
  if (dish.allergens === undefined) return;
  if (!Array.isArray(dish.allergens)) {
    problem(at, 'allergens', `${shown(dish.allergens)} is not a list of allergens`);
    return;
  }
  for (const allergen of dish.allergens as unknown[]) {
    if (typeof allergen !== 'string' || !allergens.includes(allergen)) {
      problem(at, 'allergens', `${shown(allergen)} is not one of ${allergens.join(', ')}`);
    }
  }
}

function checkMenu(name: string, menu: unknown, problem: Found): void {
  if (!Array.isArray(menu)) {
    problem(name, 'menu', `${shown(menu)} is not a list of categories`);
    return;
  }
  (menu as Menu).forEach((category, position) => {
    const where = `${name}, category ${position} ${shown(category.name)}`;
    if (category.id !== position) {
      problem(where, 'id', `${shown(category.id)}, but a category's id must equal its position`);
    }
    if (!Array.isArray(category.sub_menu)) {
      problem(where, 'sub_menu', `${shown(category.sub_menu)} is not a list of dishes`);
      return;
    }
    const seen = new Set<number>();
    for (const dish of category.sub_menu) {
      const at = `${where}, dish ${shown(dish.id)} ${shown(dish.name)}`;
      if (seen.has(dish.id)) problem(at, 'id', `${dish.id} is used more than once in the category`);
      seen.add(dish.id);
      if (typeof dish.price !== 'string' || !PLAIN_PRICE.test(dish.price)) {
        problem(at, 'price', `${shown(dish.price)} is not pounds and pence, as "5" or "5.50"`);
      }
      checkAllergens(at, dish, problem);
    }
  });
}

/** How many records the screens take by position for a branch count. */
function recordsShownByPosition(branchesNumber: number): number {
  return branchesNumber >= 1 && branchesNumber <= 4 ? branchesNumber : 0;
}

function isWebAddress(link: unknown): boolean {
  if (typeof link !== 'string') return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function checkCoordinate(
  value: unknown,
  limit: number,
  where: string,
  field: string,
  problem: Found,
) {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    problem(where, field, `${shown(value)} is not a number from -${limit} to ${limit}`);
  }
}

function checkBranches(config: ShopConfiguration, problem: Found): void {
  const { branches_name } = config.branches;
  const { branches_number } = config.settings;
  if (!Number.isInteger(branches_number) || branches_number < 0) {
    problem(
      'settings',
      'branches_number',
      `${shown(branches_number)} is not a whole number from 0`,
    );
  }
  if (!Array.isArray(branches_name)) {
    problem('branches', 'branches_name', `${shown(branches_name)} is not a list of branch records`);
    return;
  }
  const needed = recordsShownByPosition(branches_number);
  if (branches_name.length < needed) {
    problem(
      'settings',
      'branches_number',
      `${branches_number} shows ${needed} branch records, but branches_name holds ${branches_name.length}`,
    );
  }
  const firstAt = new Map<number, number>();
  branches_name.forEach((branch, position) => {
    const where = `branch record ${position + 1} (${branch.branch_name})`;
    if (position === 0 && typeof branch.zoom !== 'number') {
      problem(
        where,
        'zoom',
        `${shown(branch.zoom)}; the first record must set the map's first view`,
      );
    }
    const earlier = firstAt.get(branch.id);
    if (earlier === undefined) firstAt.set(branch.id, position);
    else problem(where, 'id', `${branch.id} is already the id of branch record ${earlier + 1}`);
    if (!isWebAddress(branch.link)) {
      problem(where, 'link', `${shown(branch.link)} is not an http:// or https:// address`);
    }
    checkCoordinate(branch.latitude, 90, where, 'latitude', problem);
    checkCoordinate(branch.longitude, 180, where, 'longitude', problem);
    // An import of a menu that menus.ts does not export arrives as undefined.
    if (!Array.isArray(branch.menu)) {
      problem(where, 'menu', `${shown(branch.menu)} is not one of the menu lists`);
    }
  });
}

/** Every menu list of the shop: those menus.ts exports and any a branch carries of its own. */
function shopMenus(config: ShopConfiguration): unknown[] {
  const branches = Array.isArray(config.branches.branches_name)
    ? config.branches.branches_name
    : [];
  return [...Object.values(config.menus), ...branches.map((branch) => branch.menu)];
}

function listsAllergens(menu: unknown): boolean {
  return (
    Array.isArray(menu) &&
    (menu as Menu).some(
      (category) =>
        Array.isArray(category.sub_menu) &&
        category.sub_menu.some((dish) => dish.allergens !== undefined),
    )
  );
}

// What a shop selling food at a distance owes its customers in the app: allergen information
// before the order (EU 1169/2011 art. 14, the UK's Food Information Regulations 2014), and a link
// to its privacy policy (the app stores' rules). Without them the shop may still be built.
function checkCustomerInformation(config: ShopConfiguration, problem: Found, warning: Found) {
  const { allergen_notice, privacy_policy_url } = config.settings;
  if (allergen_notice !== undefined && typeof allergen_notice !== 'string') {
    problem('settings', 'allergen_notice', `${shown(allergen_notice)} is not a text`);
  } else if (!allergen_notice?.trim() && !shopMenus(config).some(listsAllergens)) {
    warning(
      'settings',
      'allergen_notice',
      'not set and no dish lists its allergens; customers must be told of allergens before they order',
    );
  }
  if (privacy_policy_url === undefined || privacy_policy_url === '') {
    warning(
      'settings',
      'privacy_policy_url',
      'not set; the app stores ask for a link to the privacy policy inside the app',
    );
  } else if (!isWebAddress(privacy_policy_url)) {
    problem(
      'settings',
      'privacy_policy_url',
      `${shown(privacy_policy_url)} is not an http:// or https:// address`,
    );
  }
}

function checkMenus(config: ShopConfiguration, problem: Found): void {
  const named = new Map<unknown, string>(
    Object.entries(config.menus).map(([name, menu]) => [menu, name]),
  );
  const branches = Array.isArray(config.branches.branches_name)
    ? config.branches.branches_name
    : [];
  // A branch may carry a list of its own rather than an export of menus.ts; it obeys the same rules.
  branches.forEach((branch, position) => {
    if (Array.isArray(branch.menu) && !named.has(branch.menu)) {
      named.set(branch.menu, `the menu of branch record ${position + 1}`);
    }
  });
  for (const [menu, name] of named) checkMenu(name, menu, problem);
}

type ColourKey = {
  [K in keyof ShopTheme]: ShopTheme[K] extends string ? K : never;
}[keyof ShopTheme];

// Typed as a record so that a colour added to ShopTheme cannot be left out of the check.
const themeColours: Record<ColourKey, true> = {
  color_back_header: true,
  color_back_bottom_tabs: true,
  color_statusbar: true,
  color_back_footer: true,
  color_active_tab: true,
  color_inactive_tab: true,
  color_header_icon_title: true,
  color_footer_icon_title: true,
  color_icon_add_to_basket: true,
  color_icon_back_add_to_basket: true,
  color_text_price_foodname: true,
  color_dvider: true,
  color_button_order_now: true,
  color_city_name: true,
  color_button_text_order_now: true,
  android_statusbar_bac_color: true,
  about_title_color: true,
  about_content_color: true,
  about_app_name: true,
};

/** Text a customer must read, on the colour it is drawn on. */
const readPairs: [text: ColourKey, background: ColourKey, what: string][] = [
  ['color_active_tab', 'color_back_bottom_tabs', 'the chosen tab on the tab bar'],
  ['color_inactive_tab', 'color_back_bottom_tabs', 'the other tabs on the tab bar'],
  ['color_header_icon_title', 'color_back_header', 'the header title and icons'],
  ['color_footer_icon_title', 'color_back_footer', 'the footer buttons'],
  ['color_button_text_order_now', 'color_button_order_now', 'ORDER NOW'],
  ['color_city_name', 'color_button_order_now', 'the branch name on ORDER NOW'],
  ['color_icon_add_to_basket', 'color_icon_back_add_to_basket', 'the add and remove buttons'],
];

const COLOUR_FORM =
  '"#" and 3, 6 or 8 hex digits, or black, white, blue, green, gray, red, transparent';

function checkTheme(theme: ShopTheme, problem: Found, warning: Found): void {
  for (const key of Object.keys(themeColours) as ColourKey[]) {
    if (readColour(theme[key]) === undefined) {
      problem('theme', key, `${shown(theme[key])} is not a colour (${COLOUR_FORM})`);
    }
  }
  for (const [textKey, backgroundKey, what] of readPairs) {
    const [text, background] = [readColour(theme[textKey]), readColour(theme[backgroundKey])];
    if (text === undefined || background === undefined) continue;
    const ratio = contrastRatio(text, background);
    if (ratio < AA_TEXT_CONTRAST) {
      warning(
        'theme',
        `${textKey} on ${backgroundKey}`,
        `contrast ${formatRatio(ratio)}:1 for ${what}, below WCAG AA's ${AA_TEXT_CONTRAST}:1`,
      );
    }
  }
}

/** Every broken rule of a shop's configuration and every doubtful colour, each naming where. */
export function checkConfiguration(config: ShopConfiguration): CheckOutcome {
  const outcome: CheckOutcome = { problems: [], warnings: [] };
  const into =
    (lines: string[]): Found =>
    (where, field, what) =>
      lines.push(`${config.id}: ${where}, ${field}: ${what}`);
  const problem = into(outcome.problems);
  const warning = into(outcome.warnings);
  checkMenus(config, problem);
  checkBranches(config, problem);
  checkTheme(config.theme, problem, warning);
  checkCustomerInformation(config, problem, warning);
  return outcome;
}
