import { useSyncExternalStore } from 'react';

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
