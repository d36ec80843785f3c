import { Text } from 'react-native';
import { Touchable } from '../chrome/Touchable';
import { useStyleAllergens } from './Allergens.styles';
import { useTexts } from '../../store/UserContext';

/** The in-app menu's first row, above the categories: it opens the allergen information. */
export function AllergenRow({ onPress }: { onPress: () => void }) {
  const texts = useTexts();
  const styleAllergens = useStyleAllergens();
  return (
    <Touchable
      role="button"
      aria-label={texts.allergenInformation}
      onPress={onPress}
      style={styleAllergens.touchable_allergen_row}
    >
      <Text style={styleAllergens.text_allergen_row}>{texts.allergenInformation}</Text>
    </Touchable>
  );
}
