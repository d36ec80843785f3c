/*
 * Pins down which checkout fields turn red and what is said about each, for two ways of judging
 * the same six texts. validateCheckout stops at the first stage that fails, so its cases expect
 * the empty fields, or the phone alone, or the e-mail alone, and checkoutReason then words each
 * field it returned. validateFitted judges every asked field by itself, so several reasons can
 * come back at once. A table row names only what differs from a base form, filled or empty, which
 * is spread first.
 */
import {
  askedFields,
  attentionMessage,
  checkoutReason,
  checkoutReasons,
  emptyCheckoutFields,
  validateCheckout,
  validateFitted,
  type CheckoutFields,
  type FittedRules,
} from './checkoutValidation';
import { readPostcode } from './deliveryAreas';
import { phoneNumberOf } from './phoneNumber';
import { texts } from './texts';

/**
 * Passes every check of validateCheckout, so a red field in a case comes from that case's change
 * alone. The phone has exactly 11 characters, the length asked where no phone rule is given.
 */
const filled: CheckoutFields = {
  fullName: 'Jo Bloggs',
  phone: '07700900123',
  email: 'jo@example.co.uk',
  address: '1 Main Street',
  town: 'Leeds',
  postcode: 'LS6 3AA',
};

/**
 * The starting value the form module exports, also spread under the fitted cases, so that whatever
 * a row leaves out counts as not typed.
 */
const empty = emptyCheckoutFields;

describe('validateCheckout', () => {
  // The third column lists the red fields in the form's order, which matters because arrays are
  // compared by position. Rows with two faults show the stages: an empty town hides the phone of
  // 10 characters, and a phone of 3 hides the e-mail "a@b". The emoji rows show that length counts
  // UTF-16 units: ten digits and an emoji make 12 and fail, nine digits and an emoji make 11 and
  // pass.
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
    // canSend is derived from the expected list, so no row can ask for a red field and a form that
    // may be sent.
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
    // Reasons are asked only for the fields the validation returned, so a row fails if the two
    // functions disagree on what is wrong. Neither is given a phone rule, hence the 11-digit
    // wording.
    const { invalid } = validateCheckout(typed);
    expect(invalid.map((field) => checkoutReason(field, typed, texts))).toEqual(reasons);
  });

  // The example address must pass the rule it illustrates.
  it('gives an e-mail example that the e-mail rule takes', () => {
    // Takes the single word after "like" at the very end of the reason, so the wording has to keep
    // ending in the example: a full stop joined to it would be checked as part of the address.
    const example = /like (\S+)$/.exec(checkoutReasons(texts).email)?.[1] ?? '';
    expect(validateCheckout({ ...filled, email: example }).invalid).toEqual([]);
  });
});

describe("the six-field form with the shop's phone rule", () => {
  const ukPhone = (text: string) => phoneNumberOf(text, 'GB');

  // The shop's rule replaces the length check instead of adding to it: "07700 900123" has 12
  // characters and passes, while "eleven char" and "07700 90012" have 11 each and turn red.
  it.each<[string, string, (keyof CheckoutFields)[]]>([
    ['a mobile written with a blank', '07700 900123', []],
    ['a mobile after +44', '+44 (0)7700 900123', []],
    ['a number of 11 characters that is none', 'eleven char', ['phone']],
    ['a mobile a digit short', '07700 90012', ['phone']],
  ])('%s', (_, phone, invalid) => {
    const typed = { ...filled, phone };
    expect(validateCheckout(typed, ukPhone).invalid).toEqual(invalid);
    if (invalid.length > 0) {
      // The rule has to be passed here as well as to the validation; without it the field judged
      // by the shop's rule would be explained with the 11-digit text.
      expect(checkoutReason('phone', typed, texts, ukPhone)).toBe(
        'Enter a phone number, like 07700 900123',
      );
    }
  });
});

describe('a form fitted to the order', () => {
  const ukPhone = (text: string) => phoneNumberOf(text, 'GB');
  const collection: FittedRules = { asked: askedFields('collection'), phone: ukPhone };
  const delivery: FittedRules = {
    asked: askedFields('delivery'),
    phone: ukPhone,
    // A postcode rule returns the words to show, or undefined when the postcode will do, and those
    // words must come through unchanged as the field's reason. This one looks at the raw text, so
    // small letters would not pass it.
    postcode: (text) => (text.startsWith('NE26') ? undefined : 'Sorry, not there'),
  };
  // Answers everything a collection asks. The phone has 12 characters, so it passes only where
  // ukPhone is among the rules.
  const named = { fullName: 'Jo Bloggs', phone: '07700 900123', email: 'jo@example.co.uk' };
  // Is not called for a blank postcode: fittedReason answers that with its own reason first, which
  // is why the last row of the table below expects "Enter your postcode".
  const wholePostcode = (text: string) =>
    readPostcode(text) === undefined ? texts.reasonFullPostcode : undefined;

  it('asks a collection for the name, phone and e-mail alone', () => {
    expect(askedFields('collection')).toEqual(['fullName', 'phone', 'email']);
    // The address, town and postcode are empty here and still give no reason, because
    // validateFitted goes through the asked fields alone.
    expect(validateFitted({ ...empty, ...named }, collection, texts)).toEqual({
      invalid: [],
      canSend: true,
      reasons: {},
    });
  });

  it('asks a delivery for the address, town and postcode too, every reason at once', () => {
    // Matched loosely, since the empty address and town have reasons of their own beside the
    // postcode's.
    expect(
      validateFitted({ ...empty, ...named, postcode: 'NE1 4XF' }, delivery, texts).reasons,
    ).toMatchObject({ postcode: 'Sorry, not there' });
    expect(validateFitted({ ...empty, ...named }, delivery, texts)).toEqual({
      invalid: ['address', 'town', 'postcode'],
      canSend: false,
      reasons: {
        address: 'Enter your address',
        town: 'Enter your town',
        postcode: 'Enter your postcode',
      },
    });
  });

  // The last column maps each wrong field to its words; an empty object means nothing is wrong. A
  // name of blanks fails here although validateCheckout takes it, because fittedReason trims the
  // text. Without a phone rule the length decides: "+44 7700 900123" has 15 characters, not 11.
  it.each<[string, Partial<CheckoutFields>, FittedRules, Partial<CheckoutFields>]>([
    [
      'the untouched collection form',
      {},
      collection,
      {
        fullName: 'Enter your full name',
        phone: 'Enter a phone number, like 07700 900123',
        email: 'Enter an e-mail address like name@example.co.uk',
      },
    ],
    [
      'a name of blanks',
      { ...named, fullName: '   ' },
      collection,
      { fullName: 'Enter your full name' },
    ],
    [
      'a phone and an e-mail wrong together',
      { ...named, phone: '0191 498 012', email: 'jo@example' },
      collection,
      {
        phone: 'Enter a phone number, like 07700 900123',
        email: 'Enter an e-mail address like name@example.co.uk',
      },
    ],
    [
      'the 11-character rule where the shop has no phone rule',
      { ...named, phone: '+44 7700 900123' },
      { asked: askedFields('collection') },
      { phone: 'Enter an 11-digit phone number' },
    ],
    [
      'half a postcode where the postcode must be one',
      { ...named, address: '1 Park View', town: 'Whitley Bay', postcode: 'NE26' },
      { asked: askedFields('delivery'), phone: ukPhone, postcode: wholePostcode },
      { postcode: 'Enter your full postcode, like SW1A 1AA' },
    ],
    [
      'a whole postcode where it must be one',
      { ...named, address: '1 Park View', town: 'Whitley Bay', postcode: 'ne26 2th' },
      { asked: askedFields('delivery'), phone: ukPhone, postcode: wholePostcode },
      {},
    ],
    [
      'no postcode, whatever its rule',
      { ...named, address: '1 Park View', town: 'Whitley Bay', postcode: ' ' },
      { asked: askedFields('delivery'), phone: ukPhone, postcode: wholePostcode },
      { postcode: 'Enter your postcode' },
    ],
  ])('%s', (_, typed, rules, reasons) => {
    // Laid over the empty form, so a delivery row must give the address and town itself, or their
    // reasons would appear beside the postcode's and fail the comparison.
    expect(validateFitted({ ...empty, ...typed }, rules, texts).reasons).toEqual(reasons);
  });
});

describe('attentionMessage', () => {
  // Only a count of 1 takes the singular text. The largest count here is 6, one for each field of
  // the form.
  it.each<[number, string]>([
    [1, '1 field needs attention.'],
    [2, '2 fields need attention.'],
    [6, '6 fields need attention.'],
  ])('for %i red fields says %j', (count, message) => {
    expect(attentionMessage(count, texts)).toBe(message);
  });
});
