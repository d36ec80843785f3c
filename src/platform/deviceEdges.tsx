import type { ReactElement } from 'react';

/** The phones draw their own status bar and home indicator; only the preview draws them. */
export function DeviceEdges(): ReactElement | null {
  return null;
}
