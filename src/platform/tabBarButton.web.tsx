import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * The tab bar's button in the browser preview: a plain pressable. The library's own one fades
 * its opacity on every press (to full opacity, here), which in a browser runs frame by frame
 * in JavaScript inside the press's first frame. Without the link address it also stays a tab
 * rather than a link the browser would follow.
 */
export function tabBarButton({
  href: _link,
  pressColor: _pressColor,
  pressOpacity: _pressOpacity,
  hoverEffect: _hoverEffect,
  ref: _ref,
  ...props
}: BottomTabBarButtonProps): ReactNode {
  return <Pressable {...props} />;
}
