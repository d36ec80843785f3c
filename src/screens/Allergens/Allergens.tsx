/*
 * Draws one scrolling screen from the shop's settings, its branch list and the menu in the user's
 * store, all read through hooks on each render; the screen keeps no state of its own. The wording
 * of each allergen line comes from the `allergenInfo` helpers, so this code decides just what is
 * drawn and in what order. The one action that leaves the app is the call, which goes through the
 * platform object and so can be faked in tests.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { allergenLine, choiceAllergenLines, shownNotice } from '../../core/allergenInfo';
import { usePlatform, useShop, useTexts, useUserFields } from '../../store/UserContext';
import { ActionButton } from '../chrome/ActionButton';
import { StandardHeader } from '../chrome/StandardHeader';
import type { StackScreenProps } from '../navigation';
import { useStyleAllergens } from './Allergens.styles';

/**
 * What the shop says of allergens before an order: its notice, a button that calls its first
 * branch, and the allergens of each dish of the branch's menu, category by category.
 */
export function Allergens({ navigation }: StackScreenProps<'Allergens'>) {
  const texts = useTexts();
  const styleAllergens = useStyleAllergens();
  const { mainMenu } = useUserFields('mainMenu');
  const platform = usePlatform();
  const { settings, branches_name } = useShop();
  const { bottom } = useSafeAreaInsets();
  // Undefined here means there is nothing to show, and the notice's `Text` is then left out
  // altogether.
  const notice = shownNotice(settings.allergen_notice);
  // A shop with an empty branch list gives undefined rather than throwing. That and an empty phone
  // both leave the button out, so `dial` runs with a real string.
  const phone = branches_name[0]?.phone;

  const dial = (number: string) => {
    // As About's Call: a failed dial goes to the error log alone.
    platform.call(number).catch((error: unknown) => {
      platform.logError(error);
    });
  };

  // The header sits outside the `ScrollView`, so Back stays in reach however long the menu is.
  // Every dish gets an allergen line, even one whose `allergens` is undefined.
  return (
    <View style={styleAllergens.view_container}>
      <StandardHeader
        title={texts.allergenInformation}
        onBack={() => navigation.goBack()}
        styles={styleAllergens}
      />
      <ScrollView
        style={styleAllergens.scroll_allergens}
        contentContainerStyle={styleAllergens.view_column}
      >
        {notice === undefined ? null : <Text style={styleAllergens.text_notice}>{notice}</Text>}
        {phone ? (
          <ActionButton
            label={texts.call}
            glyph="call"
            onPress={() => dial(phone)}
            touchable={styleAllergens.touchable_call}
            icon={styleAllergens.icon_call}
            text={styleAllergens.text_call}
          />
        ) : null}
        {mainMenu.map((category) => (
          <View key={category.id}>
            <Text role="heading" aria-level={2} style={styleAllergens.text_category}>
              {category.name}
            </Text>
            {category.sub_menu.map((dish) => (
              <View key={dish.id} style={styleAllergens.view_dish}>
                <Text style={styleAllergens.text_dish_name}>{dish.name}</Text>
                <Text style={styleAllergens.text_dish_allergens}>
                  {allergenLine(dish.allergens, texts)}
                </Text>
                {choiceAllergenLines(dish, mainMenu, texts).map((line) => (
                  <Text key={line} style={styleAllergens.text_choice_allergens}>
                    {line}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        ))}
        {/* The list's end stays clear of the home indicator. */}
        <View style={{ height: bottom }} />
      </ScrollView>
    </View>
  );
}
