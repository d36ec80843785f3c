// The order's lines held against the shop's own menu, so that an order whose prices or choices
// were altered on the way (or made from a menu since changed) is refused with its reason. The app
// hands its basket over in this form; the order service checks what arrives.
import type { Menu } from '../config/types';
import {
  dishAt,
  dishGroups,
  isSingleChoice,
  LEAST_OF_A_LINE,
  linePence,
  MOST_OF_A_LINE,
  NOTE_LENGTH,
  penceOf,
  type ChosenChoice,
  type LineDetails,
} from './dishOptions';
import { formatMoney } from './formatMoney';

/** One line of an order as data: the dish by its place in the menu, as the basket made it. */
export interface OrderedLine {
  /** The category's id and the dish's id in the branch's menu. */
  category: number;
  dish: number;
  /** The dish's name and price text as the menu gave them. */
  name: string;
  price: string;
  choices: readonly ChosenChoice[];
  quantity: number;
  note: string;
  /** The line's whole price as the app worked it out ("19.00"). */
  linePrice: string;
}

/** A basket line as the order's data carries it. */
export function orderedLine(line: {
  name: string;
  price: string;
  details: LineDetails;
}): OrderedLine {
  const { category, dish, choices, quantity, note } = line.details;
  const pence = linePence(line);
  return {
    category,
    dish,
    name: line.name,
    price: line.price,
    choices,
    quantity,
    note,
    linePrice: serviceMoney(pence),
  };
}

/** A money text as the order's data carries it: pounds and pence, a minus allowed. */
export const isMoney = (text: unknown): text is string =>
  typeof text === 'string' && /^\s*-?\d+(?:\.\d{2})?\s*$/.test(text);

/** Money as the order service reads it: pounds and two pence digits, without "£". */
export function serviceMoney(pence: number): string {
  return formatMoney(pence / 100).slice(1);
}

const signed = (pence: number) => (pence < 0 ? '-' : '+') + formatMoney(Math.abs(pence) / 100);

const isText = (value: unknown): value is string => typeof value === 'string';

// The lines arrive as data from outside: anything may stand where a line should.
function isOrderedLine(value: unknown): value is OrderedLine {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as Record<string, unknown>;
  return (
    Number.isInteger(line.category) &&
    Number.isInteger(line.dish) &&
    isText(line.name) &&
    isText(line.price) &&
    typeof line.quantity === 'number' &&
    isText(line.note) &&
    isText(line.linePrice) &&
    Array.isArray(line.choices) &&
    line.choices.every(
      (choice: unknown) =>
        typeof choice === 'object' &&
        choice !== null &&
        ['group', 'name', 'price'].every((key) => isText((choice as Record<string, unknown>)[key])),
    )
  );
}

/** What is wrong with one line, if anything. */
function lineProblem(menu: Menu, line: unknown): string | undefined {
  if (!isOrderedLine(line)) {
    return 'is not a line of a dish, its choices, a quantity, a note and a price';
  }
  const dish = dishAt(menu, line.category, line.dish);
  if (dish === undefined) {
    return `no dish ${line.dish} in category ${line.category} of the menu`;
  }
  if (line.name !== dish.name)
    return `dish ${line.dish} is ${JSON.stringify(dish.name)}, not ${JSON.stringify(line.name)}`;
  if (!isMoney(line.price) || penceOf(line.price) !== penceOf(dish.price)) {
    return `${dish.name} costs £${dish.price.trim()}, not ${JSON.stringify(line.price)}`;
  }
  if (
    !Number.isInteger(line.quantity) ||
    line.quantity < LEAST_OF_A_LINE ||
    line.quantity > MOST_OF_A_LINE
  ) {
    return `a quantity of ${String(line.quantity)}, where ${LEAST_OF_A_LINE} to ${MOST_OF_A_LINE} are taken`;
  }
  if ([...line.note].length > NOTE_LENGTH) {
    return `a note longer than ${NOTE_LENGTH} characters`;
  }
  const groups = dishGroups(dish, menu);
  const counts = groups.map(() => 0);
  const taken = new Set<string>();
  for (const choice of line.choices) {
    const at = groups.findIndex((group) => group.name === choice.group);
    const group = groups[at];
    const offered = group?.choices.find((kept) => kept.name === choice.name);
    if (group === undefined || offered === undefined) {
      return `${dish.name} has no choice ${JSON.stringify(choice.name)} in ${JSON.stringify(choice.group)}`;
    }
    const key = JSON.stringify([choice.group, choice.name]);
    if (taken.has(key)) return `${JSON.stringify(choice.name)} is chosen twice`;
    taken.add(key);
    if (!isMoney(choice.price) || penceOf(choice.price) !== penceOf(offered.price)) {
      return `${JSON.stringify(choice.name)} costs ${signed(penceOf(offered.price))}, not ${JSON.stringify(choice.price)}`;
    }
    counts[at] += 1;
  }
  for (const [at, group] of groups.entries()) {
    const count = counts[at];
    const most = isSingleChoice(group) ? 1 : Math.min(group.max, group.choices.length);
    if (count < group.min || count > most) {
      const range = group.min === most ? String(most) : `${group.min} to ${most}`;
      const noun = range === '1' ? 'choice' : 'choices';
      return `${JSON.stringify(group.name)} takes ${range} ${noun}, not ${count}`;
    }
  }
  const pence =
    line.quantity *
    (penceOf(dish.price) + line.choices.reduce((sum, choice) => sum + penceOf(choice.price), 0));
  if (!isMoney(line.linePrice) || penceOf(line.linePrice) !== pence) {
    return `the line comes to ${formatMoney(pence / 100)}, not ${JSON.stringify(line.linePrice)}`;
  }
  return undefined;
}

/**
 * Why the order's lines must be refused, held against the branch's menu: a dish, price, choice,
 * count of choices, quantity, note or line price that the menu does not give, or a total (when
 * given) that is not the lines' sum. Nothing when every line is as the menu makes it.
 */
export function orderRefusal(
  menu: Menu,
  lines: readonly OrderedLine[],
  total?: string,
): string | undefined {
  if (!Array.isArray(lines) || lines.length === 0) return 'the order holds no line';
  for (const [at, line] of lines.entries()) {
    const problem = lineProblem(menu, line);
    if (problem !== undefined) return `line ${at + 1}: ${problem}`;
  }
  if (total !== undefined) {
    const sum = lines.reduce((pence, line) => pence + penceOf(line.linePrice), 0);
    if (!isMoney(total) || penceOf(total) !== sum) {
      return `the lines come to ${formatMoney(sum / 100)}, not ${JSON.stringify(total)}`;
    }
  }
  return undefined;
}
