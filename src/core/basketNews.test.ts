/*
 * Checks the sentence spoken after a basket change, worked out by comparing the lines before and
 * after. Lines are matched by `id`, and a line in both lists counts as changed only if its
 * quantity differs. The first table uses lines without `details`, the second lines with a
 * quantity.
 */
import { basketNews } from './basketNews';
import { texts } from './texts';

type Line = { id: number; name: string; details?: { quantity: number } };
const chips = { id: 0, name: 'Chips' };
const cod = { id: 1, name: 'Cod & Chips' };
/**
 * Shares its name with `chips` but not its id, so matching by name would miss its removal.
 */
const secondChips = { id: 2, name: 'Chips' };

describe('basketNews', () => {
  // The total is passed in as text and repeated, not added up. Lines without `details` have an
  // undefined quantity on both sides, so they never count as changed.
  it.each<[string, Line[], Line[], string, string | undefined]>([
    ['a line added', [chips], [chips, cod], '£9.40', 'Cod & Chips added. Total £9.40.'],
    ['a line removed', [chips, cod], [cod], '£7.40', 'Chips removed. Total £7.40.'],
    // The same dish twice is two lines: the one removed is told by its number, not its name.
    [
      'one of two lines of a dish removed',
      [chips, secondChips],
      [chips],
      '£2.00',
      'Chips removed. Total £2.00.',
    ],
    ['the last line removed', [cod], [], '£0.00', 'Cod & Chips removed. Total £0.00.'],
    [
      'two lines added at once',
      [],
      [chips, cod],
      '£9.40',
      'Chips added. Cod & Chips added. Total £9.40.',
    ],
    ['nothing come or gone', [chips, cod], [chips, cod], '£9.40', undefined],
    ['the same lines in a new list', [chips], [{ ...chips }], '£2.00', undefined],
  ])('tells %s', (_, before, after, total, said) => {
    expect(basketNews(before, after, total, texts)).toBe(said);
  });
});

describe('basketNews in a shop with options', () => {
  // Builds a new object on each call, so a row passes only if lines are compared by id and
  // quantity, not by reference.
  const pizza = (quantity: number) => ({ id: 3, name: 'Margherita', details: { quantity } });
  // An added line speaks its quantity only above 1, and a removed line doesn't speak it: four
  // pizzas gone is just "Margherita removed."
  it.each<[string, Line[], Line[], string, string | undefined]>([
    ['one added', [], [pizza(1)], '£9.00', 'Margherita added. Total £9.00.'],
    [
      'three added at once',
      [],
      [pizza(3)],
      '£27.00',
      'Margherita added. Quantity 3. Total £27.00.',
    ],
    [
      'a quantity raised',
      [pizza(1)],
      [pizza(2)],
      '£18.00',
      'Margherita, quantity 2. Total £18.00.',
    ],
    [
      'a quantity lowered',
      [chips, pizza(3)],
      [chips, pizza(2)],
      '£20.00',
      'Margherita, quantity 2. Total £20.00.',
    ],
    ['a line of several removed', [pizza(4)], [], '£0.00', 'Margherita removed. Total £0.00.'],
    ['the same quantity in a new line object', [pizza(2)], [pizza(2)], '£18.00', undefined],
  ])('tells %s', (_, before, after, total, said) => {
    expect(basketNews(before, after, total, texts)).toBe(said);
  });
});
