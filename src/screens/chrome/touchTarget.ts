import { isAndroid } from '../../platform/device';

/** The least width and height a finger's target needs: 44 points on iOS, 48 dp on Android. */
export const touchTarget = isAndroid() ? 48 : 44;

/** What a target of `drawn` size lacks of `touchTarget`. */
export function shortfall(drawn: number): number {
  return Math.max(0, touchTarget - drawn);
}

/** What a target of `drawn` size lacks of `touchTarget`, shared between its two sides. */
export function halfShortfall(drawn: number): number {
  return shortfall(drawn) / 2;
}
