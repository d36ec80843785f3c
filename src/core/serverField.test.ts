import { isEmptyServerField, serverFieldOr, serverFieldText, serverTextOr } from './serverField';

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
  { label: 'a number', value: 53.8, empty: false, text: '53.8' },
  { label: 'true', value: true, empty: false, text: '' },
  { label: 'an empty list', value: [], empty: false, text: '' },
  { label: 'a list', value: ['a'], empty: false, text: '' },
  { label: 'an object', value: { name: 'x' }, empty: false, text: '' },
];

describe('isEmptyServerField', () => {
  it.each(cases)('$label counts as empty: $empty', ({ value, empty }) => {
    expect(isEmptyServerField(value)).toBe(empty);
  });
});

describe('serverFieldOr', () => {
  it.each(cases)('$label', ({ value, empty }) => {
    expect(serverFieldOr(value, 'built-in')).toBe(empty ? 'built-in' : value);
  });
});

describe('serverFieldText', () => {
  it.each(cases)('$label shows as "$text"', ({ value, text }) => {
    expect(serverFieldText(value)).toBe(text);
  });
});

describe('serverTextOr', () => {
  it.each(cases)('$label', ({ value, text }) => {
    expect(serverTextOr(value, 'built-in')).toBe(text === '' ? 'built-in' : text);
  });
});
