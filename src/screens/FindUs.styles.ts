import { StyleSheet } from 'react-native';
import { statusStripEntries } from './chrome/StatusStrip';

export const styleFindus = StyleSheet.create({
  /** The iOS status-bar strip, drawn by the Share and About screens too. */
  ...statusStripEntries(),
  view_container: { flex: 1 },
});
