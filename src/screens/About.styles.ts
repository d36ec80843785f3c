/*
 * Builds About's style sheet from the shop's theme: the theme gives the text colours, the device
 * helpers scale the sizes, and the Call button's entries come from the shared ones. About lays
 * `view_column_long` over `view_column` when a branch has hours, so the long entry holds only the
 * padding it replaces.
 */
import { StyleSheet } from 'react-native';
import { scale, textSize, verticalScale } from '../platform/device';
import { callButtonEntries } from './chrome/ActionButton';
import { shopStyles } from './chrome/shopStyles';

export const useAbout = shopStyles(({ theme }) => {
  // The touchable is spread before its `marginTop`, so the margin set here wins over one the
  // shared entry may bring; the icon and label are used unchanged.
  const call = callButtonEntries(theme);
  return StyleSheet.create({
    text_shop_name: {
      fontWeight: 'bold',
      textAlign: 'center',
      color: theme.about_app_name,
      fontSize: textSize(22),
      marginBottom: verticalScale(8),
    },
    text_title: {
      fontWeight: 'bold',
      color: theme.about_title_color,
      fontSize: textSize(17),
      marginTop: verticalScale(14),
      marginBottom: verticalScale(4),
    },
    text_about: {
      textAlign: 'justify',
      color: theme.about_content_color,
      fontSize: textSize(15),
      lineHeight: textSize(22),
    },
    view_container: { flex: 1, backgroundColor: 'white' },
    view_column: {
      paddingHorizontal: scale(20),
      paddingTop: verticalScale(16),
      paddingBottom: verticalScale(28),
    },
    // A shop's week makes About long: its end scrolls up clear of a note low on the screen.
    view_column_long: { paddingBottom: verticalScale(120) },
    touchable_call: { ...call.touchable_call, marginTop: verticalScale(24) },
    icon_call: call.icon_call,
    text_call: call.text_call,
  });
});
