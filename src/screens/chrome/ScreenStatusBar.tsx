import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AndroidStatusBar, IosStatusBar } from '../../platform/statusBar';
import { usePlatform, useShop } from '../../store/UserContext';
import { shopStyles } from './shopStyles';

/**
 * A screen's status-bar treatment on Android:
 * - `picture`: transparent, the screen drawn beneath it (the splash and the home screen);
 * - `band`: the theme's status-bar colour. Android apps are drawn edge to edge, where the system
 *   ignores a status-bar colour, so the screen draws a band as high as the status bar itself.
 * The content style follows the theme on both. Only the screen in front sets the status bar, so
 * tab screens that stay mounted behind it do not hold on to theirs.
 * On iOS only the content style is set, the theme's one for every screen: the screens opened
 * above the tab bar keep it too.
 */
export function ScreenStatusBar({ treatment }: { treatment: StatusBarTreatmentName }) {
  return <StatusBarTreatment treatment={treatment} shown={useIsFocused()} />;
}

type StatusBarTreatmentName = 'picture' | 'band';

/** The treatment itself, for a screen that is not one of a navigator's: `shown` while in front. */
export function StatusBarTreatment({
  treatment,
  shown,
}: {
  treatment: StatusBarTreatmentName;
  shown: boolean;
}) {
  const { top } = useSafeAreaInsets();
  const { theme } = useShop();
  const styleScreenStatusBar = useStyleScreenStatusBar();
  if (!usePlatform().isAndroid()) {
    return <IosStatusBar contentColor={theme.ios_statusbar_content_color} />;
  }
  const picture = treatment === 'picture';
  return (
    <>
      {shown ? (
        <AndroidStatusBar
          backgroundColor={picture ? 'transparent' : theme.android_statusbar_bac_color}
          translucent={picture}
          contentColor={theme.android_statusbar_content_color}
        />
      ) : null}
      {picture ? null : (
        <View testID="status-bar-band" style={[styleScreenStatusBar.view_band, { height: top }]} />
      )}
    </>
  );
}

const useStyleScreenStatusBar = shopStyles(({ theme }) =>
  StyleSheet.create({
    view_band: { width: '100%', backgroundColor: theme.android_statusbar_bac_color },
  }),
);
