import { useCallback, type RefObject } from 'react';
import { basketNews } from '../../core/basketNews';
import { formatMoney } from '../../core/formatMoney';
import type { UserState } from '../../store/types';
import { usePlatform, useTexts, useUserChanges } from '../../store/UserContext';

/**
 * Says what a press of the screen did to the basket as the store does it, with the total it
 * came to. The screen sets `pressedRef` as it calls the store; changes nobody pressed for (the
 * menu's back emptying the basket, a press on another screen) go unsaid. It follows the store
 * outside React's renders, so an announcement redraws nothing.
 */
export function useBasketAnnouncement(pressedRef: RefObject<boolean>): void {
  const { announce } = usePlatform();
  const texts = useTexts();
  const follow = useCallback(
    ({ orders, sum }: UserState, before: UserState) => {
      if (orders === before.orders) return;
      const news = pressedRef.current
        ? basketNews(before.orders, orders, formatMoney(sum), texts)
        : undefined;
      pressedRef.current = false;
      if (news !== undefined) announce(news);
    },
    [pressedRef, announce, texts],
  );
  useUserChanges(follow);
}

/** As a component of its own, so that the screen's list need not follow the basket for it. */
export function BasketAnnouncer({ pressedRef }: { pressedRef: RefObject<boolean> }) {
  useBasketAnnouncement(pressedRef);
  return null;
}
