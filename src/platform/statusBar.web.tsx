import { useEffect, useState } from 'react';
import { isAndroid } from './device.web';
import { createPageValue } from './previewHost.shared';
import {
  contentStyle,
  type AndroidStatusBarProps,
  type IosStatusBarProps,
} from './statusBar.shared';

export type { AndroidStatusBarProps, IosStatusBarProps };

/** What the preview's status bar shows: a background colour (Android's) and dark or light content. */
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

/** Holds `look` among the entries while the caller is mounted and `held` is true. */
function useHeldLook(held: boolean, backgroundColor: string, content: StatusBarLook['content']) {
  const [key] = useState(() => nextKey++);
  useEffect(() => {
    if (!held) return;
    const look = { backgroundColor, content } as const;
    const entry = entries.find((kept) => kept.key === key);
    if (entry) entry.look = look;
    else entries.push({ key, look });
    apply();
  }, [held, key, backgroundColor, content]);
  useEffect(
    () => () => {
      const index = entries.findIndex((kept) => kept.key === key);
      if (index >= 0) entries.splice(index, 1);
      apply();
    },
    [key],
  );
}

export function AndroidStatusBar({ backgroundColor, contentColor }: AndroidStatusBarProps) {
  useHeldLook(isAndroid(), backgroundColor, contentStyle(contentColor));
  return null;
}

// iOS has no status-bar colour of its own: the screen beneath shows through.
export function IosStatusBar({ contentColor }: IosStatusBarProps) {
  useHeldLook(!isAndroid(), 'transparent', contentStyle(contentColor));
  return null;
}
