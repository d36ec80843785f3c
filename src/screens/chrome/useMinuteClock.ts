import { useEffect, useState } from 'react';
import { MINUTE } from '../../core/zoneClock';

/**
 * The time now, drawn anew as each minute of the clock begins, so that what depends on it (a
 * branch closing, an order time passing) changes when the clock does. Off while `on` is false:
 * a shop without hours keeps no timer running.
 */
export function useMinuteClock(on = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!on) return;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const current = Date.now();
      setNow(current);
      timer = setTimeout(next, MINUTE - (current % MINUTE));
    };
    timer = setTimeout(next, MINUTE - (Date.now() % MINUTE));
    return () => clearTimeout(timer);
  }, [on]);
  return now;
}
