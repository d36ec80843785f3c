import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** On the phones the tab bar keeps the library's own button, animated on the UI thread. */
export const tabBarButton: ((props: BottomTabBarButtonProps) => ReactNode) | undefined = undefined;
