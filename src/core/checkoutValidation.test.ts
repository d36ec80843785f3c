import {
  attentionMessage,
  checkoutReason,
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
    // The order service's rule: what it would refuse, the form marks.
    ['an e-mail with a display name', { email: 'Ann <ann@example.test>' }, ['email']],
    ['an e-mail in a sentence', { email: 'write to a@b.c today' }, ['email']],
    ['an e-mail ending in a zero-width space', { email: 'ann@example.test\u200b' }, ['email']],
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
    [
      'an e-mail with a zero-width space',
      { email: 'ann@exa\u200bmple.test' },
      ['Your e-mail address holds a hidden character: type it in again rather than pasting it'],
    ],
    [
      'an e-mail with an accent before "@"',
      { email: 'renée@example.test' },
      ['Enter the part before the @ without accents or letters beyond A to Z'],
    ],
    [
      'an e-mail of 255 characters',
      { email: `${'a'.repeat(242)}@example.test` },
      ['Enter an e-mail address of at most 254 characters'],
    ],
  ])('%s: %j', (_, change, reasons) => {
    const typed = { ...filled, ...change };
    const { invalid } = validateCheckout(typed);
    expect(invalid.map((field) => checkoutReason(field, typed, texts))).toEqual(reasons);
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
