import { StyleSheet } from 'react-native';
import { statusStripEntries } from './chrome/StatusStrip';
import { shopStyles } from './chrome/shopStyles';

export const useStyleFindus = shopStyles(({ theme }) =>
  StyleSheet.create({
    main_view_container: { flex: 1, backgroundColor: 'white' },
    /** The map area below the status bar's strip or band. */
    map_view: { flex: 1 },
    /** Each map takes an equal share of the map area. */
    mymap: { flex: 1 },
    /** Between two stacked maps; fixed, not scaled. */
    view_rule: { width: '100%', height: 2, backgroundColor: 'blue' },
    /** The iOS status-bar strip, drawn by the Share and About screens too. */
    ...statusStripEntries(theme),
  }),
);
