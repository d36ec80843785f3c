import { StyleSheet } from 'react-native';
import { moderateScale, scale, textSize, verticalScale } from '../platform/device';
import { NOTE_GREY, SCREEN_GREY } from './chrome/chromeColours';
import { standardHeaderEntries } from './chrome/StandardHeader';
import { shopStyles } from './chrome/shopStyles';
import { hiddenText } from '../platform/hiddenText';

export const FIELD_HEIGHT = verticalScale(42);
// Room the check rows and Apply reach into for a finger: the boxes' edges and the gaps above
// them, the gap above the code's input and the rows' own padding.
export const BOX_PADDING_VERTICAL = verticalScale(6);
export const CODE_GAP = verticalScale(4);
export const CHECK_ROW_PADDING = verticalScale(6);
export const BOX_GAP = verticalScale(14);
export const BOX_BORDER = 1;

const field = {
  // At least this high: a larger text setting makes it higher rather than cut its text.
  minHeight: FIELD_HEIGHT,
  borderWidth: 1,
  borderRadius: moderateScale(4),
  backgroundColor: 'white',
  color: 'black',
  fontSize: textSize(15),
  paddingHorizontal: scale(10),
} as const;

const box = {
  borderWidth: BOX_BORDER,
  borderColor: 'gray',
  borderRadius: moderateScale(4),
  marginTop: BOX_GAP,
  paddingHorizontal: scale(10),
  paddingVertical: BOX_PADDING_VERTICAL,
} as const;

export const useStyleCheckout = shopStyles(({ theme }) =>
  StyleSheet.create({
    ...standardHeaderEntries(theme),
    view_container: { flex: 1, backgroundColor: SCREEN_GREY },
    view_content: { flex: 1 },
    // An entry of the sheet, as the preview drops `pointerEvents` given inline.
    view_content_busy: { pointerEvents: 'none' },
    view_keyboard: { flex: 1 },
    scroll_form: { flex: 1 },
    view_form: { padding: scale(15), paddingBottom: verticalScale(24) },
    input_field: { ...field, marginBottom: verticalScale(10) },
    // A red field's reason: read through the field's description.
    text_reason: hiddenText,
    // A fitted form shows it too, under the field.
    text_reason_shown: {
      marginTop: -verticalScale(6),
      marginBottom: verticalScale(10),
      color: '#b71c1c',
      fontSize: textSize(14),
    },
    // A fitted form's head: how the order comes, and what it costs.
    view_recap: { ...box, marginTop: 0, marginBottom: verticalScale(14), backgroundColor: 'white' },
    view_recap_row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      paddingVertical: verticalScale(3),
    },
    text_recap_method: { color: 'black', fontSize: textSize(16), fontWeight: '600' },
    text_recap: { color: 'black', fontSize: textSize(15) },
    text_recap_total: { color: 'black', fontSize: textSize(17), fontWeight: '600' },
    view_discount: box,
    view_payment: box,
    view_remember: box,
    touchable_check_row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: CHECK_ROW_PADDING,
    },
    icon_check: { color: 'black', marginRight: scale(8) },
    text_check_row: { fontSize: textSize(15), color: 'black' },
    view_discount_code: { marginTop: CODE_GAP, marginBottom: verticalScale(6) },
    input_discount_code: { ...field, borderColor: 'gray', paddingRight: scale(80) },
    // Laid over the right-hand end of the code's input.
    touchable_apply: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      width: scale(72),
      alignItems: 'center',
      justifyContent: 'center',
      borderTopRightRadius: moderateScale(4),
      borderBottomRightRadius: moderateScale(4),
    },
    touchable_apply_enabled: { backgroundColor: '#2e7d32' },
    touchable_apply_disabled: { backgroundColor: '#2e7d3288' },
    text_apply: { color: 'white', fontSize: textSize(15), fontWeight: '600' },
    text_discount_message: {
      color: theme.color_discount_message,
      fontSize: textSize(14),
      marginBottom: verticalScale(6),
    },
    text_card_machine: {
      color: NOTE_GREY,
      fontSize: textSize(14),
      paddingVertical: verticalScale(4),
    },
  }),
);
