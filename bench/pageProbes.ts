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

export interface PageBench {
  /** performance.now() once the splash picture, loaded, has been painted. */
  splashPainted?: number;
  /** When the splash's three-second timer fired. */
  splashEnd?: number;
  /** When a frame holding an ORDER NOW button (or, in the baseline, a tab) had been painted. */
  homePainted?: number;
  /** Press to painted frame, in ms, one entry per click, in order. */
  presses: number[];
  counting: boolean;
  rendered: RenderedComponent[];
}

declare global {
  interface Window {
    __bench: PageBench;
  }
}

function installProbes({ splashName, countRenders }: ProbeOptions): void {
  const bench: PageBench = { presses: [], counting: false, rendered: [] };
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

  // A press is the release: from the click's time stamp (or the pointer release's, when that
  // came first) to the end of the next frame, which shows what the app's handlers changed.
  let releasedAt: number | undefined;
  addEventListener('pointerup', (event) => (releasedAt = event.timeStamp), true);
  addEventListener(
    'click',
    (event) => {
      const pressedAt = Math.min(releasedAt ?? event.timeStamp, event.timeStamp);
      releasedAt = undefined;
      requestAnimationFrame(() => afterThisFrame((time) => bench.presses.push(time - pressedAt)));
    },
    true,
  );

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
