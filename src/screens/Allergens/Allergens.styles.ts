/*
 * Builds the styles of the allergen screen and of the menu row that leads to it, from the shop's
 * theme. `shopStyles` wraps the builder into the hook that `AllergenRow` reads. The standard
 * header's entries and the Call button's are merged in, so these parts follow their shared
 * definitions, and the rest is set here. Line heights go through `textSize` like the font sizes,
 * so both follow the same scaling.
 */
import { StyleSheet } from 'react-native';
import { scale, textSize, verticalScale } from '../../platform/device';
import { callButtonEntries } from '../chrome/ActionButton';
import { SCREEN_GREY } from '../chrome/chromeColours';
import { standardHeaderEntries } from '../chrome/StandardHeader';
import { shopStyles } from '../chrome/shopStyles';

// The Call button is About's.
export const useStyleAllergens = shopStyles(({ theme }) => {
  // Built once for this theme, so the button's touchable, icon and label come from one set of
  // entries; only the touchable is altered below, with margins that part it from the notice above
  // and the first category beneath.
  const call = callButtonEntries(theme);
  // The header's entries are spread first, so an entry added below under one of their names would
  // replace it and change this screen's header.
  return StyleSheet.create({
    ...standardHeaderEntries(theme),
    // The menu's row that leads here: a white band above the grey categories.
    touchable_allergen_row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scale(15),
      paddingVertical: verticalScale(14),
      backgroundColor: 'white',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.color_dvider,
    },
    text_allergen_row: {
      flex: 1,
      fontSize: textSize(17),
      lineHeight: textSize(22),
      fontWeight: '600',
      color: theme.color_text_price_foodname,
      textDecorationLine: 'underline',
    },
    view_container: { flex: 1, backgroundColor: SCREEN_GREY },
    scroll_allergens: { flex: 1 },
    view_column: {
      paddingHorizontal: scale(15),
      paddingTop: verticalScale(16),
      paddingBottom: verticalScale(28),
    },
    text_notice: {
      fontSize: textSize(16),
      lineHeight: textSize(23),
      fontWeight: '600',
      color: theme.color_text_price_foodname,
    },
    touchable_call: {
      ...call.touchable_call,
      marginTop: verticalScale(16),
      marginBottom: verticalScale(8),
    },
    icon_call: call.icon_call,
    text_call: call.text_call,
    text_category: {
      fontSize: textSize(18),
      fontWeight: '700',
      marginTop: verticalScale(20),
      paddingBottom: verticalScale(6),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.color_dvider,
    },
    view_dish: { paddingVertical: verticalScale(7) },
    text_dish_name: {
      fontSize: textSize(15),
      fontWeight: '600',
      color: theme.color_text_price_foodname,
    },
    text_dish_allergens: {
      fontSize: textSize(14),
      lineHeight: textSize(20),
      color: theme.color_text_price_foodname,
    },
    // What a choice of the dish adds, under the dish's own line.
    text_choice_allergens: {
      fontSize: textSize(14),
      lineHeight: textSize(20),
      paddingLeft: scale(12),
      color: theme.color_text_price_foodname,
    },
  });
});
