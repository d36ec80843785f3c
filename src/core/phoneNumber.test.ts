import { phoneNumberOf } from './phoneNumber';

describe('phone numbers as people in the UK type them', () => {
  it.each<[string, string | undefined]>([
    // A mobile, every usual way.
    ['07700 900123', '07700 900123'],
    ['07700900123', '07700 900123'],
    ['07700-900-123', '07700 900123'],
    ['(07700) 900 123', '07700 900123'],
    ['+44 7700 900123', '07700 900123'],
    ['+447700900123', '07700 900123'],
    ['+44 (0)7700 900123', '07700 900123'],
    ['0044 7700 900123', '07700 900123'],
    ['7700 900123', '07700 900123'],
    [' 07700 900123 ', '07700 900123'],
    ['０７７００ ９００１２３', '07700 900123'],
    // Landlines, freephone, the islands that share the UK's numbering.
    ['0191 498 0120', '0191 498 0120'],
    ['(0191) 498 0120', '0191 498 0120'],
    ['+44 191 498 0120', '0191 498 0120'],
    ['020 7946 0018', '020 7946 0018'],
    ['0800 123 4567', '0800 123 4567'],
    ['07624 123456', '07624 123456'],
    // Another country's: the rule knows the +44 countries alone.
    ['+33 6 12 34 56 78', undefined],
    ['0033 6 12 34 56 78', undefined],
    // A digit short or over, letters, too little to be a number.
    ['07700 90012', undefined],
    ['077009001234', undefined],
    ['0191 498 012', undefined],
    ['07700 900123a', undefined],
    ['call me', undefined],
    ['999', undefined],
    ['', undefined],
  ])('%j is %j', (typed, written) => {
    expect(phoneNumberOf(typed, 'GB')).toBe(written);
  });
});
