import { StyleSheet } from 'react-native';
import { readableOn } from '../core/colour';
import { isAndroid, isIPad, isNotchedIPhone, scale, textSize } from '../platform/device';
import { standardHeaderEntries } from './chrome/StandardHeader';
import { shopStyles } from './chrome/shopStyles';

/**
 * The web menu's header differs from the standard one in its height and top inset (both fixed,
 * the inset included in the height). On Android the status-bar band stands above it.
 */
export function webMenuHeaderHeights(): { height: number; inset: number } {
  if (isNotchedIPhone()) return { height: 90, inset: 30 };
  if (isIPad()) return { height: 100, inset: 20 };
  if (isAndroid()) return { height: 60, inset: 15 };
  return { height: 60, inset: 20 };
}

export const useStyleWebview = shopStyles(({ theme }) => {
  return StyleSheet.create({
    ...standardHeaderEntries(theme, webMenuHeaderHeights()),
    view_container: { flex: 1, backgroundColor: theme.color_webview_background },
    // One above the screen's other elements; the indicator is laid in front of it while it loads.
    view_web_page: { flex: 1, zIndex: 1 },
    // The indicator's area: from 100 below the top of the screen to its bottom.
    view_loading: { top: 100 },
    view_unavailable: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(24),
    },
    text_unavailable: {
      color: readableOn(theme.color_webview_background),
      fontSize: textSize(17),
      fontWeight: '600',
      textAlign: 'center',
    },
  });
});
