// What the benchmark installs in the page before the app's script runs: paint probes for the
// start-up figures, a press-latency recorder and, when asked, a React render counter. The
// function below runs in the browser, so it may use nothing from outside its own body.

export interface ProbeOptions {
  /** The splash picture's accessible name (the shop's display name); none in the baseline. */
  splashName?: string;
  /** Count React components rendered while `counting` is on (a React DevTools-style hook). */
  countRenders: boolean;
}

/** One component that rendered in a counted commit, with the first node it draws. */
interface RenderedComponent {
  name: string;
  node: Node | null;
}

/**
 * What a press's timed frame must hold besides the press's own change: a tab's screen with its
 * pictures loaded and, on a map, the tiles in view and the marker drawn.
 */
export interface PressContent {
  /** The tab's label, which its screen's heading reads. */
  tab: string;
  /** The screen shows maps: at least one must be there (not just the grid under it). */
  maps?: boolean;
}

/** One press, as the page saw it. */
export interface PressRecord {
  /** The input events the page received since the press began, by type. */
  events: { pointerdown: number; pointerup: number; click: number };
  /** The release (or the click, if earlier) to the end of the frame that showed the press. */
  time?: number;
  /** The release's and the click's `timeStamp`s, which their Event Timing entries start at. */
  releasedAt?: number;
  clickedAt?: number;
  /**
   * Chromium's Event Timing duration for the release and its click (from the event's time stamp
   * to the frame presented after its handlers, in steps of 8 ms), the longer of the two; absent
   * when both are under 16 ms, the least Chromium reports.
   */
  eventTiming?: number;
  /** Set a few frames after the timed one, when a late Event Timing entry would have come. */
  settled: boolean;
  content?: PressContent;
}

export interface PageBench {
  /** performance.now() once the splash picture, loaded, has been painted. */
  splashPainted?: number;
  /** When the splash's three-second timer fired. */
  splashEnd?: number;
  /** When a frame holding an ORDER NOW button (or, in the baseline, a tab) had been painted. */
  homePainted?: number;
  /** The press under way: begun by the benchmark just before it clicks. */
  press?: PressRecord;
  /** What the press's click landed on, for the benchmark to check against the control it meant. */
  clickTarget?: EventTarget | null;
  /** Starts recording a press; `content` names what its frame must show (see `contentShown`). */
  beginPress(content?: PressContent): void;
  counting: boolean;
  rendered: RenderedComponent[];
}

declare global {
  interface Window {
    __bench: PageBench;
  }
}

function installProbes({ splashName, countRenders }: ProbeOptions): void {
  const bench: PageBench = {
    counting: false,
    rendered: [],
    beginPress(content) {
      bench.press = { events: { pointerdown: 0, pointerup: 0, click: 0 }, settled: false, content };
      bench.clickTarget = undefined;
    },
  };
  window.__bench = bench;

  // Runs `record` with the time right after the frame being made now has been painted: a
  // message posted from an animation-frame callback is handled once that frame is out.
  function afterThisFrame(record: (time: number) => void): void {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  }

  // The splash ends when its 3000 ms timer fires; the wrapper notes when, and changes nothing.
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay === 3000 && typeof handler === 'function' && bench.splashEnd === undefined) {
      return setTimer(() => {
        bench.splashEnd ??= performance.now();
        (handler as (...args: unknown[]) => void)(...rest);
      }, delay);
    }
    return setTimer(handler, delay, ...rest);
  }) as typeof window.setTimeout;

  function splashShown(): boolean {
    if (splashName === undefined) return false;
    for (const splash of Array.from(
      document.querySelectorAll(`[role="img"][aria-label="${splashName}"]`),
    )) {
      const picture = splash.querySelector('img');
      if (picture?.complete && picture.naturalWidth > 0) return true;
    }
    return false;
  }

  function homeShown(): boolean {
    const marks =
      splashName === undefined
        ? Array.from(document.querySelectorAll('[role="tab"]'))
        : Array.from(document.querySelectorAll('[role="button"]')).filter((button) =>
            (button.getAttribute('aria-label') ?? button.textContent ?? '').includes('ORDER NOW'),
          );
    return marks.some((mark) => mark.getBoundingClientRect().height > 0);
  }

  // Each frame until the home screen is out: has the splash, then the home screen, been drawn?
  function watchStart(): void {
    if (bench.splashPainted === undefined && splashShown()) {
      bench.splashPainted = -1;
      afterThisFrame((time) => (bench.splashPainted = time));
    }
    if (homeShown()) {
      afterThisFrame((time) => (bench.homePainted = time));
      return;
    }
    requestAnimationFrame(watchStart);
  }
  requestAnimationFrame(watchStart);

  // Does the frame hold the content the press waits for? The tab's screen (its frame, not
  // inert, with the tab's heading) laid out, its pictures loaded, and on each map in it the
  // marker's picture and every tile Leaflet placed loaded, at least one.
  function contentShown({ tab, maps = false }: PressContent): boolean {
    const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (element) => element.textContent === tab && !element.closest('[inert]'),
    );
    const screen = heading?.closest('[role="main"]');
    if (!screen || screen.getBoundingClientRect().height === 0) return false;
    const loaded = (picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0;
    if (!Array.from(screen.querySelectorAll('img')).every(loaded)) return false;
    const leaflets = Array.from(screen.querySelectorAll('.leaflet-container'));
    if (maps && leaflets.length === 0) return false;
    return leaflets.every(
      (map) =>
        map.querySelector('.leaflet-marker-icon') !== null &&
        map.querySelector('img.leaflet-tile-loaded') !== null &&
        map.querySelector('img.leaflet-tile:not(.leaflet-tile-loaded)') === null,
    );
  }

  // A press is the release of the pointer pressed since the press began: from the click's time
  // stamp (or the release's, when that came first) to the end of the next frame, which shows
  // what the app's handlers changed (or, for a press that waits for content, of the first frame
  // that holds it). Clicks without such a pointer, synthetic ones, are counted and not timed.
  const count = (type: keyof PressRecord['events']) => (event: Event) => {
    if (bench.press && event.isTrusted) bench.press.events[type] += 1;
  };
  addEventListener('pointerdown', count('pointerdown'), true);
  addEventListener('pointerup', count('pointerup'), true);
  addEventListener(
    'pointerup',
    (event) => {
      if (bench.press?.events.pointerdown) bench.press.releasedAt ??= event.timeStamp;
    },
    true,
  );
  addEventListener('click', count('click'), true);
  addEventListener(
    'click',
    (event) => {
      const press = bench.press;
      if (!press || press.clickedAt !== undefined || press.events.pointerdown === 0) return;
      const pressedAt = Math.min(press.releasedAt ?? event.timeStamp, event.timeStamp);
      press.clickedAt = event.timeStamp;
      bench.clickTarget = event.target;
      const painted = (time: number) => {
        press.time = time - pressedAt;
        settleAfter(press, 3);
      };
      const whenShown = () => {
        if (!press.content || contentShown(press.content)) afterThisFrame(painted);
        else requestAnimationFrame(whenShown);
      };
      requestAnimationFrame(whenShown);
    },
    true,
  );

  // Event Timing reports the click's entry once its frame has been presented, a frame or two
  // after the probe's own time: the press is settled `frames` frames on.
  const timings: PerformanceEventTiming[] = [];
  const keep = (entries: PerformanceEntryList) => {
    for (const entry of entries as PerformanceEventTiming[]) {
      if (entry.name === 'click' || entry.name === 'pointerup') timings.push(entry);
    }
    // A few presses' worth: the page's heap stays as the app leaves it.
    if (timings.length > 8) timings.splice(0, timings.length - 8);
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  } as PerformanceObserverInit);
  function settleAfter(press: PressRecord, frames: number): void {
    if (frames > 0) {
      requestAnimationFrame(() => settleAfter(press, frames - 1));
      return;
    }
    keep(observer.takeRecords());
    const entry = (name: string, at?: number) =>
      timings.find((one) => one.name === name && Math.abs(one.startTime - (at ?? NaN)) < 1);
    // The longer of the two: the release's entry starts first, the click's may end later.
    const durations = [entry('pointerup', press.releasedAt), entry('click', press.clickedAt)]
      .filter((one) => one !== undefined)
      .map((one) => one.duration);
    press.eventTiming = durations.length > 0 ? Math.max(...durations) : undefined;
    press.settled = true;
  }

  if (!countRenders) return;

  // React calls a DevTools hook after every commit, in production builds too. A component
  // rendered in that commit if it is new, or if React did work on it (PerformedWork, flag 1);
  // a subtree whose child list was carried over from the last commit did not render at all.
  interface Fiber {
    tag: number;
    type: { name?: string; displayName?: string; render?: { name?: string } } | string | null;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  }
  const composite = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo

  function nameOf(fiber: Fiber): string {
    const type = fiber.type;
    if (type === null || typeof type === 'string') return String(type);
    return type.displayName || type.name || type.render?.name || 'Anonymous';
  }

  function firstNode(fiber: Fiber | null): Node | null {
    for (let node = fiber; node; node = node.sibling) {
      if (node.stateNode instanceof Node) return node.stateNode;
      const inner = firstNode(node.child);
      if (inner) return inner;
    }
    return null;
  }

  function collect(fiber: Fiber | null): void {
    for (let node = fiber; node; node = node.sibling) {
      const fresh = node.alternate === null;
      if (composite.has(node.tag) && (fresh || (node.flags & 1) === 1)) {
        bench.rendered.push({ name: nameOf(node), node: firstNode(node.child) });
      }
      if (fresh || node.child !== node.alternate?.child) collect(node.child);
    }
  }

  const renderers = new Map<number, unknown>();
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      renderers,
      supportsFiber: true,
      isDisabled: false,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        if (bench.counting) collect(root.current);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    },
  });
}

/**
 * The probes as an init script. The bench's code is compiled with function names kept through
 * a `__name` helper that the page does not have; the script gives it one that does nothing.
 */
export function probeScript(options: ProbeOptions): string {
  return (
    'globalThis.__name = (target) => target;\n' +
    `(${installProbes.toString()})(${JSON.stringify(options)});`
  );
}
