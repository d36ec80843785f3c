import { StyleSheet } from 'react-native';
import { scale, textSize, verticalScale } from '../platform/device';
import { shopStyles } from './chrome/shopStyles';

// The header's colours over the whole screen, and "Start again" as ORDER NOW is drawn.
export const useStyleSomethingWentWrong = shopStyles(({ theme }) =>
  StyleSheet.create({
    view_container: { flex: 1, backgroundColor: theme.color_back_header },
    view_content: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(24),
      gap: verticalScale(28),
    },
    text_title: {
      color: theme.color_header_icon_title,
      fontSize: textSize(22),
      fontWeight: 'bold',
      textAlign: 'center',
    },
    touchable_start_again: {
      minWidth: scale(180),
      paddingVertical: verticalScale(12),
      paddingHorizontal: scale(28),
      borderRadius: scale(8),
      alignItems: 'center',
      backgroundColor: theme.color_button_order_now,
    },
    text_start_again: {
      color: theme.color_button_text_order_now,
      fontSize: textSize(17),
      fontWeight: 'bold',
    },
  }),
);
