import { StyleSheet } from 'react-native';
import { color_statusbar } from '../config/theme';
import { statusStripHeight } from './chrome/chromeHeights';

export const styleFindus = StyleSheet.create({
  /** The iOS status-bar strip, drawn by the Share and About screens too. */
  view_status_bar: { width: '100%', height: statusStripHeight(), backgroundColor: color_statusbar },
  view_container: { flex: 1 },
});
