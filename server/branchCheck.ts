// The order service's own word on whether a branch takes a handed-off order now: its hours, and
// the board's pause and sold-out dishes as they stand, by the same rules the app asks before it
// sends. Another reason than the app's means the app's answer was stale; the customer is told.
import { branchRefusal } from '../src/core/branchRefusal';
import type { LiveControls } from '../src/core/liveControls';
import { mergedTexts } from '../src/core/texts';
import type { HandoffOrder } from './handoffRequest';
import type { HandoffSettings } from './settings';

export type BranchCheck = (order: HandoffOrder) => string | undefined;

export function branchCheck(
  shop: HandoffSettings['shop'],
  controls: () => LiveControls,
  clock: () => number,
): BranchCheck {
  const texts = mergedTexts(shop.texts);
  return (order) => {
    const branch = shop.branches.find((kept) => kept.id === order.branch.id);
    if (!branch) return undefined;
    return branchRefusal(
      branch,
      shop.hours,
      controls(),
      {
        method: order.method,
        when: order.time === 'asap' ? 'soonest' : Date.parse(order.time),
        dishes: order.lines.map((line) => line.name),
      },
      clock(),
      texts,
    );
  };
}
