// Where a branch delivers: its areas (outward codes such as "NE26", or sectors such as "NE30 1"),
// the customer's postcode read with the postcode library, and whether the branch delivers a
// basket there (its minimum, its fee: deliveryFees.ts). The app answers the customer with these
// rules and the order service holds an order to the same ones, so that what the summary promised
// is what the order is charged. The app loads this module when a screen first needs it, off the
// start-up.
import { fix, parse, validOutcode } from 'postcode';
import type { BranchDelivery } from '../config/types';
import { deliveryFeePence, deliveryPence } from './deliveryFees';
import { penceOf } from './dishOptions';
import { formatMoney } from './formatMoney';
import { isMoney } from './orderCheck';

/** A postcode as the customer typed it, read: its normal form, outward code and sector. */
export interface ReadPostcode {
  /** "NE26 2TH" */
  postcode: string;
  /** "NE26" */
  outcode: string;
  /** "NE26 2" */
  sector: string;
}

/**
 * The postcode in `text`, whatever its case and spacing ("ne262th", " NE26  2TH ", "n e 2 6 2 t
 * h"), with the library's mend of letters and digits typed for each other; undefined when it is
 * no full postcode.
 */
export function readPostcode(text: string): ReadPostcode | undefined {
  const read = parse(fix(text.replace(/\s+/g, '')));
  if (!read.valid) return undefined;
  return { postcode: read.postcode, outcode: read.outcode, sector: read.sector };
}

/**
 * A delivery area as a shop may write it, in its normal form ("ne30  1" is "NE30 1"): an outward
 * code, or an outward code, a blank and a sector's digit. Undefined when it is neither.
 */
export function normalisedArea(area: string): string | undefined {
  const words = area.trim().toUpperCase().split(/\s+/);
  if (!validOutcode(words[0])) return undefined;
  if (words.length === 1) return words[0];
  if (words.length === 2 && /^\d$/.test(words[1])) return `${words[0]} ${words[1]}`;
  return undefined;
}

/**
 * The branch's area that holds the postcode, as the shop wrote it (normalised): its outward code
 * when the branch lists it, else its sector. Undefined when the branch does not deliver there.
 */
function areaOf(delivery: BranchDelivery, postcode: ReadPostcode): string | undefined {
  const areas = new Set(delivery.areas.map(normalisedArea));
  if (areas.has(postcode.outcode)) return postcode.outcode;
  return areas.has(postcode.sector) ? postcode.sector : undefined;
}

/** What the order summary answers about delivering an order to a postcode. */
export type DeliveryAnswer =
  /** Nothing typed yet. */
  | { kind: 'noPostcode' }
  /** Not a whole postcode (yet). */
  | { kind: 'unreadable' }
  | { kind: 'outside'; postcode: ReadPostcode }
  | { kind: 'belowMinimum'; postcode: ReadPostcode; area: string; shortPence: number }
  | { kind: 'delivers'; postcode: ReadPostcode; area: string; feePence: number };

/** Whether and at what fee the branch delivers a basket of `basketPence` to the postcode typed. */
export function deliveryAnswer(
  delivery: BranchDelivery,
  postcodeText: string,
  basketPence: number,
): DeliveryAnswer {
  if (postcodeText.trim() === '') return { kind: 'noPostcode' };
  const postcode = readPostcode(postcodeText);
  if (postcode === undefined) return { kind: 'unreadable' };
  const area = areaOf(delivery, postcode);
  if (area === undefined) return { kind: 'outside', postcode };
  const { minimum } = deliveryPence(delivery);
  if (minimum !== undefined && basketPence < minimum) {
    return { kind: 'belowMinimum', postcode, area, shortPence: minimum - basketPence };
  }
  return { kind: 'delivers', postcode, area, feePence: deliveryFeePence(delivery, basketPence) };
}

const pounds = (pence: number) => formatMoney(pence / 100);

/**
 * Why an order for delivery must be refused, in the order service's words: a postcode that is
 * none, outside the branch's areas, a basket under the minimum, or a fee (a money text, as the
 * order's data carries it) that is not the branch's for that basket. Nothing when the order may
 * go as it is.
 */
export function deliveryRefusal(
  delivery: BranchDelivery,
  postcodeText: string,
  basketPence: number,
  fee: unknown,
): string | undefined {
  const answer = deliveryAnswer(delivery, postcodeText, basketPence);
  switch (answer.kind) {
    case 'noPostcode':
    case 'unreadable':
      return `${JSON.stringify(postcodeText)} is not a full postcode`;
    case 'outside':
      return `the branch does not deliver to ${answer.postcode.outcode}`;
    case 'belowMinimum':
      return `the order comes to ${pounds(basketPence)}, under the minimum of ${pounds(basketPence + answer.shortPence)} for delivery`;
    case 'delivers':
      if (isMoney(fee) && penceOf(fee) === answer.feePence) return undefined;
      return fee === undefined
        ? `the delivery fee of ${pounds(answer.feePence)} is missing`
        : `the delivery fee is ${pounds(answer.feePence)}, not ${JSON.stringify(fee)}`;
  }
}
