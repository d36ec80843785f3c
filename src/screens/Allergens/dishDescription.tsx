import type { MenuItem } from '../../config/types';
import { dishAllergenLine } from '../../core/allergenInfo';
import type { ShownGroup } from '../../core/dishOptions';
import { useTexts } from '../../store/UserContext';
import {
  useAccessibleDescription,
  type AccessibleDescription,
} from '../chrome/accessibleDescription';

/**
 * What a dish's plus says of its allergens, when the dish (or one of its choices) carries a list
 * of them: the dish's own, then those its choices may add.
 */
export function useDishDescription(
  dish: MenuItem,
  groups: readonly ShownGroup[],
): AccessibleDescription {
  const texts = useTexts();
  const listed =
    dish.allergens !== undefined ||
    groups.some((group) => group.choices.some((choice) => choice.allergens !== undefined));
  return useAccessibleDescription(listed ? dishAllergenLine(dish, groups, texts) : undefined);
}
