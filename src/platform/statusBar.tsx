import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { isAndroid } from './device';
import {
  contentStyle,
  type AndroidStatusBarProps,
  type IosStatusBarProps,
} from './statusBar.shared';

export type { AndroidStatusBarProps, IosStatusBarProps };

/** A screen's status-bar treatment on Android, held while the screen is shown. */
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
      barStyle={`${contentStyle(contentColor)}-content`}
    />
  );
}

/**
 * The status bar's content style on iOS (its clock and icons). Every screen asks for the theme's
 * one style, so it is set for the whole app rather than held screen by screen.
 */
export function IosStatusBar({ contentColor }: IosStatusBarProps) {
  const style = contentStyle(contentColor);
  useEffect(() => {
    if (!isAndroid()) StatusBar.setBarStyle(`${style}-content`);
  }, [style]);
  return null;
}
