import { StyleSheet, View, type ViewStyle } from 'react-native';
import { color_statusbar } from '../../config/theme';
import { usePlatform } from '../../store/UserContext';
import { statusStripHeight } from './chromeHeights';

/** The strip's entry, spread into the Find us screen's style sheet, which owns it. */
export function statusStripEntries(): { view_status_bar: ViewStyle } {
  return {
    view_status_bar: {
      width: '100%',
      height: statusStripHeight(),
      backgroundColor: color_statusbar,
    },
  };
}

const styleStatusStrip = StyleSheet.create(statusStripEntries());

/**
 * The band that stands in for the status bar's background on iOS, first element of the Find us,
 * Share and About screens. Android colours its status bar instead (`ScreenStatusBar`).
 */
export function StatusStrip() {
  if (usePlatform().isAndroid()) return null;
  return <View testID="status-strip" style={styleStatusStrip.view_status_bar} />;
}
