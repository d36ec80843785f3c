import { StyleSheet } from 'react-native';
import { moderateScale, scale, verticalScale } from '../platform/device';
import { SCREEN_GREY } from './chrome/chromeColours';
import { standardHeaderEntries } from './chrome/StandardHeader';
import { shopStyles } from './chrome/shopStyles';

export const useStyleMenu = shopStyles(({ theme }) =>
  StyleSheet.create({
    ...standardHeaderEntries(theme),
    view_container: { flex: 1, backgroundColor: SCREEN_GREY },
    view_web_page: { flex: 1, zIndex: 1 },
    view_unavailable: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(24),
    },
    text_unavailable: { fontSize: moderateScale(17), fontWeight: '600', textAlign: 'center' },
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
    text_category: { flex: 1, fontSize: moderateScale(17), fontWeight: '600' },
    icon_chevron: { marginLeft: scale(8) },
    view_dish: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: scale(25),
      paddingRight: scale(15),
      paddingVertical: verticalScale(8),
    },
    text_dish_name: {
      flex: 20,
      color: theme.color_text_price_foodname,
      fontSize: moderateScale(15),
    },
    view_dish_price: {
      flex: 9,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
    text_dish_price: {
      color: theme.color_text_price_foodname,
      fontSize: moderateScale(15),
      marginRight: scale(8),
    },
    touchable_add: {
      backgroundColor: theme.color_icon_back_add_to_basket,
      borderRadius: moderateScale(4),
      padding: moderateScale(3),
    },
    icon_add: { color: theme.color_icon_add_to_basket },
  }),
);
