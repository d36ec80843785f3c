/**
 * Runs work ahead of its use once the page's fonts are in and the browser is idle, so that the
 * home screen's first frames and the customer's first presses never wait for it.
 */
export function whenIdleAhead(run: () => void): void {
  // Safari long had no idle callbacks: there, a moment after the fonts.
  const whenIdle = window.requestIdleCallback ?? ((next: () => void) => setTimeout(next, 200));
  void document.fonts.ready.then(() => whenIdle(run));
}
