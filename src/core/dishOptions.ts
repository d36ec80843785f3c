// A dish's options as the customer meets them: its groups with their choices (a meal deal's
// choices are other dishes of its menu), the rule of each group in words, what is still to be
// chosen, and the line's price in whole pence: quantity × (price + choices).
import type {
  Allergen,
  Menu,
  MenuCategory,
  MenuItem,
  OptionChoice,
  OptionGroup,
} from '../config/types';
import { formatMoney } from './formatMoney';
import { readPrice } from './priceRule';
import type { Texts } from './texts';

/** The most of one line a basket holds, and the least. */
export const MOST_OF_A_LINE = 20;
export const LEAST_OF_A_LINE = 1;

/** The longest note a customer may give a line. */
export const NOTE_LENGTH = 140;

/** A dish picture's side in pixels, and the most it may weigh. */
export const DISH_PICTURE_SIDE = 240;
export const DISH_PICTURE_KIB = 24;

/** A choice with no price difference of its own (a meal deal's dish) costs nothing more. */
const NO_DIFFERENCE = '0.00';

/** Whole pence of a price or price difference text, read as the basket reads prices. */
export function penceOf(price: string): number {
  return Math.round(readPrice(price) * 100);
}

/** A choice as the sheet shows it: a meal deal's dish by its own name and allergens. */
export interface ShownChoice {
  name: string;
  /** The price difference text as the shop wrote it ("0.00" for a meal deal's dish without one). */
  price: string;
  allergens: readonly Allergen[] | undefined;
}

export interface ShownGroup {
  name: string;
  min: number;
  max: number;
  choices: readonly ShownChoice[];
}

/** One choice of a basket line: its group's name, its own name and its price difference text. */
export interface ChosenChoice {
  group: string;
  name: string;
  price: string;
}

/**
 * What a line of a shop with options keeps beside the dish's name and price: where the dish
 * stands in its menu, the choices made (in the menu's order), how many and the customer's note.
 */
export interface LineDetails {
  /** The category's id and the dish's id in the branch's menu. */
  category: number;
  dish: number;
  choices: readonly ChosenChoice[];
  quantity: number;
  /** As typed; the empty text for none. */
  note: string;
}

/** A basket line as its price is worked out: a plain line is its dish's price. */
export interface PricedLine {
  price: string;
  details?: LineDetails;
}

/** Some dish of any of the menus has options: the shop's basket then shows quantities. */
export function hasDishOptions(menus: readonly Menu[]): boolean {
  return menus.some((menu) =>
    menu.some((category) => category.sub_menu.some((dish) => (dish.options?.length ?? 0) > 0)),
  );
}

const dishNames = new WeakMap<Menu, Map<string, MenuItem>>();

/** The dish of the menu with that name (the first, though the check allows only one). */
function dishNamed(menu: Menu, name: string): MenuItem | undefined {
  let named = dishNames.get(menu);
  if (named === undefined) {
    named = new Map();
    for (const category of menu) {
      for (const dish of category.sub_menu) if (!named.has(dish.name)) named.set(dish.name, dish);
    }
    dishNames.set(menu, named);
  }
  return named.get(name);
}

function shownChoice(choice: OptionChoice, menu: Menu): ShownChoice {
  if (choice.dish === undefined) {
    return {
      name: choice.name ?? '',
      price: choice.price ?? NO_DIFFERENCE,
      allergens: choice.allergens,
    };
  }
  const dish = dishNamed(menu, choice.dish);
  return { name: choice.dish, price: choice.price ?? NO_DIFFERENCE, allergens: dish?.allergens };
}

/** The dish's groups as the customer chooses in them; none for a dish without options. */
export function dishGroups(dish: MenuItem, menu: Menu): ShownGroup[] {
  return (dish.options ?? []).map((group: OptionGroup) => ({
    name: group.name,
    min: group.min,
    max: group.max,
    choices: group.choices.map((choice) => shownChoice(choice, menu)),
  }));
}

/** A group of one choice that must be made: radio buttons rather than check boxes. */
export function isSingleChoice(group: Pick<ShownGroup, 'min' | 'max'>): boolean {
  return group.min === 1 && group.max === 1;
}

/** The most choices the group can take: its max, or all its choices when there are fewer. */
function mostOf(group: Pick<ShownGroup, 'max' | 'choices'>): number {
  return Math.min(group.max, group.choices.length);
}

/** The group's rule in words: "Choose 1", "Choose 2", "Choose up to 3", "Choose 1 to 3". */
export function groupRule(
  group: Pick<ShownGroup, 'min' | 'max' | 'choices'>,
  texts: Pick<Texts, 'choose' | 'chooseUpTo' | 'chooseTo'>,
): string {
  const most = mostOf(group);
  if (group.min >= most) return `${texts.choose} ${group.min}`;
  if (group.min === 0) return `${texts.chooseUpTo} ${most}`;
  return `${texts.choose} ${group.min} ${texts.chooseTo} ${most}`;
}

/** What is chosen on a sheet: for each group, the positions of its choices chosen, in order. */
export type Selection = readonly (readonly number[])[];

export function emptySelection(groups: readonly ShownGroup[]): Selection {
  return groups.map(() => []);
}

/**
 * The selection after a press on a choice: a single choice takes the group over; in a group of
 * several a press adds the choice (while the group has room) or takes it away again.
 */
export function pressChoice(
  selection: Selection,
  groups: readonly ShownGroup[],
  groupAt: number,
  choiceAt: number,
): Selection {
  const group = groups[groupAt];
  const chosen = selection[groupAt] ?? [];
  let next: readonly number[];
  if (isSingleChoice(group)) next = [choiceAt];
  else if (chosen.includes(choiceAt)) next = chosen.filter((at) => at !== choiceAt);
  else if (chosen.length < mostOf(group)) next = [...chosen, choiceAt].sort((a, b) => a - b);
  else return selection;
  return selection.map((was, at) => (at === groupAt ? next : was));
}

/** Whether the group takes no more choices, so that its unchosen ones cannot be pressed. */
export function groupFull(group: ShownGroup, chosen: readonly number[]): boolean {
  return !isSingleChoice(group) && chosen.length >= mostOf(group);
}

/** The required groups not yet chosen enough in, in the dish's order. */
export function missingGroups(groups: readonly ShownGroup[], selection: Selection): ShownGroup[] {
  return groups.filter((group, at) => (selection[at]?.length ?? 0) < group.min);
}

/** What a disabled Add says: the groups still to choose in. */
export function stillToChoose(
  missing: readonly ShownGroup[],
  texts: Pick<Texts, 'stillToChoose'>,
): string | undefined {
  if (missing.length === 0) return undefined;
  return `${texts.stillToChoose}${missing.map((group) => group.name).join(', ')}`;
}

/** The choices of a selection as a basket line keeps them, in the dish's order. */
export function chosenChoices(groups: readonly ShownGroup[], selection: Selection): ChosenChoice[] {
  return groups.flatMap((group, groupAt) =>
    (selection[groupAt] ?? []).map((choiceAt) => {
      const { name, price } = group.choices[choiceAt];
      return { group: group.name, name, price };
    }),
  );
}

/** The price of one of the line's dish with its choices, in pence. */
export function unitPence(price: string, choices: readonly Pick<ChosenChoice, 'price'>[]): number {
  return choices.reduce((sum, choice) => sum + penceOf(choice.price), penceOf(price));
}

/** The line's price in pence: quantity × (price + choices), or a plain line's price. */
export function linePence(line: PricedLine): number {
  if (line.details === undefined) return penceOf(line.price);
  return line.details.quantity * unitPence(line.price, line.details.choices);
}

/** The line's price in pounds, as the basket's running total adds and subtracts it. */
export function lineAmount(line: PricedLine): number {
  return line.details === undefined ? readPrice(line.price) : linePence(line) / 100;
}

/**
 * The least a line of the dish can cost: its price with, in each group, the choices that take
 * off most (as many as the group allows) and the cheapest of those it must have.
 */
export function lowestLinePence(dish: Pick<MenuItem, 'price' | 'options'>): number {
  let lowest = penceOf(dish.price);
  for (const group of dish.options ?? []) {
    const differences = group.choices
      .map((choice) => penceOf(choice.price ?? NO_DIFFERENCE))
      .sort((a, b) => a - b);
    const most = Math.min(group.max, differences.length);
    differences.slice(0, most).forEach((difference, at) => {
      if (at < group.min || difference < 0) lowest += difference;
    });
  }
  return lowest;
}

/** Two lines are one when they are the same dish made the same way with the same note. */
export function sameMaking(
  a: Omit<LineDetails, 'quantity'>,
  b: Omit<LineDetails, 'quantity'>,
): boolean {
  return (
    a.category === b.category &&
    a.dish === b.dish &&
    a.note === b.note &&
    a.choices.length === b.choices.length &&
    a.choices.every(
      (choice, at) =>
        choice.group === b.choices[at].group &&
        choice.name === b.choices[at].name &&
        choice.price === b.choices[at].price,
    )
  );
}

/** The dish of a menu at its category's id and its own id. */
export function dishAt(menu: Menu, category: number, dish: number): MenuItem | undefined {
  const found: MenuCategory | undefined = menu.find((kept) => kept.id === category);
  return found?.sub_menu.find((kept) => kept.id === dish);
}

/** A line's choices in words, as the summary and the receipt show them under the dish. */
export function choicesText(choices: readonly Pick<ChosenChoice, 'name'>[]): string {
  return choices.map((choice) => choice.name).join(', ');
}

/** A choice's price difference as shown beside it: "+£1.50", "−£2.00"; nothing for none. */
export function differenceText(price: string): string {
  const pence = penceOf(price);
  if (!Number.isFinite(pence) || pence === 0) return '';
  return `${pence < 0 ? '−' : '+'}${formatMoney(Math.abs(pence) / 100)}`;
}
