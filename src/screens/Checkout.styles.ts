import { StyleSheet } from 'react-native';
import { moderateScale, scale, verticalScale } from '../platform/device';
import { SCREEN_GREY } from './chrome/chromeColours';
import { standardHeaderEntries } from './chrome/StandardHeader';
import { shopStyles } from './chrome/shopStyles';

const FIELD_HEIGHT = verticalScale(42);

const field = {
  height: FIELD_HEIGHT,
  borderWidth: 1,
  borderRadius: moderateScale(4),
  backgroundColor: 'white',
  color: 'black',
  fontSize: moderateScale(15),
  paddingHorizontal: scale(10),
} as const;

const box = {
  borderWidth: 1,
  borderColor: 'gray',
  borderRadius: moderateScale(4),
  marginTop: verticalScale(14),
  paddingHorizontal: scale(10),
  paddingVertical: verticalScale(6),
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
    view_discount: box,
    view_payment: box,
    touchable_check_row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: verticalScale(6),
    },
    icon_check: { color: 'black', marginRight: scale(8) },
    text_check_row: { fontSize: moderateScale(15), color: 'black' },
    view_discount_code: { marginTop: verticalScale(4), marginBottom: verticalScale(6) },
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
    text_apply: { color: 'white', fontSize: moderateScale(15), fontWeight: '600' },
    text_discount_message: {
      color: 'red',
      fontSize: moderateScale(14),
      marginBottom: verticalScale(6),
    },
    text_card_machine: {
      color: 'gray',
      fontSize: moderateScale(14),
      paddingVertical: verticalScale(4),
    },
  }),
);
