import { StyleSheet } from 'react-native';
import { moderateScale, scale, textScale, textSize, verticalScale } from '../platform/device';
import { paintWithin } from '../platform/paintWithin';
import { NOTE_GREY, SCREEN_GREY } from './chrome/chromeColours';
import { standardHeaderEntries } from './chrome/StandardHeader';
import { STEP_ROOM } from './chrome/QuantityStepper';
import { shopStyles } from './chrome/shopStyles';
import { touchTarget } from './chrome/touchTarget';

const CARD_GREY = '#bdbdbd';

// The postcode's field as drawn; it takes a finger's presses from the room around it.
export const POSTCODE_HEIGHT = verticalScale(42);

// Spacing a line's touchable and the radios reach into for a finger's room.
/** Red that reads on the card's white (7:1). */
const SOLD_OUT_RED = '#a8071a';

export const LINE_PADDING_VERTICAL = verticalScale(8);
export const LINE_PADDING_HORIZONTAL = scale(15);
/**
 * Above the order's time, under the methods' ready times (room for its radios' reach); and
 * between a time and its stepper.
 */
const WHEN_GAP = verticalScale(20);
export const STEPPER_GAP = verticalScale(4);
export const TITLE_GAP = verticalScale(10);

export const useStyleViewOrder = shopStyles(({ theme }) => {
  // With the text grown, a line's price keeps its width and the name gives way, wrapping.
  const grown = textScale() > 1;
  return StyleSheet.create({
    ...standardHeaderEntries(theme),
    view_container: { flex: 1, backgroundColor: SCREEN_GREY },
    list_order: {
      flex: 1,
      margin: scale(10),
      borderWidth: 1,
      borderColor: CARD_GREY,
      borderRadius: moderateScale(8),
      backgroundColor: 'white',
    },
    view_head: {
      backgroundColor: 'white',
      borderBottomWidth: 1,
      borderBottomColor: CARD_GREY,
      borderTopLeftRadius: moderateScale(8),
      borderTopRightRadius: moderateScale(8),
      paddingHorizontal: scale(15),
      paddingVertical: verticalScale(12),
    },
    text_head_title: {
      color: theme.color_your_order,
      fontSize: textSize(22),
      fontWeight: '600',
      marginBottom: TITLE_GAP,
    },
    view_methods: { flexDirection: 'row' },
    // At a branch with hours: when the order is wanted, under the methods.
    view_when: { marginTop: WHEN_GAP },
    view_time_stepper: {
      marginTop: STEPPER_GAP,
      marginLeft: moderateScale(18) + scale(6),
      alignItems: 'flex-start',
    },
    text_no_times: { marginTop: verticalScale(12), fontSize: textSize(15), color: '#b71c1c' },
    view_method: { flex: 1 },
    touchable_method: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      maxWidth: '100%',
    },
    icon_method: { color: theme.color_your_order, marginRight: scale(6) },
    // A label too wide for its half of the row wraps rather than running into the other.
    text_method: { flexShrink: 1, fontSize: textSize(16) },
    text_method_time: {
      color: NOTE_GREY,
      fontSize: textSize(14),
      marginTop: verticalScale(2),
      marginLeft: moderateScale(18) + scale(6),
    },
    // The touchable's reach and focus ring stay within the line's padding. A finger high at the
    // least, as the line's touchable is (the next line's stands right below it).
    view_line: {
      ...paintWithin,
      minHeight: touchTarget,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: LINE_PADDING_HORIZONTAL,
      paddingVertical: LINE_PADDING_VERTICAL,
    },
    // As high as the line, however high its texts make it.
    touchable_remove: { flex: 5, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
    view_minus: {
      backgroundColor: theme.color_icon_back_add_to_basket,
      borderRadius: moderateScale(4),
      padding: moderateScale(3),
      marginRight: scale(10),
    },
    icon_minus: { color: theme.color_icon_add_to_basket },
    text_line_name: {
      flex: 1,
      color: theme.color_text_price_foodname,
      fontSize: textSize(15),
    },
    text_line_price: {
      ...(grown ? { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' } : { flex: 1 }),
      textAlign: 'right',
      color: theme.color_text_price_foodname,
      fontSize: textSize(15),
    },
    // A line of a shop with options: name and price, what was chosen, then its quantity.
    // It paints within its box, which must hold the room below its − and + for a finger.
    view_made_line: {
      ...paintWithin,
      paddingHorizontal: LINE_PADDING_HORIZONTAL,
      paddingTop: LINE_PADDING_VERTICAL,
      paddingBottom: Math.max(LINE_PADDING_VERTICAL, STEP_ROOM),
    },
    view_made_top: { flexDirection: 'row', alignItems: 'flex-start' },
    text_made_name: {
      flex: 1,
      color: theme.color_text_price_foodname,
      fontSize: textSize(15),
      fontWeight: '600',
    },
    text_made_price: {
      marginLeft: scale(10),
      color: theme.color_text_price_foodname,
      fontSize: textSize(15),
    },
    // A line the board has sold out since it was added, and the note of what to do.
    text_sold_out: { color: SOLD_OUT_RED, fontSize: textSize(13), fontWeight: 'bold' },
    text_remove_sold_out: {
      color: SOLD_OUT_RED,
      fontSize: textSize(14),
      paddingTop: verticalScale(8),
      paddingBottom: verticalScale(4),
    },
    text_made_choices: { marginTop: verticalScale(2), color: '#5f5f5f', fontSize: textSize(13) },
    view_made_quantity: { flexDirection: 'row', marginTop: verticalScale(6) },
    // Delivery's question, under the radios: the postcode and the branch's answer.
    view_delivery: { marginTop: verticalScale(12) },
    input_postcode: {
      minHeight: POSTCODE_HEIGHT,
      borderWidth: 1,
      borderColor: 'gray',
      borderRadius: moderateScale(4),
      backgroundColor: 'white',
      color: 'black',
      fontSize: textSize(15),
      paddingHorizontal: scale(10),
    },
    input_refused: { borderColor: 'red' },
    text_delivery_answer: {
      marginTop: verticalScale(6),
      color: '#333333',
      fontSize: textSize(14),
    },
    text_delivers: { color: '#1b5e20' },
    text_refused: { color: '#b71c1c' },
    touchable_collect: {
      alignSelf: 'flex-start',
      marginTop: verticalScale(8),
      minHeight: verticalScale(44),
      justifyContent: 'center',
      paddingHorizontal: scale(14),
      borderRadius: moderateScale(4),
      backgroundColor: '#0d47a1',
    },
    text_collect: { color: 'white', fontSize: textSize(15), fontWeight: '600' },
    view_foot: {
      backgroundColor: 'white',
      borderTopWidth: 1,
      borderTopColor: CARD_GREY,
      borderBottomLeftRadius: moderateScale(8),
      borderBottomRightRadius: moderateScale(8),
      paddingHorizontal: scale(15),
      paddingVertical: verticalScale(10),
    },
    view_foot_row: {
      flexDirection: 'row',
      // A total too wide for the row goes on under its label.
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      paddingVertical: verticalScale(4),
    },
    text_discount: { color: theme.color_text_price_foodname, fontSize: textSize(15) },
    text_total: {
      color: theme.color_text_price_foodname,
      fontSize: textSize(19),
      fontWeight: '600',
    },
  });
});
