/** One line of the fault table: what an area tried, how much of it held, and what gave way. */
export interface FaultRow {
  area: string;
  tried: number;
  handled: number;
  lost: number;
  what: string;
  /** The lost cases one by one, printed under the table. */
  lostCases?: string[];
}

/** What an area's module measures; the table gives it its name. */
export type AreaOutcome = Omit<FaultRow, 'area'>;

/** An area's outcome from how many cases it tried and which of those were lost. */
export function faultOutcome(tried: number, lostCases: string[], what: string): AreaOutcome {
  return { tried, handled: tried - lostCases.length, lost: lostCases.length, what, lostCases };
}

/** An area that could not run, with the reason, so that the rest still prints. */
export function notMeasured(area: string, error: unknown): FaultRow & { measured: false } {
  const message = error instanceof Error ? error.message : String(error);
  const reason = message.split('\n')[0].slice(0, 160);
  return { area, tried: 0, handled: 0, lost: 0, what: `not measured: ${reason}`, measured: false };
}

function isMeasured(row: FaultRow): boolean {
  return !('measured' in row);
}

/** The rows as a Markdown table, then each area's lost cases (a few of each). */
export function formatFaults(rows: readonly FaultRow[]): string {
  const cells = rows.map((row) =>
    isMeasured(row)
      ? [row.area, String(row.tried), String(row.handled), String(row.lost), row.what]
      : [row.area, '-', '-', '-', row.what],
  );
  const header = ['area', 'tried', 'handled', 'lost', 'what'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const numeric = new Set([1, 2, 3]);
  const line = (values: string[]) =>
    `| ${values
      .map((value, column) =>
        numeric.has(column) ? value.padStart(widths[column]) : value.padEnd(widths[column]),
      )
      .join(' | ')} |`;
  const table = [
    line(header),
    line(widths.map((width) => '-'.repeat(width))),
    ...cells.map(line),
  ].join('\n');
  const shown = 8;
  const details = rows
    .filter((row) => (row.lostCases?.length ?? 0) > 0)
    .map((row) => {
      const cases = row.lostCases ?? [];
      const more = cases.length > shown ? [`  … and ${cases.length - shown} more`] : [];
      return [
        `${row.area}, lost:`,
        ...cases.slice(0, shown).map((text) => `  - ${text}`),
        ...more,
      ].join('\n');
    });
  return details.length > 0 ? `${table}\n\n${details.join('\n')}` : table;
}
