import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ShopTheme } from '../../config/types';
import { usePlatform } from '../../store/UserContext';
import { statusStripHeight } from './chromeHeights';
import { shopStyles } from './shopStyles';

/** The strip's entry, spread into the Find us screen's style sheet, which owns it. */
export function statusStripEntries(theme: ShopTheme): { view_status_bar: ViewStyle } {
  return {
    view_status_bar: {
      width: '100%',
      height: statusStripHeight(),
      backgroundColor: theme.color_statusbar,
    },
  };
}

const useStyleStatusStrip = shopStyles(({ theme }) => StyleSheet.create(statusStripEntries(theme)));

/**
 * The band that stands in for the status bar's background on iOS, first element of the Find us,
 * Share and About screens. Android colours its status bar instead (`ScreenStatusBar`).
 */
export function StatusStrip() {
  const styleStatusStrip = useStyleStatusStrip();
  if (usePlatform().isAndroid()) return null;
  return <View testID="status-strip" style={styleStatusStrip.view_status_bar} />;
}
