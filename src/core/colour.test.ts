/*
 * Checks the path from a theme text to readable words: readColour turns the text into channels,
 * contrastRatio compares two such colours, formatRatio prints the result and readableOn picks
 * black or white by it. The tables of pairs are looped over with one test a row, so a failing row
 * is named by itself.
 */
import assert from 'node:assert/strict';
import { contrastRatio, formatRatio, readColour, readableOn, type Colour } from './colour';

/**
 * Fails on an unreadable text, so a mistyped row is reported by name instead of handing undefined
 * to contrastRatio.
 */
function colour(text: string): Colour {
  const read = readColour(text);
  assert.ok(read, `${text} should read as a colour`);
  return read;
}

describe('reading a theme colour text', () => {
  const readable: [string, Colour][] = [
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#FE9130', { r: 254, g: 145, b: 48, a: 1 }],
    ['#d50000', { r: 213, g: 0, b: 0, a: 1 }],
    ['#ff000080', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['gray', { r: 128, g: 128, b: 128, a: 1 }],
    ['green', { r: 0, g: 128, b: 0, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ];
  for (const [text, expected] of readable) {
    it(`reads ${text}`, () => assert.deepEqual(readColour(text), expected));
  }

  // Names match exactly, so "White" is refused. A lookup in a plain object would find an inherited
  // "constructor"; the Map does not.
  const unreadable: unknown[] = [
    '#ffff',
    '#12',
    '#1234567',
    '#ggg',
    'fff',
    ' #fff',
    '',
    'orange',
    'White',
    'rgb(0, 0, 0)',
    'constructor',
    undefined,
    0,
  ];
  for (const text of unreadable) {
    it(`refuses ${JSON.stringify(text)}`, () => assert.equal(readColour(text), undefined));
  }
});

describe('contrast ratio', () => {
  const known: [text: string, background: string, ratio: number][] = [
    ['#000', '#fff', 21],
    ['#fff', '#000', 21],
    ['#fff', '#777', 4.48],
    ['white', '#ffffff', 1],
    ['#000', 'transparent', 21],
    // Half-black over white is the grey #7f7f7f.
    ['#00000080', '#fff', contrastRatio(colour('#7f7f7f'), colour('#fff'))],
  ];
  for (const [text, background, ratio] of known) {
    it(`of ${text} on ${background} is ${ratio.toFixed(2)}`, () => {
      const got = contrastRatio(colour(text), colour(background));
      // The table gives 4.48 for a ratio near 4.478, so a difference under half of the second
      // decimal is allowed.
      assert.ok(Math.abs(got - ratio) < 0.005, `got ${got}`);
    });
  }

  const shown: [number, string][] = [
    [21, '21.00'],
    [4.478, '4.47'],
    [4.4999, '4.49'],
    [4.5, '4.50'],
  ];
  for (const [ratio, text] of shown) {
    it(`shows ${ratio} as ${text}, never rounding a failing ratio up to a pass`, () =>
      assert.equal(formatRatio(ratio), text));
  }
});

describe('the words readable on a ground', () => {
  it.each([
    // The web menu's orange reads 6.3:1 with black and 3.4:1 with white.
    ['#fc4f00', 'black'],
    ['#0B3C5D', 'white'],
    ['#FE9130', 'black'],
    ['#d50000', 'white'],
    ['not a colour', 'white'],
  ])('on %s: %s', (ground, words) => {
    expect(readableOn(ground)).toBe(words);
  });
});
