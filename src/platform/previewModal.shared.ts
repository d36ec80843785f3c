import { useEffect, useRef, useState, type RefObject } from 'react';
import { afterNextPaint } from './afterNextPaint';

// What the preview's modal layers (the alert, the SMS composer) do as the phones' own do: while
// one is up, the page behind it is inert, Tab goes round its own controls, Escape and the
// system back (the browser's Back) dismiss it, and focus goes back where it was once it closes.

interface Layer {
  box: HTMLElement;
  /** Dismisses what the layer shows now (for the alert, the first alert of the queue). */
  dismiss: RefObject<() => void>;
  /** The element focused when the layer opened. */
  opener: Element | null;
  /** The elements this layer made inert, for it to release. */
  madeInert: Element[];
  /** Whether the history entry the layer pushed is still there for Back to take. */
  hasEntry: boolean;
}

const layers: Layer[] = [];

/**
 * How many layer entries the history holds up to where it stands: each layer pushes a copy of
 * the screens' entry, marked with its depth, so that Back returns to the same screen.
 */
let depth = 0;

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** Drawn, as far as the page can tell (a page without layout, as in tests, draws everything). */
function isDrawn(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && isDrawn(element),
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.dismiss.current();
  } else if (event.key === 'Tab') {
    const stops = tabStops(top.box);
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const last = stops.length - 1;
    // Within the layer the browser moves on by itself; at its ends, and from outside, we wrap.
    if (at === -1 || (event.shiftKey ? at === 0 : at === last)) {
      event.preventDefault();
      stops[event.shiftKey ? last : 0]?.focus();
    }
  }
}

function depthOf(state: unknown): number {
  const marked = (state as { previewLayer?: unknown } | null)?.previewLayer;
  return typeof marked === 'number' ? marked : 0;
}

// Heard before React Navigation's own listener, which would take any step as a step through the
// screens: a step onto or off a layer's entry is the layers' alone. Back past a layer's entry
// dismisses that layer; an entry left by a layer already closed is stepped off again.
function onPopState(event: PopStateEvent): void {
  const before = depth;
  depth = depthOf(window.history.state);
  if (before === 0 && depth === 0) return;
  event.stopImmediatePropagation();
  const withEntries = layers.filter((layer) => layer.hasEntry);
  for (let index = withEntries.length - 1; index >= depth; index--) {
    withEntries[index].hasEntry = false;
    withEntries[index].dismiss.current();
  }
  if (depth > withEntries.length) window.history.back();
}

let listening = false;

/** From the first layer on; with no layer up the listeners let everything pass. */
function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('popstate', onPopState, true);
}

function pushEntry(layer: Layer): void {
  depth += 1;
  const state: object | null = window.history.state;
  window.history.pushState({ ...state, previewLayer: depth }, '', window.location.href);
  layer.hasEntry = true;
}

/**
 * Makes everything but the layer's box inert, from the box up to the document's body. The live
 * region holds no control and stays heard: what a press inside the layer did is said there.
 */
function makeOthersInert(box: HTMLElement): Element[] {
  const made: Element[] = [];
  for (let node: Element = box; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (
        sibling !== node &&
        !sibling.hasAttribute('inert') &&
        !sibling.hasAttribute('aria-live')
      ) {
        sibling.setAttribute('inert', '');
        made.push(sibling);
      }
    }
  }
  return made;
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    isDrawn(element)
  );
}

/** The opener, or where it has gone (a screen closed meanwhile) the title of the screen shown. */
function returnFocus(opener: Element | null): void {
  if (canTakeFocus(opener)) {
    opener.focus();
    return;
  }
  const main = Array.from(document.querySelectorAll('[role="main"]')).find(canTakeFocus);
  const title = main?.querySelector<HTMLElement>('[role="heading"]');
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus();
  }
}

// In the page a view's ref holds its element, whatever React Native's types say of it.
type ElementRef = RefObject<unknown>;
const elementOf = (ref: ElementRef) => ref.current as HTMLElement | null;

interface ModalLayerOptions {
  /** The layer's box, which is what stays within reach. */
  box: ElementRef;
  /** What takes focus each time the layer shows something new. */
  initialFocus: ElementRef;
  /** What Escape and Back do. */
  dismiss: () => void;
  /** Changes when the layer shows something new (the next alert of a queue). */
  showing: unknown;
  /**
   * Makes the layer modal just after the frame that first shows it, and releases the page just
   * after the frame without it, rather than within the press: the page behind turning inert (or
   * back) and the focus moving each make the browser restyle and lay the page out at once, which
   * would hold that frame back.
   */
  afterPaint?: boolean;
}

/** Makes the layer modal while it is drawn; call from the component that draws it. */
export function useModalLayer({
  box,
  initialFocus,
  dismiss,
  showing,
  afterPaint = false,
}: ModalLayerOptions): void {
  const latestDismiss = useRef(dismiss);
  const layer = useRef<Layer | undefined>(undefined);
  // Set once the layer is modal, for the focus to follow what it shows.
  const [modal, setModal] = useState(false);
  useEffect(() => {
    latestDismiss.current = dismiss;
  });

  useEffect(() => {
    const element = elementOf(box);
    if (!element) return;
    // The control that opened the layer has focus now, before the layer takes it.
    const opener = document.activeElement === document.body ? null : document.activeElement;
    let opened: Layer | undefined;
    const open = () => {
      opened = {
        box: element,
        dismiss: latestDismiss,
        opener,
        madeInert: makeOthersInert(element),
        hasEntry: false,
      };
      listen();
      layers.push(opened);
      layer.current = opened;
      setModal(true);
    };
    const cancel = afterPaint ? afterNextPaint(open) : (open(), undefined);
    return () => {
      cancel?.();
      const closed = opened;
      if (!closed) return;
      layers.splice(layers.indexOf(closed), 1);
      layer.current = undefined;
      const release = () => {
        closed.madeInert.forEach((inert) => inert.removeAttribute('inert'));
        // Its entry is stepped off; the step arrives as a `popstate` of the layers' own.
        if (closed.hasEntry) window.history.back();
        returnFocus(closed.opener);
      };
      if (afterPaint) afterNextPaint(release);
      else release();
    };
  }, [box, afterPaint]);

  useEffect(() => {
    const opened = layer.current;
    if (!opened) return;
    // Back took the entry but the layer shows on (the next alert): it needs one of its own.
    if (!opened.hasEntry) pushEntry(opened);
    elementOf(initialFocus)?.focus();
  }, [initialFocus, showing, modal]);
}
