/*
 * Gives the dish's sheet and its option groups their sizes, spaces and colours, through one hook
 * that reads the shop's theme. The sheet may take up to 92% of the height it is given. Its
 * scrolling middle neither grows nor holds its size: a short dish makes a short sheet, and in a
 * long one the middle shrinks and scrolls while the head and the foot with Add stay in view. Rows,
 * the note and the quantity take a finger's height as their least, so larger text can still make
 * them taller.
 */
import { StyleSheet, type Insets } from 'react-native';
import { moderateScale, scale, textSize, verticalScale } from '../../platform/device';
import { shopStyles } from '../chrome/shopStyles';
import { halfShortfall, shortfall } from '../chrome/touchTarget';

/**
 * Space above and below a choice's text. The row's least height still holds when text and padding
 * together come to less.
 */
const CHOICE_PADDING_VERTICAL = verticalScale(6);
/**
 * The glyph's size as the reach below counts it. DishSheet draws the icon at its own CLOSE_SIZE,
 * also moderateScale(22), so the two have to change together.
 */
const CLOSE_ICON = moderateScale(22);
/**
 * Used twice, in the button's style and in the sum for its reach, so that the reach follows the
 * size really drawn.
 */
const CLOSE_PADDING = moderateScale(4);

/** The close glyph takes presses a finger wide around it. */
export const CLOSE_REACH: Insets = (() => {
  // The padding counts twice, once for each side of the glyph: with no scaling, 22 + 2 × 4 = 30.
  // Half of what that lacks of a finger's width goes on each side.
  const room = halfShortfall(CLOSE_ICON + 2 * CLOSE_PADDING);
  // The button is as high as it is wide, so one figure serves all four sides.
  return { top: room, bottom: room, left: room, right: room };
})();

/**
 * Components call this as a hook, inside their render, and get the styles for the shop's theme.
 * Colours taken from `theme` change with the shop; the greys, the white and the red of the missing
 * choices are the same in each.
 */
export const useStyleDishSheet = shopStyles(({ theme }) =>
  StyleSheet.create({
    view_sheet: {
      maxHeight: '92%',
      backgroundColor: 'white',
      borderTopLeftRadius: moderateScale(14),
      borderTopRightRadius: moderateScale(14),
      overflow: 'hidden',
    },
    view_head: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: scale(18),
      paddingRight: scale(10),
      paddingTop: verticalScale(14),
      paddingBottom: verticalScale(8),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#bdbdbd',
    },
    text_title: {
      flex: 1,
      color: theme.color_text_price_foodname,
      fontSize: textSize(20),
      fontWeight: '700',
    },
    touchable_close: { padding: CLOSE_PADDING, marginLeft: scale(8) },
    icon_close: { color: theme.color_text_price_foodname },
    scroll_sheet: { flexGrow: 0, flexShrink: 1 },
    view_content: { paddingHorizontal: scale(18), paddingBottom: verticalScale(16) },
    // A band across the sheet: the picture's own size would otherwise set its height.
    image_dish: {
      width: '100%',
      height: verticalScale(160),
      marginTop: verticalScale(12),
      borderRadius: moderateScale(8),
      backgroundColor: '#eeeeee',
    },
    text_description: {
      marginTop: verticalScale(12),
      color: '#424242',
      fontSize: textSize(15),
      lineHeight: textSize(21),
    },
    text_allergens: { marginTop: verticalScale(8), color: '#616161', fontSize: textSize(13) },
    view_group: { marginTop: verticalScale(18) },
    view_group_head: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      marginBottom: verticalScale(4),
    },
    text_group_name: {
      color: theme.color_text_price_foodname,
      fontSize: textSize(17),
      fontWeight: '600',
      marginRight: scale(8),
    },
    text_group_rule: { color: '#616161', fontSize: textSize(14) },
    // A finger high, without a reach of its own: the rows follow one another closely.
    touchable_choice: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: shortfall(0),
      paddingVertical: CHOICE_PADDING_VERTICAL,
    },
    touchable_choice_unavailable: { opacity: 0.45 },
    icon_choice: { color: theme.color_icon_back_add_to_basket, marginRight: scale(10) },
    text_choice: { flex: 1, color: theme.color_text_price_foodname, fontSize: textSize(16) },
    text_choice_price: {
      marginLeft: scale(8),
      color: theme.color_text_price_foodname,
      fontSize: textSize(15),
    },
    view_quantity: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: verticalScale(20),
      minHeight: shortfall(0),
    },
    text_quantity: {
      color: theme.color_text_price_foodname,
      fontSize: textSize(17),
      fontWeight: '600',
    },
    // A finger high at the least (its text and padding alone come short of it).
    input_note: {
      minHeight: shortfall(0),
      marginTop: verticalScale(16),
      borderWidth: 1,
      borderColor: 'gray',
      borderRadius: moderateScale(6),
      paddingHorizontal: scale(10),
      paddingVertical: verticalScale(10),
      fontSize: textSize(16),
      color: theme.color_text_price_foodname,
    },
    view_foot: {
      paddingHorizontal: scale(18),
      paddingTop: verticalScale(10),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#bdbdbd',
      backgroundColor: 'white',
    },
    text_missing: {
      color: '#b00020',
      fontSize: textSize(14),
      textAlign: 'center',
      marginBottom: verticalScale(8),
    },
    touchable_add: {
      minHeight: verticalScale(48),
      borderRadius: moderateScale(8),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(12),
      backgroundColor: theme.color_back_footer,
    },
    touchable_add_disabled: { opacity: 0.5 },
    text_add: { color: theme.color_footer_icon_title, fontSize: textSize(17), fontWeight: '600' },
  }),
);
