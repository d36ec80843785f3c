/*
 * Checks the sentences a customer reads about delivery. The terms rows call deliveryTermsText
 * directly, while the postcode rows run deliveryAnswer first and pass its result on, so they also
 * hold the area, minimum and postcode rules. The rows share one set of texts, and a change to its
 * wording breaks them; only the last test merges in words of its own.
 */
import type { BranchDelivery } from '../config/types';
import { deliveryAnswer } from './deliveryAreas';
import { deliveryAnswerText, deliveryTermsText, shortMoney } from './deliveryWords';
import { mergedTexts } from './texts';

const texts = mergedTexts();
const branch: BranchDelivery = {
  areas: ['NE26', 'NE30 1'],
  fee: '2.50',
  free_over: '25.00',
  minimum_order: '12.00',
};

describe("a branch's delivery terms beside the prices", () => {
  // A zero fee is tested before the threshold, so the last row never mentions its £20.
  it.each<[string, BranchDelivery, string]>([
    ['a fee and a threshold', branch, 'Delivery £2.50, free over £25'],
    ['a fee alone', { areas: ['NE26'], fee: '1.95' }, 'Delivery £1.95'],
    [
      'whole pounds',
      { areas: ['NE26'], fee: '3', free_over: '19.99' },
      'Delivery £3, free over £19.99',
    ],
    ['no fee', { areas: ['NE26'], fee: '0.00', free_over: '20' }, 'Free delivery'],
  ])('%s', (_, terms, said) => {
    expect(deliveryTermsText(terms, texts)).toBe(said);
  });

  // Only a remainder of zero after dividing by 100 drops the pence: 2500 gives "£25", while 250
  // leaves 50 and keeps them. Thousands get no separator.
  it.each([
    [0, '£0'],
    [5, '£0.05'],
    [250, '£2.50'],
    [2500, '£25'],
    [100_000, '£1000'],
  ])('%i pence as a price list writes it: %s', (pence, written) => {
    expect(shortMoney(pence)).toBe(written);
  });
});

describe("the order summary's answer to a postcode", () => {
  // The 3000 basket is past the 2500 threshold and its feePence is 0, yet the sentence still
  // states £2.50, because the terms are written from the branch and not from the answer. A
  // shortfall is the minimum less the basket: 1200 - 890 = 310, and 1199 is one penny short.
  it.each<[string, number, BranchDelivery, string | undefined]>([
    ['', 2000, branch, undefined],
    ['NE26 2', 2000, branch, 'Enter your full postcode, like SW1A 1AA'],
    ['ne26 2th', 2000, branch, 'We deliver to NE26: £2.50, free over £25.00'],
    ['NE30 1AB', 3000, branch, 'We deliver to NE30 1: £2.50, free over £25.00'],
    ['NE26 2TH', 2000, { areas: ['NE26'], fee: '2.50' }, 'We deliver to NE26: £2.50'],
    ['NE26 2TH', 2000, { areas: ['NE26'], fee: '0' }, 'We deliver to NE26: free'],
    [
      'NE1 4XF',
      2000,
      branch,
      'Sorry, Whitley Bay does not deliver to NE1. You can collect instead.',
    ],
    ['NE26 2TH', 890, branch, 'Add £3.10 more for delivery'],
    ['NE26 2TH', 1199, branch, 'Add £0.01 more for delivery'],
  ])('%j with a basket of %i pence', (postcode, basket, terms, said) => {
    const answer = deliveryAnswer(terms, postcode, basket);
    expect(deliveryAnswerText(answer, terms, 'Whitley Bay', texts)).toBe(said);
  });

  it("says the shop's own words", () => {
    // Filling happens twice: {fee} and {free} first, then that result becomes {terms}.
    const own = mergedTexts({
      weDeliverTo: '{area} is ours ({terms})',
      feeFreeOver: '{fee} under {free}',
    });
    const answer = deliveryAnswer(branch, 'NE26 2TH', 2000);
    expect(deliveryAnswerText(answer, branch, 'Whitley Bay', own)).toBe(
      'NE26 is ours (£2.50 under £25.00)',
    );
  });
});
