import { useNavigationState } from '@react-navigation/native';
import { createContext, useContext, useEffect, type ReactNode } from 'react';

// The preview draws the tab bar's screen ahead, hidden behind the splash (a preloaded route, not
// yet in the stack): what its tabs start when the tab bar is first shown waits until then.
const TabBarShownContext = createContext(true);

/**
 * Provides whether the tab bar has been shown: its screen, `routeKey`, is in the stack, not only
 * drawn ahead. Only the starters below redraw when that changes, not the navigator.
 */
export function TabBarShown({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const shown = useNavigationState((state) => state.routes.some(({ key }) => key === routeKey));
  return <TabBarShownContext.Provider value={shown}>{children}</TabBarShownContext.Provider>;
}

/**
 * Runs `start` (a stable function, whose result is its clean-up) once the tab bar has been
 * shown. It draws nothing, so that only it redraws at that moment.
 */
export function WhenTabBarShown({ start }: { start: () => void | (() => void) }) {
  const shown = useContext(TabBarShownContext);
  useEffect(() => (shown ? start() : undefined), [shown, start]);
  return null;
}
