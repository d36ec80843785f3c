import type { Allergen, Menu, MenuItem } from '../config/types';
import { dishGroups, type ShownChoice, type ShownGroup } from './dishOptions';
import { texts as defaultTexts, type Texts } from './texts';

const lawOrder = Object.keys(defaultTexts.allergenNames) as Allergen[];

/** A notice worth showing: one with words in it. */
export function shownNotice(notice: string | undefined): string | undefined {
  return notice !== undefined && notice.trim() !== '' ? notice : undefined;
}

/** The shop gives allergen information: a notice, or a dish of any menu that carries its list. */
export function hasAllergenInformation(
  menus: readonly Menu[],
  notice: string | undefined,
): boolean {
  return shownNotice(notice) !== undefined || listsAnyAllergens(menus);
}

/** The texts an allergen line is said in. */
type AllergenTexts = Pick<
  Texts,
  'allergensNotListed' | 'noAllergens' | 'containsAllergens' | 'allergenNames'
>;

/**
 * What is said of a dish's allergens: their names in the law's order, each once; that it has
 * none, for an empty list; that none are listed, for a dish without a list.
 */
export function allergenLine(
  allergens: readonly Allergen[] | undefined,
  texts: AllergenTexts,
): string {
  if (allergens === undefined) return texts.allergensNotListed;
  if (allergens.length === 0) return texts.noAllergens;
  const names = lawOrder
    .filter((allergen) => allergens.includes(allergen))
    .map((allergen) => texts.allergenNames[allergen]);
  return `${texts.containsAllergens}${names.join(', ')}`;
}

/** Allergen lists as one, in the law's order, each once; none when nothing lists any. */
function together(lists: readonly (readonly Allergen[] | undefined)[]): Allergen[] {
  const all = new Set(lists.flatMap((list) => list ?? []));
  return lawOrder.filter((allergen) => all.has(allergen));
}

/**
 * What is said of a dish with options before anything is chosen: its own allergens, then those
 * its choices may add ("Contains: Milk. Some choices add: Fish"). A dish without options is said
 * as `allergenLine` says it.
 */
export function dishAllergenLine(
  dish: Pick<MenuItem, 'allergens'>,
  groups: readonly Pick<ShownGroup, 'choices'>[],
  texts: AllergenTexts & Pick<Texts, 'someChoicesAdd'>,
): string {
  const own = allergenLine(dish.allergens, texts);
  const added = together(groups.flatMap((group) => group.choices.map((c) => c.allergens))).filter(
    (allergen) => !dish.allergens?.includes(allergen),
  );
  if (added.length === 0) return own;
  const names = added.map((allergen) => texts.allergenNames[allergen]);
  return `${own}. ${texts.someChoicesAdd}${names.join(', ')}`;
}

/** What is said of the dish as made: its allergens and those of the choices made. */
export function madeAllergenLine(
  dish: Pick<MenuItem, 'allergens'>,
  chosen: readonly Pick<ShownChoice, 'allergens'>[],
  texts: AllergenTexts,
): string {
  if (dish.allergens === undefined) return allergenLine(undefined, texts);
  return allergenLine(
    together([dish.allergens, ...chosen.map((choice) => choice.allergens)]),
    texts,
  );
}

/** Some dish of the menus, or a choice of one, says anything of its allergens. */
function listsAnyAllergens(menus: readonly Menu[]): boolean {
  return menus.some((menu) =>
    menu.some((category) =>
      category.sub_menu.some(
        (dish) =>
          dish.allergens !== undefined ||
          (dish.options ?? []).some((group) =>
            group.choices.some((choice) => choice.allergens !== undefined),
          ),
      ),
    ),
  );
}

/**
 * What each choice of a dish adds of the allergens, for the allergen information: one line a
 * choice that lists any ("Extra anchovies: Contains: Fish"), in the dish's order.
 */
export function choiceAllergenLines(dish: MenuItem, menu: Menu, texts: AllergenTexts): string[] {
  return dishGroups(dish, menu).flatMap((group) =>
    group.choices
      .filter((choice) => (choice.allergens?.length ?? 0) > 0)
      .map((choice) => `${group.name}, ${choice.name}: ${allergenLine(choice.allergens, texts)}`),
  );
}
