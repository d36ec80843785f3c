export interface ConnectionChanges {
  connected(): void;
  lost(): void;
}

/**
 * Turns the platform's live connection values into changes. The first measurement is the value
 * the screen starts with and is not acted on; "cannot tell" (`null`) is no measurement at all, so
 * it neither starts the watch nor counts as going offline; a repeat of the same value is no change.
 */
export function watchConnectionChanges(
  changes: ConnectionChanges,
): (connected: boolean | null) => void {
  let last: boolean | undefined;
  return (connected) => {
    if (connected === null || connected === last) return;
    const first = last === undefined;
    last = connected;
    if (first) return;
    if (connected) changes.connected();
    else changes.lost();
  };
}
