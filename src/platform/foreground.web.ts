/** Runs `listener` each time the page is shown again (its tab chosen, the window restored). */
export function watchForeground(listener: () => void): () => void {
  const changed = (): void => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
