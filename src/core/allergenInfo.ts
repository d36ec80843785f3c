import type { Allergen, Menu } from '../config/types';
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
  return (
    shownNotice(notice) !== undefined ||
    menus.some((menu) =>
      menu.some((category) => category.sub_menu.some((dish) => dish.allergens !== undefined)),
    )
  );
}

/**
 * What is said of a dish's allergens: their names in the law's order, each once; that it has
 * none, for an empty list; that none are listed, for a dish without a list.
 */
export function allergenLine(
  allergens: readonly Allergen[] | undefined,
  texts: Pick<Texts, 'allergensNotListed' | 'noAllergens' | 'containsAllergens' | 'allergenNames'>,
): string {
  if (allergens === undefined) return texts.allergensNotListed;
  if (allergens.length === 0) return texts.noAllergens;
  const names = lawOrder
    .filter((allergen) => allergens.includes(allergen))
    .map((allergen) => texts.allergenNames[allergen]);
  return `${texts.containsAllergens}${names.join(', ')}`;
}
