import { useId, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { MenuItem } from '../../config/types';
import { allergenLine } from '../../core/allergenInfo';
import { useTexts } from '../../store/UserContext';
import { hiddenText } from '../chrome/hiddenText';

interface DishDescription {
  /** For the dish's plus: a hint on the phones, the text named by aria-describedby in the preview. */
  props: { accessibilityHint?: string; 'aria-describedby'?: string };
  /** The text the preview's description points to: never seen, and skipped by the phones' readers. */
  element: ReactElement | null;
}

/** What a dish's plus says of its allergens, when the dish carries a list of them. */
export function useDishDescription(dish: MenuItem): DishDescription {
  const id = useId();
  const texts = useTexts();
  if (dish.allergens === undefined) return { props: {}, element: null };
  const line = allergenLine(dish.allergens, texts);
  return {
    props: { accessibilityHint: line, 'aria-describedby': id },
    element: (
      <Text nativeID={id} aria-hidden style={styleDishDescription.text_hidden}>
        {line}
      </Text>
    ),
  };
}

const styleDishDescription = StyleSheet.create({
  text_hidden: hiddenText,
});
