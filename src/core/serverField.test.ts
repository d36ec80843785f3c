/*
 * Runs one table of values through four functions that read a server field, so that their rules
 * can be compared value by value. A row's `empty` settles what serverFieldOr must return, and its
 * `text` what serverFieldText and serverTextOr must. serverLinkOr is stricter and has a table of
 * its own.
 */
import {
  isEmptyServerField,
  serverFieldOr,
  serverFieldText,
  serverLinkOr,
  serverTextOr,
} from './serverField';

// The values a server field can hold, with what each rule makes of it.
const cases: { label: string; value: unknown; empty: boolean; text: string }[] = [
  { label: 'the empty text', value: '', empty: true, text: '' },
  { label: '0', value: 0, empty: true, text: '' },
  { label: '-0', value: -0, empty: true, text: '' },
  { label: 'false', value: false, empty: true, text: '' },
  { label: 'no value', value: undefined, empty: false, text: '' },
  { label: 'a blank', value: ' ', empty: false, text: ' ' },
  { label: 'the text "0"', value: '0', empty: false, text: '0' },
  { label: 'the text "false"', value: 'false', empty: false, text: 'false' },
  { label: 'a text', value: 'Test Fish Bar', empty: false, text: 'Test Fish Bar' },
  {
    label: 'a text with a right-to-left override',
    value: '\u202e0120 498 1910',
    empty: false,
    text: '0120 498 1910',
  },
  { label: 'a text of 2000', value: 'a'.repeat(2000), empty: false, text: 'a'.repeat(2000) },
  { label: 'a text of 2001', value: 'a'.repeat(2001), empty: false, text: 'a'.repeat(2000) },
  { label: 'a number', value: 53.8, empty: false, text: '53.8' },
  { label: 'a number of 1e21', value: 1e21, empty: false, text: '1e+21' },
  { label: 'Infinity', value: Infinity, empty: false, text: '' },
  { label: '-Infinity', value: -Infinity, empty: false, text: '' },
  { label: 'NaN', value: NaN, empty: false, text: '' },
  { label: 'true', value: true, empty: false, text: '' },
  { label: 'an empty list', value: [], empty: false, text: '' },
  { label: 'a list', value: ['a'], empty: false, text: '' },
  { label: 'an object', value: { name: 'x' }, empty: false, text: '' },
];

// Four values count as empty: the empty text, 0, -0 and false. No value, a blank and NaN do not.
describe('isEmptyServerField', () => {
  it.each(cases)('$label counts as empty: $empty', ({ value, empty }) => {
    expect(isEmptyServerField(value)).toBe(empty);
  });
});

describe('serverFieldOr', () => {
  it.each(cases)('$label', ({ value, empty }) => {
    // toBe compares by identity, so a list or object must come back as the same one, and NaN
    // matches itself.
    expect(serverFieldOr(value, 'built-in')).toBe(empty ? 'built-in' : value);
  });
});

// Texts are cut to 2000 characters and lose the override character; finite numbers other than zero
// become text. Everything else shows as nothing.
describe('serverFieldText', () => {
  it.each(cases)('$label shows as "$text"', ({ value, text }) => {
    expect(serverFieldText(value)).toBe(text);
  });
});

describe('serverTextOr', () => {
  it.each(cases)('$label', ({ value, text }) => {
    // The fallback depends on the shown text, so true, NaN and lists give the built-in text here,
    // though serverFieldOr keeps them.
    expect(serverTextOr(value, 'built-in')).toBe(text === '' ? 'built-in' : text);
  });
});

describe('serverLinkOr', () => {
  const own = 'https://order.test/own';
  it.each<[string, unknown, string]>([
    ['a link', 'https://order.test/menu', 'https://order.test/menu'],
    ['a text that is no address, kept for the page to refuse', 'menu', 'menu'],
    ['the empty text', '', own],
    ['blanks', ' \t', own],
    ['no value', undefined, own],
    ['null', null, own],
    ['false', false, own],
    ['true', true, own],
    ['0', 0, own],
    ['a number', 7, own],
    ['a list of links', ['https://order.test/menu'], own],
    ['an object', { href: 'https://order.test/menu' }, own],
  ])('%s', (_, value, expected) => {
    expect(serverLinkOr(value, own)).toBe(expected);
  });
});
