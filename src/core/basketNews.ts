import type { Texts } from './texts';

/** What a basket line is known by here: the store's number for it, the dish's name and, in a
 * shop with options, its quantity. */
interface NamedLine {
  id: number;
  name: string;
  details?: { quantity: number };
}

/**
 * What a screen reader says after the basket changed from `before` to `after`: each line added
 * or removed, each line whose quantity changed with its new quantity, then the total the basket
 * came to ("Chips added. Total £2.00.", "Chips, quantity 2. Total £4.00."). Nothing when no line
 * came, went or changed its quantity.
 */
export function basketNews(
  before: readonly NamedLine[],
  after: readonly NamedLine[],
  total: string,
  texts: Pick<Texts, 'added' | 'removed' | 'total' | 'quantity' | 'quantityNow'>,
): string | undefined {
  // By number, looked up in a map: a long basket is not searched once for each of its lines.
  const byNumber = (lines: readonly NamedLine[]) => new Map(lines.map((line) => [line.id, line]));
  const had = byNumber(before);
  const has = byNumber(after);
  const added = after.filter((line) => !had.has(line.id));
  const removed = before.filter((line) => !has.has(line.id));
  const changed = after.filter((line) => {
    const was = had.get(line.id);
    return was !== undefined && was.details?.quantity !== line.details?.quantity;
  });
  if (added.length === 0 && removed.length === 0 && changed.length === 0) return undefined;
  return [
    ...added.map((line) => {
      const quantity = line.details?.quantity ?? 1;
      const many = quantity > 1 ? ` ${texts.quantity} ${quantity}.` : '';
      return `${line.name} ${texts.added}${many}`;
    }),
    ...removed.map((line) => `${line.name} ${texts.removed}`),
    ...changed.map((line) => `${line.name}, ${texts.quantityNow} ${line.details?.quantity}.`),
    `${texts.total} ${total}.`,
  ].join(' ');
}
