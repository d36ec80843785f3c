// What the customer is told of a branch's delivery: its terms beside the prices, and the order
// summary's answer to a postcode, in the shop's texts.
import type { BranchDelivery } from '../config/types';
import type { DeliveryAnswer } from './deliveryAreas';
import { deliveryPence } from './deliveryFees';
import { formatMoney } from './formatMoney';
import { fillText, type Texts } from './texts';

/** Money as a price list writes it: whole pounds without pence ("£25"), else "£2.50". */
export function shortMoney(pence: number): string {
  return pence % 100 === 0 ? `£${pence / 100}` : formatMoney(pence / 100);
}

const money = (pence: number) => formatMoney(pence / 100);

/** Delivery's fee as its line shows it: "£2.50", or "Free". */
export function feeText(pence: number, texts: Pick<Texts, 'deliveryFeeFree'>): string {
  return pence === 0 ? texts.deliveryFeeFree : money(pence);
}

type TermsTexts = Pick<Texts, 'feeFreeOver' | 'deliveryFree'>;

/** The fee and from what total it is free: "£2.50, free over £25.00", "£2.50", "free". */
function feeTerms(delivery: BranchDelivery, texts: TermsTexts, write: (pence: number) => string) {
  const { fee, freeFrom } = deliveryPence(delivery);
  if (fee === 0) return texts.deliveryFree;
  if (freeFrom === undefined) return write(fee);
  return fillText(texts.feeFreeOver, { fee: write(fee), free: write(freeFrom) });
}

/** The terms beside the prices: "Delivery £2.50, free over £25", "Free delivery". */
export function deliveryTermsText(
  delivery: BranchDelivery,
  texts: TermsTexts & Pick<Texts, 'deliveryTerms' | 'freeDeliveryTerms'>,
): string {
  if (deliveryPence(delivery).fee === 0) return texts.freeDeliveryTerms;
  return fillText(texts.deliveryTerms, { terms: feeTerms(delivery, texts, shortMoney) });
}

export type AnswerTexts = TermsTexts &
  Pick<Texts, 'weDeliverTo' | 'notDeliveredTo' | 'addForDelivery' | 'reasonFullPostcode'>;

/**
 * The summary's answer to the postcode typed: "We deliver to NE26: £2.50, free over £25.00",
 * "Sorry, Whitley Bay does not deliver to NE1. You can collect instead.", "Add £3.10 more for
 * delivery", or what a postcode must be. Nothing before one is typed.
 */
export function deliveryAnswerText(
  answer: DeliveryAnswer,
  delivery: BranchDelivery,
  branchName: string,
  texts: AnswerTexts,
): string | undefined {
  switch (answer.kind) {
    case 'noPostcode':
      return undefined;
    case 'unreadable':
      return texts.reasonFullPostcode;
    case 'outside':
      return fillText(texts.notDeliveredTo, {
        branch: branchName,
        outcode: answer.postcode.outcode,
      });
    case 'belowMinimum':
      return fillText(texts.addForDelivery, { amount: money(answer.shortPence) });
    case 'delivers':
      return fillText(texts.weDeliverTo, {
        area: answer.area,
        terms: feeTerms(delivery, texts, money),
      });
  }
}
