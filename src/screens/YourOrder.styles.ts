/*
 * Builds the order screen's styles from the shop's theme, joining the standard header's entries
 * and the Call button's to the screen's own. Shared pieces are spread first and adjusted after, so
 * the later property wins and a change to a shared piece reaches the styles built on it.
 */
import { StyleSheet } from 'react-native';
import { scale, textSize, verticalScale } from '../platform/device';
import { callButtonEntries } from './chrome/ActionButton';
import { SCREEN_GREY } from './chrome/chromeColours';
import { standardHeaderEntries } from './chrome/StandardHeader';
import { shopStyles } from './chrome/shopStyles';

// The Call button is About's.
export const useStyleYourOrder = shopStyles(({ theme }) => {
  // Its entries are picked by name below, so that the touchable can take this screen's top margin
  // while the icon and text stay as they come.
  const call = callButtonEntries(theme);
  // The status label drops this top margin, because it stands inside a box with its own padding.
  const label = {
    fontSize: textSize(14),
    color: theme.color_text_price_foodname,
    marginTop: verticalScale(14),
  };
  return StyleSheet.create({
    ...standardHeaderEntries(theme),
    view_container: { flex: 1, backgroundColor: SCREEN_GREY },
    scroll_order: { flex: 1 },
    view_column: {
      paddingHorizontal: scale(20),
      paddingTop: verticalScale(12),
      paddingBottom: verticalScale(28),
    },
    text_label: label,
    text_number: {
      fontSize: textSize(34),
      fontWeight: '700',
      letterSpacing: 1,
      color: theme.color_text_price_foodname,
    },
    text_value: {
      fontSize: textSize(18),
      fontWeight: '600',
      color: theme.color_text_price_foodname,
    },
    view_status: {
      marginTop: verticalScale(18),
      padding: scale(14),
      borderRadius: scale(8),
      backgroundColor: 'white',
      borderLeftWidth: scale(6),
      borderLeftColor: theme.color_back_header,
    },
    text_status: {
      fontSize: textSize(20),
      lineHeight: textSize(27),
      fontWeight: '700',
      color: theme.color_text_price_foodname,
    },
    text_status_label: { ...label, marginTop: 0 },
    text_problem: { ...label, fontStyle: 'italic' },
    touchable_call: {
      ...call.touchable_call,
      marginTop: verticalScale(18),
    },
    icon_call: call.icon_call,
    text_call: call.text_call,
  });
});
