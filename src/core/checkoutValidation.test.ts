import {
  attentionMessage,
  checkoutReasons,
  emptyCheckoutFields,
  validateCheckout,
  type CheckoutFields,
} from './checkoutValidation';
import { texts } from './texts';

const filled: CheckoutFields = {
  fullName: 'Jo Bloggs',
  phone: '07700900123',
  email: 'jo@example.co.uk',
  address: '1 Main Street',
  town: 'Leeds',
  postcode: 'LS6 3AA',
};

const empty = emptyCheckoutFields;

describe('validateCheckout', () => {
  it.each<[string, Partial<CheckoutFields>, (keyof CheckoutFields)[]]>([
    ['a filled form', {}, []],
    ['the untouched form', empty, ['fullName', 'phone', 'email', 'address', 'town', 'postcode']],
    ['an empty town beside a short phone', { town: '', phone: '0770090012' }, ['town']],
    [
      'empty fields beside a bad e-mail',
      { address: '', postcode: '', email: 'a@b' },
      ['address', 'postcode'],
    ],
    ['fields of blanks', { fullName: ' ', address: '   ', town: '\t', postcode: ' ' }, []],
    ['a phone of 10 characters', { phone: '0770090012' }, ['phone']],
    ['a phone of 12 digits', { phone: '077009001234' }, ['phone']],
    ['a phone of 11 with a blank', { phone: '07700 90012' }, []],
    ['a phone of 11 with a plus', { phone: '+4477009001' }, []],
    ['a phone of 11 letters', { phone: 'eleven char' }, []],
    ['11 characters in 12 UTF-16 units', { phone: '0770090012😀' }, ['phone']],
    ['10 characters in 11 UTF-16 units', { phone: '077009001😀' }, []],
    ['a short phone beside a bad e-mail', { phone: '123', email: 'a@b' }, ['phone']],
    ['an e-mail without a full stop after "@"', { email: 'a@b' }, ['email']],
    ['an e-mail with blanks around it', { email: '  a@b.c  ' }, []],
    ['an e-mail with a blank before "@"', { email: 'a @b.c' }, ['email']],
  ])('%s: red borders on %j', (_, change, invalid) => {
    expect(validateCheckout({ ...filled, ...change })).toEqual({
      invalid,
      canSend: invalid.length === 0,
    });
  });
});

describe('the reasons read for red fields', () => {
  it.each<[string, Partial<CheckoutFields>, string[]]>([
    [
      'the untouched form',
      empty,
      [
        'Enter your full name',
        'Enter an 11-digit phone number',
        'Enter an e-mail address like name@example.co.uk',
        'Enter your address',
        'Enter your town',
        'Enter your postcode',
      ],
    ],
    ['a phone of 10 characters', { phone: '0770090012' }, ['Enter an 11-digit phone number']],
    ['a phone of 12 digits', { phone: '077009001234' }, ['Enter an 11-digit phone number']],
    [
      'an e-mail without a full stop after "@"',
      { email: 'a@b' },
      ['Enter an e-mail address like name@example.co.uk'],
    ],
    ['an empty town', { town: '' }, ['Enter your town']],
  ])('%s: %j', (_, change, reasons) => {
    const { invalid } = validateCheckout({ ...filled, ...change });
    expect(invalid.map((field) => checkoutReasons(texts)[field])).toEqual(reasons);
  });

  // The example address must pass the rule it illustrates.
  it('gives an e-mail example that the e-mail rule takes', () => {
    const example = /like (\S+)$/.exec(checkoutReasons(texts).email)?.[1] ?? '';
    expect(validateCheckout({ ...filled, email: example }).invalid).toEqual([]);
  });
});

describe('attentionMessage', () => {
  it.each<[number, string]>([
    [1, '1 field needs attention.'],
    [2, '2 fields need attention.'],
    [6, '6 fields need attention.'],
  ])('for %i red fields says %j', (count, message) => {
    expect(attentionMessage(count, texts)).toBe(message);
  });
});
