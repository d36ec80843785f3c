/**
 * Runs `work` once the next frame has been painted (its animation frame, then a task after it);
 * gives back what cancels it. For work a press need not wait for: what lies out of sight, the
 * bookkeeping that follows a change already shown.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
