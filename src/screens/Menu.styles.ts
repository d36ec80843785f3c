import { StyleSheet } from 'react-native';
import { moderateScale, scale, textScale, textSize, verticalScale } from '../platform/device';
import { hiddenKeptLaidOut } from '../platform/hiddenKeptLaidOut';
import { SCREEN_GREY } from './chrome/chromeColours';
import { standardHeaderEntries } from './chrome/StandardHeader';
import { shopStyles } from './chrome/shopStyles';
import { touchTarget } from './chrome/touchTarget';

// A dish row's spacing, which its plus reaches into for a finger's room.
export const DISH_PADDING_VERTICAL = verticalScale(8);
export const DISH_PADDING_RIGHT = scale(15);
export const PRICE_GAP = scale(8);
export const PLUS_PADDING = moderateScale(3);
const DISH_PICTURE = moderateScale(48);

export const useStyleMenu = shopStyles(({ theme }) => {
  // With the text grown, the price and plus keep their width and the name gives way, wrapping.
  const grown = textScale() > 1;
  return StyleSheet.create({
    ...standardHeaderEntries(theme),
    view_container: { flex: 1, backgroundColor: SCREEN_GREY },
    view_web_page: { flex: 1, zIndex: 1 },
    view_unavailable: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(24),
    },
    text_unavailable: { fontSize: textSize(17), fontWeight: '600', textAlign: 'center' },
    list_categories: { flex: 1, backgroundColor: SCREEN_GREY },
    view_divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: scale(15),
      backgroundColor: theme.color_dvider,
    },
    touchable_category: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: scale(15),
      paddingVertical: verticalScale(14),
    },
    text_category: { flex: 1, fontSize: textSize(17), fontWeight: '600' },
    icon_chevron: { marginLeft: scale(8) },
    view_dishes_hidden: hiddenKeptLaidOut,
    // A finger high at the least: the plus, as high as its row, can take presses from no further,
    // the next dish's plus standing right below.
    view_dish: {
      minHeight: touchTarget,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: scale(25),
      paddingRight: DISH_PADDING_RIGHT,
      paddingVertical: DISH_PADDING_VERTICAL,
    },
    text_dish_name: {
      flex: 20,
      color: theme.color_text_price_foodname,
      fontSize: textSize(15),
    },
    // A dish with a picture or a description: the picture at the row's start, the description
    // under the name.
    image_dish: {
      width: DISH_PICTURE,
      height: DISH_PICTURE,
      borderRadius: moderateScale(6),
      marginRight: scale(10),
      backgroundColor: '#dddddd',
    },
    view_dish_words: { flex: 20 },
    text_dish_name_over: { color: theme.color_text_price_foodname, fontSize: textSize(15) },
    text_dish_description: {
      marginTop: verticalScale(2),
      color: '#5f5f5f',
      fontSize: textSize(13),
    },
    view_dish_price: {
      ...(grown ? { flexGrow: 9, flexShrink: 0, flexBasis: 'auto' } : { flex: 9 }),
      // As high as the row, so that the plus can be.
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
    text_dish_price: {
      color: theme.color_text_price_foodname,
      fontSize: textSize(15),
      marginRight: PRICE_GAP,
    },
    // Before the price of a dish the board has sold out.
    text_sold_out: {
      // Whole on one line: the dish's name gives way first.
      flexShrink: 0,
      color: theme.color_text_price_foodname,
      fontSize: textSize(13),
      fontWeight: 'bold',
      marginRight: PRICE_GAP,
    },
    // A sold-out dish's plus, faded as it takes no press.
    view_add_sold_out: { opacity: 0.35 },
    // The plus's touchable is the row's height; what it draws stays a square in the middle.
    touchable_add: { alignSelf: 'stretch', justifyContent: 'center' },
    view_add: {
      backgroundColor: theme.color_icon_back_add_to_basket,
      borderRadius: moderateScale(4),
      padding: PLUS_PADDING,
    },
    icon_add: { color: theme.color_icon_add_to_basket },
  });
});
