// The check of one shop folder (`npm run check:config`, and every build before it starts): the
// schema's rules, then what the schema cannot say alone (records that refer to each other, the
// picture files, colours a customer must read, coordinates, the service addresses of a phone
// build). Each line names the shop, the record and the field.
import path from 'node:path';
import type { z } from 'zod';
import {
  identifiersSchema,
  picturesSchema,
  shopSchema,
  type PictureForm,
} from '../src/config/shopSchema';
import type { Branch, Menu, MenuItem, ShopTheme } from '../src/config/types';
import { AA_TEXT_CONTRAST, contrastRatio, formatRatio, readColour } from '../src/core/colour';
import type { LoadedShop } from './loadShop';
import { menuVariableOf } from './menuVariables';
import { dishPictureProblem, pictureProblem } from './pictureFile';
import { serviceAddressConcern } from './serviceAddresses';

export interface CheckOutcome {
  /** Broken rules: the shop must not ship with any. */
  problems: string[];
  /** Worth a look, but the shop may ship. */
  warnings: string[];
}

/**
 * What the shop is being built for: the browser preview (and the tests), the phones during
 * development, or a release for the stores.
 */
export type BuildTarget = 'preview' | 'phones' | 'release';

export interface CheckContext {
  target?: BuildTarget;
}

/** One line of the outcome, before the shop's id is put in front. */
type Found = (where: string, field: string, what: string) => void;

// The modules are read in Node without type checks, so any field may hold anything: say what it is.
function shown(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return 'a list';
  return value !== null && typeof value === 'object' ? 'an object' : String(value);
}

const expectedWords: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
  record: 'a record',
};

/** Where a value sits in the shop, as a person reads it: the record, then the field. */
function placeOf(shop: unknown, at: readonly PropertyKey[]): [where: string, field: string] {
  const record = shop as Record<string, unknown>;
  const [section, ...rest] = at.map(String);
  if (section === 'branches_name' && rest.length > 0) {
    const position = Number(rest[0]);
    const branch = (record.branches_name as Branch[])[position];
    const where = `branch record ${position + 1} (${branch?.branch_name})`;
    return [where, rest.slice(1).join('.') || 'record'];
  }
  if (section === 'menus' && rest.length > 0) {
    const [menuName, category, inner, dish, ...field] = rest;
    const menu = (record.menus as Record<string, Menu>)[menuName];
    if (category === undefined) return [menuName, 'menu'];
    const categoryRecord = Array.isArray(menu) ? menu[Number(category)] : undefined;
    let where = `${menuName}, category ${category} ${shown(categoryRecord?.name)}`;
    if (inner !== 'sub_menu' || dish === undefined) return [where, inner ?? 'category'];
    const dishRecord = categoryRecord?.sub_menu?.[Number(dish)];
    where += `, dish ${shown(dishRecord?.id)} ${shown(dishRecord?.name)}`;
    return optionPlace(where, dishRecord, field);
  }
  if (rest.length === 0) return ['shop', section ?? 'index.ts'];
  return [section, rest.join('.')];
}

/** Within a dish: its option group and choice by position and name, then the field. */
function optionPlace(
  dishWhere: string,
  dish: MenuItem | undefined,
  field: string[],
): [where: string, field: string] {
  const [options, group, inner, choice, ...rest] = field;
  if (options !== 'options' || group === undefined) return [dishWhere, field.join('.') || 'dish'];
  const groupRecord = Array.isArray(dish?.options) ? dish.options[Number(group)] : undefined;
  const where = `${dishWhere}, group ${Number(group) + 1} ${shown(groupRecord?.name)}`;
  if (inner !== 'choices' || choice === undefined) return [where, inner ?? 'group'];
  const choiceRecord = Array.isArray(groupRecord?.choices)
    ? groupRecord.choices[Number(choice)]
    : undefined;
  const named = shown(choiceRecord?.name ?? choiceRecord?.dish);
  return [`${where}, choice ${Number(choice) + 1} ${named}`, rest.join('.') || 'choice'];
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const given = issue.input !== undefined;
  const value = shown(issue.input);
  switch (issue.code) {
    case 'invalid_type':
      if (!given) return 'is missing';
      return `${value} is not ${expectedWords[issue.expected] ?? issue.expected}`;
    case 'invalid_union':
      return given ? `${value} is not a whole number or a text` : 'is missing';
    case 'invalid_value':
      return `${value} is not one of ${issue.values.join(', ')}`;
    case 'too_small':
      return `${value} is less than ${String(issue.minimum)}`;
    case 'too_big':
      return `${value} is more than ${String(issue.maximum)}`;
    default:
      return given && !/^\d/.test(issue.message) ? `${value} ${issue.message}` : issue.message;
  }
}

function schemaProblems(shop: unknown, problem: Found): void {
  const outcome = shopSchema.safeParse(shop, { reportInput: true });
  if (outcome.success) return;
  for (const issue of outcome.error.issues) {
    if (issue.code === 'unrecognized_keys') {
      // Within a record's record (a branch's delivery terms) the field is named from the first.
      const [where, within] = placeOf(shop, [...issue.path, '']);
      const prefix = within.endsWith('.') ? within : '';
      for (const key of issue.keys) {
        problem(where, prefix + key, `is not a field the shop takes here (a misspelling?)`);
      }
      continue;
    }
    const [where, field] = placeOf(shop, issue.path);
    problem(where, field, describeIssue(issue));
  }
}

/** How many records the screens take by position for a branch count. */
function recordsShownByPosition(branchesNumber: number): number {
  return branchesNumber >= 1 && branchesNumber <= 4 ? branchesNumber : 0;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records and menus of a shop whose schema may have failed: only what can be read. */
function readable(shop: unknown) {
  const record = isRecord(shop) ? shop : {};
  const branches = Array.isArray(record.branches_name)
    ? (record.branches_name as unknown[]).filter(isRecord)
    : [];
  const menus = isRecord(record.menus) ? (record.menus as Record<string, unknown>) : {};
  const settings = isRecord(record.settings) ? record.settings : {};
  return { branches: branches as Partial<Branch>[], menus, settings };
}

function checkBranches(loaded: LoadedShop, problem: Found): void {
  const { branches, menus, settings } = readable(loaded.shop);
  const branchesNumber = settings.branches_number;
  const needed = typeof branchesNumber === 'number' ? recordsShownByPosition(branchesNumber) : 0;
  if (branches.length < needed) {
    problem(
      'settings',
      'branches_number',
      `${branchesNumber} shows ${needed} branch records, but branches_name holds ${branches.length}`,
    );
  }
  // About shows the first record's address and phone, and one line of each record it lists.
  const onScreen = Math.max(1, typeof branchesNumber === 'number' ? branchesNumber : 1);
  const menuLists = new Set(Object.values(menus));
  const firstAt = new Map<unknown, number>();
  branches.forEach((branch, position) => {
    const where = `branch record ${position + 1} (${branch.branch_name})`;
    if (position === 0 && branch.zoom === undefined) {
      problem(where, 'zoom', "is missing; the first record must set the map's first view");
    }
    const earlier = firstAt.get(branch.id);
    if (earlier === undefined) firstAt.set(branch.id, position);
    else problem(where, 'id', `${branch.id} is already the id of branch record ${earlier + 1}`);
    if (position < onScreen) {
      for (const field of ['phone', 'address'] as const) {
        if (typeof branch[field] === 'string' && branch[field].trim() === '') {
          problem(where, field, 'is empty, but About shows it for this branch');
        }
      }
    }
    checkHours(branch, where, problem);
    if (!menuLists.has(branch.menu)) {
      const variable = menuVariableOf(loaded.dir, position);
      const named = variable ? `${variable} (as branches.ts names it)` : shown(branch.menu);
      const exported = Object.keys(menus).join(', ') || 'none';
      problem(where, 'menu', `${named} is not one of the menus of menus.ts (${exported})`);
    }
  });
}

// Delivery hours and closed dates say when within the opening hours; alone they say nothing.
function checkHours(branch: Partial<Branch>, where: string, problem: Found): void {
  if (branch.hours !== undefined) return;
  for (const field of ['delivery_hours', 'closed_dates'] as const) {
    if (branch[field] !== undefined) {
      problem(where, field, 'is given without hours; give the opening hours beside it');
    }
  }
}

// A branch's delivery terms are kept to by the checkout (which carries the postcode they were
// checked for) and shown on the receipt (its fee and total): both must be on.
const deliveryNeeds = ['checkout_fits_order', 'order_details_in_receipt'] as const;

function checkDelivery(shop: unknown, problem: Found): void {
  const { branches, settings } = readable(shop);
  const delivering = branches.findIndex((branch) => branch.delivery !== undefined);
  if (delivering < 0) return;
  const named = `branch record ${delivering + 1} (${branches[delivering].branch_name})`;
  for (const setting of deliveryNeeds) {
    if (settings[setting] !== true) {
      problem('settings', setting, `is not true, but ${named} sets delivery areas, which need it`);
    }
  }
}

type ColourKey = {
  [K in keyof ShopTheme]-?: ShopTheme[K] extends string ? K : never;
}[keyof ShopTheme];

/** A colour the screens draw a theme's text on themselves, by its name in the warning. */
interface FixedGround {
  fixed: string;
  name: string;
}

const onWhite: FixedGround = { fixed: 'white', name: 'white' };
// The light grey behind the menu, the order summary and the checkout form.
const onScreenGrey: FixedGround = { fixed: '#eaeaea', name: "the screens' grey #eaeaea" };

/** Text a customer must read, on the colour it is drawn on: a theme colour or a fixed one. */
const readPairs: [text: ColourKey, background: ColourKey | FixedGround, what: string][] = [
  ['color_active_tab', 'color_back_bottom_tabs', 'the chosen tab on the tab bar'],
  ['color_inactive_tab', 'color_back_bottom_tabs', 'the other tabs on the tab bar'],
  ['color_header_icon_title', 'color_back_header', 'the header title and icons'],
  ['color_footer_icon_title', 'color_back_footer', 'the footer buttons'],
  ['color_button_text_order_now', 'color_button_order_now', 'ORDER NOW'],
  ['color_city_name', 'color_button_order_now', 'the branch name on ORDER NOW'],
  ['color_icon_add_to_basket', 'color_icon_back_add_to_basket', 'the add and remove buttons'],
  ['color_call_button_text', 'color_call_button', 'the Call button'],
  ['color_text_price_foodname', onScreenGrey, "the menu's dishes and prices"],
  ['color_text_price_foodname', onWhite, "the order summary's lines and total"],
  ['color_your_order', onWhite, 'the "Your Order" title'],
  ['color_placeholder', onWhite, "the placeholders of the checkout fields and a dish's note"],
  ['color_discount_message', onScreenGrey, 'the answer to a discount code'],
  ['about_app_name', onWhite, "About's shop name"],
  ['about_title_color', onWhite, "About's section titles"],
  ['about_content_color', onWhite, "About's description, addresses and phone numbers"],
];

/** A pair of `readPairs` whose text falls below WCAG AA's ratio on its background. */
export interface ContrastShortfall {
  text: ColourKey;
  /** The background's theme key, or the fixed colour's name. */
  background: string;
  /** The two colours as the theme (or the screen) gives them. */
  colours: [text: string, background: string];
  ratio: number;
  what: string;
}

/** The pairs of `readPairs` below 4.5:1 in `theme`; pairs with an unreadable colour are left out. */
export function contrastShortfalls(theme: Record<string, unknown>): ContrastShortfall[] {
  const found: ContrastShortfall[] = [];
  for (const [textKey, ground, what] of readPairs) {
    const backgroundText = typeof ground === 'string' ? theme[ground] : ground.fixed;
    const [text, background] = [readColour(theme[textKey]), readColour(backgroundText)];
    if (text === undefined || background === undefined) continue;
    const ratio = contrastRatio(text, background);
    if (ratio < AA_TEXT_CONTRAST) {
      found.push({
        text: textKey,
        background: typeof ground === 'string' ? ground : ground.name,
        colours: [theme[textKey] as string, backgroundText as string],
        ratio,
        what,
      });
    }
  }
  return found;
}

function checkContrast(shop: unknown, warning: Found): void {
  const theme = isRecord(shop) && isRecord(shop.theme) ? shop.theme : {};
  for (const { text, background, ratio, what } of contrastShortfalls(theme)) {
    warning(
      'theme',
      `${text} on ${background}`,
      `contrast ${formatRatio(ratio)}:1 for ${what}, below WCAG AA's ${AA_TEXT_CONTRAST}:1`,
    );
  }
}

function listsAllergens(menu: unknown): boolean {
  return (
    Array.isArray(menu) &&
    (menu as Menu).some(
      (category) =>
        Array.isArray(category?.sub_menu) &&
        category.sub_menu.some((dish) => dish?.allergens !== undefined),
    )
  );
}

// What a shop selling food at a distance owes its customers in the app: allergen information
// before the order (EU 1169/2011 art. 14, the UK's Food Information Regulations 2014), and a link
// to its privacy policy (the app stores' rules). Without them the shop may still be built.
function checkCustomerInformation(shop: unknown, warning: Found): void {
  const { settings, menus } = readable(shop);
  const notice = settings.allergen_notice;
  if (
    !(typeof notice === 'string' && notice.trim()) &&
    !Object.values(menus).some(listsAllergens)
  ) {
    warning(
      'settings',
      'allergen_notice',
      'not set and no dish lists its allergens; customers must be told of allergens before they order',
    );
  }
  if (settings.privacy_policy_url === undefined || settings.privacy_policy_url === '') {
    warning(
      'settings',
      'privacy_policy_url',
      'not set; the app stores ask for a link to the privacy policy inside the app',
    );
  }
}

/** Every dish of the menus that can be read, with where it stands. */
function readableDishes(shop: unknown): { where: string; dish: MenuItem; menu: Menu }[] {
  const found: { where: string; dish: MenuItem; menu: Menu }[] = [];
  for (const [menuName, menu] of Object.entries(readable(shop).menus)) {
    if (!Array.isArray(menu)) continue;
    (menu as Menu).forEach((category, at) => {
      if (!isRecord(category) || !Array.isArray(category.sub_menu)) return;
      for (const dish of category.sub_menu) {
        if (!isRecord(dish)) continue;
        const where = `${menuName}, category ${at} ${shown(category.name)}, dish ${shown(dish.id)} ${shown(dish.name)}`;
        found.push({ where, dish, menu: menu as Menu });
      }
    });
  }
  return found;
}

/** The dish's groups and choices that can be read, each with where it stands. */
function readableChoices(where: string, dish: MenuItem) {
  const found: { where: string; choice: Record<string, unknown>; dishLists: boolean }[] = [];
  if (!Array.isArray(dish.options)) return found;
  dish.options.forEach((group, groupAt) => {
    if (!isRecord(group) || !Array.isArray(group.choices)) return;
    group.choices.forEach((choice, choiceAt) => {
      if (!isRecord(choice)) return;
      const named = shown(choice.name ?? choice.dish);
      found.push({
        where: `${where}, group ${groupAt + 1} ${shown(group.name)}, choice ${choiceAt + 1} ${named}`,
        choice,
        dishLists: dish.allergens !== undefined,
      });
    });
  });
  return found;
}

// A meal deal chooses among the other dishes of its menu, each as it stands: one that has
// options of its own could not be made on the deal's sheet.
function checkMealDeals(shop: unknown, problem: Found, warning: Found): void {
  for (const { where, dish, menu } of readableDishes(shop)) {
    for (const { where: at, choice, dishLists } of readableChoices(where, dish)) {
      if (typeof choice.dish !== 'string') {
        if (dishLists && choice.allergens === undefined && typeof choice.name === 'string') {
          warning(
            at,
            'allergens',
            "not set, though the dish lists its own; give the choice's (an empty list: none)",
          );
        }
        continue;
      }
      const named = menu.flatMap((category) =>
        Array.isArray(category?.sub_menu)
          ? category.sub_menu.filter((other) => other?.name === choice.dish)
          : [],
      );
      const given = shown(choice.dish);
      if (named.length === 0) {
        problem(at, 'dish', `${given} is no dish of this menu`);
      } else if (named.length > 1) {
        problem(at, 'dish', `${given} names ${named.length} dishes of this menu; it must name one`);
      } else if (named[0] === dish) {
        problem(at, 'dish', `${given} is the meal deal itself`);
      } else if ((named[0].options?.length ?? 0) > 0) {
        problem(
          at,
          'dish',
          `${given} has options of its own; a meal deal chooses dishes as they stand`,
        );
      }
    }
  }
}

function checkDishPictures(shop: unknown, problem: Found, warning: Found, dir: string): void {
  for (const { where, dish } of readableDishes(shop)) {
    if (typeof dish.picture !== 'string') continue;
    const found = dishPictureProblem(dish.picture);
    if (found === undefined) continue;
    const named = path.relative(dir, dish.picture) || dish.picture;
    (found.fatal ? problem : warning)(where, 'picture', `${named} ${found.what}`);
  }
}

function checkPictures(loaded: LoadedShop, problem: Found, warning: Found): void {
  const shop = loaded.shop as unknown as Record<string, Record<string, unknown> | undefined>;
  const files: [section: string, key: string, file: unknown, form: PictureForm][] = [];
  const sections = { pictures: picturesSchema.shape, identifiers: identifiersSchema.shape };
  for (const [section, shape] of Object.entries(sections)) {
    for (const [key, entry] of Object.entries(shape)) {
      const form = entry.meta()?.picture;
      if (form) files.push([section, key, shop[section]?.[key], form]);
    }
  }
  for (const [section, key, file, form] of files) {
    if (typeof file !== 'string') continue;
    const found = pictureProblem(file, form);
    if (found === undefined) continue;
    const named = path.relative(loaded.dir, file) || file;
    (found.fatal ? problem : warning)(section, key, `${named} ${found.what}`);
  }
}

// The United Kingdom with its islands, generously: a branch outside it in a shop whose other
// branches are inside most likely has its two coordinates the wrong way round.
const UK = { south: 49.8, north: 60.9, west: -8.7, east: 1.8 };
const inUK = (latitude: number, longitude: number) =>
  latitude >= UK.south && latitude <= UK.north && longitude >= UK.west && longitude <= UK.east;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function checkCoordinates(shop: unknown, warning: Found): void {
  const placed = readable(shop).branches.filter(
    (branch): branch is Branch =>
      typeof branch.latitude === 'number' && typeof branch.longitude === 'number',
  );
  placed.forEach((branch, position) => {
    const { latitude, longitude } = branch;
    const others = placed.filter((_, other) => other !== position);
    const where = `branch record ${position + 1} (${branch.branch_name})`;
    const swapped = `latitude ${latitude} and longitude ${longitude} look swapped`;
    if (others.length > 0) {
      const [middleLatitude, middleLongitude] = [
        median(others.map((other) => other.latitude)),
        median(others.map((other) => other.longitude)),
      ];
      const apart = Math.hypot(latitude - middleLatitude, longitude - middleLongitude);
      const apartSwapped = Math.hypot(longitude - middleLatitude, latitude - middleLongitude);
      if (apart > 1 && apartSwapped < apart / 4) {
        warning(
          where,
          'latitude',
          `${swapped}: the other branches lie near ${middleLatitude}, ${middleLongitude}`,
        );
        return;
      }
      const othersInUK = others.every((other) => inUK(other.latitude, other.longitude));
      if (othersInUK && !inUK(latitude, longitude)) {
        warning(
          where,
          'latitude',
          `${latitude}, ${longitude} lies outside the United Kingdom, where the shop's other branches are`,
        );
      }
    } else if (!inUK(latitude, longitude) && inUK(longitude, latitude)) {
      warning(where, 'latitude', `${swapped}: the other way round it lies in the United Kingdom`);
    }
  });
}

function checkServiceAddresses(shop: unknown, target: BuildTarget, problem: Found, warning: Found) {
  if (target === 'preview') return;
  const { settings } = readable(shop);
  for (const key of ['shop_info_url', 'order_mail_url'] as const) {
    const concern = serviceAddressConcern(settings[key]);
    if (concern === undefined) continue;
    if (target === 'release') {
      problem(
        'settings',
        key,
        `${concern}; a release for the stores must call the shop's own services`,
      );
    } else {
      warning('settings', key, `${concern}; a phone reaches it only on the same network`);
    }
  }
}

/** Every broken rule of a shop folder and every doubtful choice, each naming where. */
export function checkShop(
  loaded: LoadedShop,
  { target = 'preview' }: CheckContext = {},
): CheckOutcome {
  const outcome: CheckOutcome = { problems: [], warnings: [] };
  const into =
    (lines: string[]): Found =>
    (where, field, what) =>
      lines.push(`${loaded.id}: ${where}, ${field}: ${what}`);
  const problem = into(outcome.problems);
  const warning = into(outcome.warnings);
  schemaProblems(loaded.shop, problem);
  checkBranches(loaded, problem);
  checkDelivery(loaded.shop, problem);
  checkPictures(loaded, problem, warning);
  checkDishPictures(loaded.shop, problem, warning, loaded.dir);
  checkMealDeals(loaded.shop, problem, warning);
  checkContrast(loaded.shop, warning);
  checkCustomerInformation(loaded.shop, warning);
  checkCoordinates(loaded.shop, warning);
  checkServiceAddresses(loaded.shop, target, problem, warning);
  return outcome;
}
