import { useEffect, useRef, type RefObject } from 'react';
import { basketNews } from '../../core/basketNews';
import { formatMoney } from '../../core/formatMoney';
import { usePlatform, useUserFields } from '../../store/UserContext';

/**
 * Says what a press of the screen did to the basket once the store has done it, with the total
 * it came to. The screen sets `pressedRef` as it calls the store; changes nobody pressed for
 * (the menu's back emptying the basket, a press on another screen) go unsaid.
 */
export function useBasketAnnouncement(pressedRef: RefObject<boolean>): void {
  const { orders, sum } = useUserFields('orders', 'sum');
  const { announce } = usePlatform();
  const before = useRef(orders);
  useEffect(() => {
    const news = pressedRef.current
      ? basketNews(before.current, orders, formatMoney(sum))
      : undefined;
    before.current = orders;
    pressedRef.current = false;
    if (news !== undefined) announce(news);
  }, [orders, sum, pressedRef, announce]);
}

/** As a component of its own, so that it alone, not the screen's list, follows the basket. */
export function BasketAnnouncer({ pressedRef }: { pressedRef: RefObject<boolean> }) {
  useBasketAnnouncement(pressedRef);
  return null;
}
