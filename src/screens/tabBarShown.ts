import { createContext, useContext } from 'react';

// The preview draws the tab bar's screen ahead, hidden behind the splash (a preloaded route, not
// yet in the stack): what its tabs start when the tab bar is first shown waits until then.
export const TabBarShownContext = createContext(true);

/** Whether the tab bar has been shown: its screen is in the stack, not only drawn ahead. */
export function useTabBarShown(): boolean {
  return useContext(TabBarShownContext);
}
