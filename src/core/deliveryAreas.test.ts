/*
 * Follows a delivery from the postcode as typed to the order service's refusal, with baskets in
 * pence and a branch's terms in pounds as text. Reading postcodes and listed areas comes first;
 * deliveryAnswer then says whether the branch delivers and for what fee, and deliveryRefusal
 * checks the fee sent with an order against the same terms. The shared branch makes 1200 and 2500
 * the two baskets at which the answer changes.
 */
import type { BranchDelivery } from '../config/types';
import {
  deliveryAnswer,
  deliveryRefusal,
  normalisedArea,
  readPostcode,
  type DeliveryAnswer,
} from './deliveryAreas';
import { deliveryFeePence } from './deliveryFees';

/** A branch delivering to one outward code and one sector of another: £2.50, free from £25, at least £12. */
const branch: BranchDelivery = {
  areas: ['NE26', 'NE30 1'],
  fee: '2.50',
  free_over: '25.00',
  minimum_order: '12.00',
};

describe('postcodes as customers type them', () => {
  // Small letters and blanks anywhere, tabs and line breaks included, make no difference, but a
  // hyphen does. A postcode is read whole or not at all: "NE26 2T" lacks one letter and gives
  // undefined.
  it.each<[string, string | undefined]>([
    ['NE26 2TH', 'NE26 2TH'],
    ['ne26 2th', 'NE26 2TH'],
    ['NE262TH', 'NE26 2TH'],
    ['  ne26   2th ', 'NE26 2TH'],
    ['n e 2 6 2 t h', 'NE26 2TH'],
    ['\tNE26\n2TH', 'NE26 2TH'],
    ['SW1A1AA', 'SW1A 1AA'],
    ['W1A 0AX', 'W1A 0AX'],
    ['M1 1AE', 'M1 1AE'],
    // The library mends a digit typed for a letter in the inward code, and the other way round.
    ['NE26 2T0', 'NE26 2TO'],
    ['sw1a oaa', 'SW1A 0AA'],
    ['NE26', undefined],
    ['NE26 2', undefined],
    ['NE26 2T', undefined],
    ['NE26-2TH', undefined],
    ['26 2TH', undefined],
    ['', undefined],
    ['Whitley Bay', undefined],
  ])('%j reads as %j', (typed, postcode) => {
    // An unreadable text gives no object at all, so the optional chaining turns it into the
    // undefined the table expects.
    expect(readPostcode(typed)?.postcode).toBe(postcode);
  });

  it('gives the outward code and the sector', () => {
    expect(readPostcode('ne301ab')).toEqual({
      postcode: 'NE30 1AB',
      outcode: 'NE30',
      sector: 'NE30 1',
    });
  });
});

describe('delivery areas as a shop writes them', () => {
  // The blank is what marks a sector: "NE30 1" is taken and "NE301" refused. A sector is one digit
  // after the outward code, so "NE30 12" and a full postcode are refused too.
  it.each<[string, string | undefined]>([
    ['NE26', 'NE26'],
    ['ne26', 'NE26'],
    [' NE26 ', 'NE26'],
    ['NE30 1', 'NE30 1'],
    ['ne30   1', 'NE30 1'],
    ['SW1A', 'SW1A'],
    ['W1', 'W1'],
    ['NE', undefined],
    ['NE266', undefined],
    ['NE30 1AB', undefined],
    ['NE30 A', undefined],
    ['NE30 12', undefined],
    ['NE301', undefined],
    ['', undefined],
    ['26', undefined],
  ])('%j is %j', (area, normal) => {
    expect(normalisedArea(area)).toBe(normal);
  });
});

describe('whether and at what fee a branch delivers', () => {
  // The postcode rows use a basket of 2000, between the minimum of 1200 and the threshold of 2500,
  // so that the postcode alone decides. "NE2 6AB" without its blank begins with "NE26", so
  // comparing mere beginnings would wrongly deliver there. shortPence is the minimum less the
  // basket: 1200 - 1199 = 1.
  it.each<[string, string, number, Partial<DeliveryAnswer>]>([
    ['nothing typed', '  ', 2000, { kind: 'noPostcode' }],
    ['half a postcode', 'NE26 2', 2000, { kind: 'unreadable' }],
    ['an outward code listed', 'NE26 2TH', 2000, { kind: 'delivers', feePence: 250 }],
    ['a sector listed', 'NE30 1AB', 2000, { kind: 'delivers', feePence: 250 }],
    ['another sector of a listed one', 'NE30 2AB', 2000, { kind: 'outside' }],
    ['an outward code that only begins like one listed', 'NE2 6AB', 2000, { kind: 'outside' }],
    ['a code elsewhere', 'NE1 4XF', 2000, { kind: 'outside' }],
    // The minimum, to the penny: delivered at it, short a penny below it.
    ['a penny under the minimum', 'NE26 2TH', 1199, { kind: 'belowMinimum', shortPence: 1 }],
    ['the minimum', 'NE26 2TH', 1200, { kind: 'delivers', feePence: 250 }],
    ['an empty basket', 'NE26 2TH', 0, { kind: 'belowMinimum', shortPence: 1200 }],
    // The threshold, to the penny: the fee under it, nothing from it on.
    ['a penny under the threshold', 'NE26 2TH', 2499, { kind: 'delivers', feePence: 250 }],
    ['the threshold', 'NE26 2TH', 2500, { kind: 'delivers', feePence: 0 }],
    ['a penny over the threshold', 'NE26 2TH', 2501, { kind: 'delivers', feePence: 0 }],
  ])('%s', (_, postcode, basket, answer) => {
    // Only the properties a row names are compared, so it may leave out others, such as the area.
    expect(deliveryAnswer(branch, postcode, basket)).toMatchObject(answer);
  });

  it('names the area as the shop listed it: the outward code before a sector of it', () => {
    // The sector is listed first and the outward code is still the one named, so the order of the
    // list does not decide. The small letters come back as capitals.
    const both: BranchDelivery = { areas: ['ne30 1', 'ne30'], fee: '1' };
    expect(deliveryAnswer(both, 'NE30 1AB', 500)).toMatchObject({ area: 'NE30' });
    expect(deliveryAnswer(branch, 'NE30 1AB', 2000)).toMatchObject({ area: 'NE30 1' });
  });

  // Calls the fee calculation directly, with no postcode or minimum involved. The threshold itself
  // is already free: with "20", a basket of 1999 pays 300 pence and one of 2000 pays nothing.
  it.each<[string, BranchDelivery, number, number]>([
    ['without a threshold, always the fee', { areas: ['NE26'], fee: '2.50' }, 100_000, 250],
    ['a fee of nothing', { areas: ['NE26'], fee: '0.00', free_over: '10' }, 500, 0],
    ['pounds without pence', { areas: ['NE26'], fee: '3', free_over: '20' }, 1999, 300],
    ['a threshold of whole pounds', { areas: ['NE26'], fee: '3', free_over: '20' }, 2000, 0],
  ])('the fee %s', (_, terms, basket, pence) => {
    expect(deliveryFeePence(terms, basket)).toBe(pence);
  });

  it('takes any basket without a minimum', () => {
    expect(deliveryAnswer({ areas: ['NE26'], fee: '2.50' }, 'NE26 2TH', 1).kind).toBe('delivers');
  });
});

describe("the order service's refusal of a delivery", () => {
  // The fee is unknown because an order may carry something other than text: the number 2.5 is
  // refused although it equals the £2.50 due, and a missing fee has words of its own. An expected
  // undefined means that nothing is refused.
  it.each<[string, string, number, unknown, string | undefined]>([
    ['the fee the branch asks', 'ne262th', 2000, '2.50', undefined],
    ['free from the threshold', 'NE26 2TH', 2500, '0.00', undefined],
    [
      'a fee left out over the threshold',
      'NE26 2TH',
      2499,
      '0.00',
      'the delivery fee is £2.50, not "0.00"',
    ],
    [
      'a fee asked over the threshold',
      'NE26 2TH',
      2500,
      '2.50',
      'the delivery fee is £0.00, not "2.50"',
    ],
    ['a fee that is no money', 'NE26 2TH', 2000, 2.5, 'the delivery fee is £2.50, not 2.5'],
    ['no fee at all', 'NE26 2TH', 2000, undefined, 'the delivery fee of £2.50 is missing'],
    ['a postcode outside', 'NE1 4XF', 2000, '2.50', 'the branch does not deliver to NE1'],
    ['no postcode', '', 2000, '2.50', '"" is not a full postcode'],
    [
      'a basket under the minimum',
      'NE26 2TH',
      1199,
      '2.50',
      'the order comes to £11.99, under the minimum of £12.00 for delivery',
    ],
  ])('%s', (_, postcode, basket, fee, refusal) => {
    // The rows for the postcode and the minimum send "2.50", the fee due under the threshold, so
    // the refusal they expect cannot come from the fee.
    expect(deliveryRefusal(branch, postcode, basket, fee)).toBe(refusal);
  });
});
