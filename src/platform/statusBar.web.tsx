import { useEffect, useState } from 'react';
import { isAndroid } from './device.web';
import { createPageValue } from './previewHost.shared';
import type { AndroidStatusBarProps } from './statusBar.shared';

export type { AndroidStatusBarProps };

/** What the preview's Android status bar shows: a background colour and dark or light content. */
export interface StatusBarLook {
  backgroundColor: string;
  content: 'dark' | 'light';
}

// As on a phone, the status bar follows the treatments of the screens that set one, the latest
// taking precedence; when the last of them goes, the bar keeps the look it had.
const entries: { key: number; look: StatusBarLook }[] = [];
const inForce = createPageValue<StatusBarLook>({ backgroundColor: 'transparent', content: 'dark' });
let nextKey = 0;

function apply(): void {
  const latest = entries.at(-1);
  if (latest) inForce.set(latest.look);
}

/** The look the screens in front have asked for, for the preview's drawing of the status bar. */
export function useStatusBarLook(): StatusBarLook {
  return inForce.use();
}

export function AndroidStatusBar({ backgroundColor, contentColor }: AndroidStatusBarProps) {
  const [key] = useState(() => nextKey++);
  const content = contentColor === 1 ? 'dark' : 'light';
  useEffect(() => {
    if (!isAndroid()) return;
    const look = { backgroundColor, content } as const;
    const entry = entries.find((held) => held.key === key);
    if (entry) entry.look = look;
    else entries.push({ key, look });
    apply();
  }, [key, backgroundColor, content]);
  useEffect(
    () => () => {
      const index = entries.findIndex((held) => held.key === key);
      if (index >= 0) entries.splice(index, 1);
      apply();
    },
    [key],
  );
  return null;
}
