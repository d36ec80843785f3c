// Starts the app as index.ts does, on the reference shop broken in one way: what a shop the
// build's check refuses would draw, had it been built all the same.
import { registerRootComponent } from 'expo';
import { chosenShop } from '../../src/config/chosenShop';
import type { Branch, Shop } from '../../src/config/types';
import { Root } from '../../src/screens/Root';

/** Starts the app on the reference shop whose first branch record `breakFirst` changes. */
export function startWithFirstBranch(breakFirst: (first: Branch) => Branch): void {
  const [first, ...others] = chosenShop.branches_name;
  const shop: Shop = { ...chosenShop, branches_name: [breakFirst(first), ...others] };
  registerRootComponent(function BrokenShopRoot() {
    return <Root shop={shop} />;
  });
}
