import { ProbeMismatch } from './road';

/** One line of the benchmark's table: a figure, what it came to, and its budget if it has one. */
export interface Row {
  figure: string;
  measured: string;
  /** What the figure is set against: the baseline, the reference menu, … */
  against?: string;
  budget?: string;
  /** Whether the budget is met; absent for a figure without a budget or not measured. */
  met?: boolean;
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
export const times = (ratio: number): string => `${ratio.toFixed(2)}×`;

export const files = (count: number): string => `${count} file${count === 1 ? '' : 's'}`;

/**
 * A figure that could not be measured, with the reason (and the element a step waited for),
 * so that the rest still prints; a press the probe did not see as sent stops the benchmark, as
 * every figure timed through it would be wrong.
 */
export function notMeasured(figure: string, error: unknown, budget?: string): Row {
  if (error instanceof ProbeMismatch) throw error;
  const lines = error instanceof Error ? error.message.split('\n') : [String(error)];
  const waitedFor = lines.find((line) => line.includes('waiting for'))?.trim();
  const reason = [lines[0], waitedFor].filter(Boolean).join(', ');
  return { figure, measured: `not measured: ${reason.slice(0, 160)}`, budget };
}

/** The rows as a Markdown table, to read in a terminal or paste into a note. */
export function formatTable(rows: readonly Row[]): string {
  const cells = rows.map((row) => [
    row.figure,
    row.measured,
    row.against ?? '',
    row.budget ?? '',
    row.met === undefined ? '' : row.met ? 'yes' : 'NO',
  ]);
  const header = ['figure', 'measured', 'against', 'budget', 'met'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join(
    '\n',
  );
}
