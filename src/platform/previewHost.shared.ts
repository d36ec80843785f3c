import { useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

// What the preview's stand-ins for the phones' system screens share.

/** A value held outside React, whose host redraws whenever it is set. */
export interface PageValue<T> {
  get: () => T;
  set: (next: T) => void;
  use: () => T;
}

export function createPageValue<T>(initial: T): PageValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const get = () => value;
  return {
    get,
    set: (next) => {
      value = next;
      listeners.forEach((listener) => listener());
    },
    use: () => useSyncExternalStore(subscribe, get, get),
  };
}

// A link click hands the address to the browser, which passes it to the computer's own app (or
// ignores it) and leaves the page where it is, unlike a change of `location`.
export function openAddress(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.click();
}

/** The dimmed layer over the whole page that a system sheet or alert stands on. */
export function backdropEntry(zIndex: number): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * The blue of the phones' own alert and message buttons, a shade darker: their #007aff reads at
 * 4.0:1 on white, below the 4.5:1 a label needs.
 */
export const PREVIEW_BLUE = '#0066cc';

/** The least a finger's target may be in the preview's own layers: Android's 48 dp, above iOS's 44. */
export const TOUCH_TARGET = 48;
