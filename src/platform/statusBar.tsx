import { StatusBar } from 'react-native';
import { isAndroid } from './device';

export interface AndroidStatusBarProps {
  backgroundColor: string;
  /** The screen is drawn beneath the status bar. */
  translucent?: boolean;
  /** 1: dark icons and text; any other value: light. */
  contentColor: number;
}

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
