/*
 * Holds each default text to a use in the app's source, and `mergedTexts` to its rules for a
 * shop's own texts. The first suite reads the source from disk while the tests are collected, then
 * searches it once per key. The second merges small samples and compares the outcome with the
 * defaults.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { mergedTexts, textKeys, texts, type ShopTexts, type Texts } from './texts';

const sourceRoot = join(__dirname, '..');
/**
 * Kept out of the search, since `mergedTexts` itself reads `texts.allergenNames` and would count
 * as its use.
 */
const textsFile = join(__dirname, 'texts.ts');

/** The app's own source files: every .ts and .tsx under src, tests aside. */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('texts', () => {
  const sources = appSources(sourceRoot)
    .filter((path) => path !== textsFile)
    .map((path) => ({ path: relative(sourceRoot, path), code: readFileSync(path, 'utf8') }));

  // A text no screen shows any longer is noticed here, rather than kept unseen.
  it.each(Object.keys(texts))('%s is used by the app', (name) => {
    // The closing `\b` keeps `texts.closedOn` from counting as a use of `closed`. The search is
    // textual: a key read as `texts[key]` is not found, while one named in a comment is.
    const use = new RegExp(`\\btexts\\.${name}\\b`);
    expect(
      sources.filter((source) => use.test(source.code)).map((source) => source.path),
    ).not.toEqual([]);
  });
});

describe('mergedTexts', () => {
  it('gives the app its own texts when the shop gives none', () => {
    expect(mergedTexts()).toEqual(texts);
    expect(mergedTexts({})).toEqual(texts);
    expect(mergedTexts().requestFailure).toBeUndefined();
  });

  it.each<[string, ShopTexts, Partial<Texts>]>([
    [
      "a shop's text in place of the app's, the others kept",
      { errorTryAgain: 'An error occurred, please try again' },
      {
        errorTryAgain: 'An error occurred, please try again',
        connectionLost: texts.connectionLost,
      },
    ],
    [
      'the text for a failed request, which the app does not have',
      { requestFailure: 'We could not reach the shop.' },
      { requestFailure: 'We could not reach the shop.', sendFailedSuffix: texts.sendFailedSuffix },
    ],
    ['an empty text, which is a text', { sendFailedSuffix: '' }, { sendFailedSuffix: '' }],
    ['a key left at undefined, as the app', { offline: undefined }, { offline: texts.offline }],
    [
      "one allergen's name, the other thirteen kept",
      { allergenNames: { nuts: 'Nuts (almonds, hazelnuts, walnuts …)' } },
      {
        allergenNames: {
          ...texts.allergenNames,
          nuts: 'Nuts (almonds, hazelnuts, walnuts …)',
        },
      },
    ],
  ])('takes %s', (_, own, expected) => {
    const merged = mergedTexts(own);
    // Only the keys in `expected` are compared, so a row must name a default to show that it was
    // kept.
    expect(merged).toMatchObject(expected);
    // Array order counts here: a shop's name for `nuts` must stay in its place, as dishes list
    // their allergens in this order.
    expect(Object.keys(merged.allergenNames)).toEqual(Object.keys(texts.allergenNames));
  });

  it("leaves the app's own texts as they were", () => {
    // Called only for its effect: writing into the shared `allergenNames` object would change the
    // defaults.
    mergedTexts({ back: 'Go back', allergenNames: { milk: 'Dairy' } });
    expect(texts.back).toBe('Back');
    expect(texts.allergenNames.milk).toBe('Milk');
  });

  it('knows every key a shop may give: the texts, and the one for a failed request', () => {
    expect(textKeys).toEqual([...Object.keys(texts), 'requestFailure']);
  });
});
