import type { Texts } from './texts';

/** What a basket line is known by here: the store's number for it and the dish's name. */
interface NamedLine {
  id: number;
  name: string;
}

/**
 * What a screen reader says after the basket changed from `before` to `after`: each line added
 * or removed, then the total the basket came to ("Chips added. Total £2.00."). Nothing when no
 * line came or went.
 */
export function basketNews(
  before: readonly NamedLine[],
  after: readonly NamedLine[],
  total: string,
  texts: Pick<Texts, 'added' | 'removed' | 'total'>,
): string | undefined {
  // By number, looked up in a set: a long basket is not searched once for each of its lines.
  const numbers = (lines: readonly NamedLine[]) => new Set(lines.map((line) => line.id));
  const had = numbers(before);
  const has = numbers(after);
  const added = after.filter((line) => !had.has(line.id));
  const removed = before.filter((line) => !has.has(line.id));
  if (added.length === 0 && removed.length === 0) return undefined;
  return [
    ...added.map((line) => `${line.name} ${texts.added}`),
    ...removed.map((line) => `${line.name} ${texts.removed}`),
    `${texts.total} ${total}.`,
  ].join(' ');
}
