import { useCallback, useEffect, useRef } from 'react';
import { moveFocus, type FocusTarget } from '../../platform/screenFocus';

// A removed line takes the focus with it; the focus goes on to the next line's control instead,
// or, after the last line, to what follows the list.

interface FocusAfterRemoval<Item> {
  /** Removes the item, focus first moving on. */
  remove: (item: Item) => void;
  /** Registers (or, with null, forgets) the control of the item with the key. */
  controlRef: (key: string, node: FocusTarget | null) => void;
  /** The ref of what follows the list. */
  afterRef: (node: FocusTarget | null) => void;
}

export function useFocusAfterRemoval<Item>(
  items: readonly Item[],
  keyOf: (item: Item) => string,
  removeItem: (item: Item) => void,
): FocusAfterRemoval<Item> {
  const controls = useRef(new Map<string, FocusTarget>());
  const after = useRef<FocusTarget | null>(null);
  const latest = useRef(items);
  useEffect(() => {
    latest.current = items;
  });

  const controlRef = useCallback((key: string, node: FocusTarget | null) => {
    if (node) controls.current.set(key, node);
    else controls.current.delete(key);
  }, []);
  const afterRef = useCallback((node: FocusTarget | null) => {
    after.current = node;
  }, []);
  const remove = useCallback(
    (item: Item) => {
      const list = latest.current;
      const next = list[list.indexOf(item) + 1];
      // Moved while the next line is still where it was; the removal leaves it in place.
      moveFocus(
        (next === undefined ? undefined : controls.current.get(keyOf(next))) ?? after.current,
      );
      removeItem(item);
    },
    [keyOf, removeItem],
  );
  return { remove, controlRef, afterRef };
}
