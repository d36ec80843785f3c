/*
 * Takes one set of checkout details through writing and reading back, then gives the reader texts
 * it must turn down whole, without filling gaps or converting values.
 */
import type { CheckoutFields } from './checkoutValidation';
import { keptDetailsFrom, keptDetailsText } from './keptDetails';

/**
 * Markup, quotes, accents and the blanks around the email must survive: nothing is trimmed or
 * escaped.
 */
const details: CheckoutFields = {
  fullName: '<b>Zoë & Øle</b>',
  phone: '07700900123',
  email: '  ann@example.test ',
  address: '1 "High" Street',
  town: 'Leeds',
  postcode: 'LS6 3AA',
};

describe('kept details', () => {
  it('read back exactly as they were kept', () => {
    expect(keptDetailsFrom(keptDetailsText(details))).toEqual(details);
  });

  it('keep the six fields alone', () => {
    const widened = { ...details, cardNumber: '4111' } as CheckoutFields;
    // Parsed without the reader, whose own picking of fields would hide an extra member.
    expect(JSON.parse(keptDetailsText(widened))).toEqual(details);
    expect(keptDetailsFrom(JSON.stringify(widened))).toEqual(details);
  });

  // JSON.stringify drops undefined members, so that postcode is really absent.
  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['an empty text', ''],
    ['broken JSON', '{"fullName":'],
    ['null', 'null'],
    ['a text', '"Ann"'],
    ['a list', JSON.stringify(Object.values(details))],
    ['a field missing', JSON.stringify({ ...details, postcode: undefined })],
    ['a field that is a number', JSON.stringify({ ...details, phone: 7700900123 })],
    ['a field that is null', JSON.stringify({ ...details, town: null })],
  ])('count %s as nothing kept', (_, text) => {
    expect(keptDetailsFrom(text)).toBeUndefined();
  });
});
