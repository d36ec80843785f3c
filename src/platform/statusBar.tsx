import { StatusBar } from 'react-native';
import { isAndroid } from './device';
import type { AndroidStatusBarProps } from './statusBar.shared';

export type { AndroidStatusBarProps };

/**
 * A screen's status-bar treatment on Android, held while the screen is shown. On iOS no screen
 * sets anything on the status bar.
 */
export function AndroidStatusBar({
  backgroundColor,
  translucent,
  contentColor,
}: AndroidStatusBarProps) {
  if (!isAndroid()) return null;
  return (
    <StatusBar
      backgroundColor={backgroundColor}
      translucent={translucent}
      barStyle={contentColor === 1 ? 'dark-content' : 'light-content'}
    />
  );
}
