/*
 * Turns measured samples into one Markdown section: a heading, a line describing the setting, a
 * table and a bullet list of notes. Callers pass raw values; the median, minimum and maximum are
 * worked out here, row by row, when the table is built.
 */
import { summarize } from './measure';

/** One row of the table: a figure's value in each run that produced it. */
export interface Row {
  readonly label: string;
  readonly values: readonly number[];
  readonly unit: 'ms' | '×';
  /** Runs that produced no value (a failure, or nothing to measure), with the reason shown once. */
  readonly missing?: string;
}

export interface Setting {
  readonly runs: number;
  readonly cpuSlowdown: number;
  readonly viewport: string;
  readonly browser: string;
  readonly machine: string;
}

function format(value: number, unit: Row['unit']): string {
  // Ratios keep two decimals because they sit close to 1: 1.104 prints as 1.10 ×, while 1234.6 ms
  // prints as 1235 ms.
  return unit === 'ms' ? `${Math.round(value)} ms` : `${value.toFixed(2)} ×`;
}

function line(cells: readonly string[]): string {
  return `| ${cells.join(' | ')} |`;
}

function tableRow(row: Row): string {
  const summary = summarize(row.values);
  // Without a summary the row still prints, with dashes, so the table keeps its five columns.
  const figures = summary
    ? [summary.median, summary.min, summary.max].map((value) => format(value, row.unit))
    : ['–', '–', '–'];
  // Four values with the reason "1 failed" give "4 (1 failed)".
  const count = row.missing ? `${row.values.length} (${row.missing})` : String(row.values.length);
  return line([row.label, ...figures, count]);
}

export function markdownReport(
  setting: Setting,
  rows: readonly Row[],
  notes: readonly string[],
  title = 'Corvane 360 web start-up',
) {
  return [
    `## ${title}`,
    '',
    `${setting.runs} runs (median, min, max of each figure's samples) · CPU ×${setting.cpuSlowdown} (CDP) · ` +
      `${setting.viewport} · ${setting.browser} · ${setting.machine}`,
    '',
    line(['Figure', 'Median', 'Min', 'Max', 'Samples']),
    line(['---', '---:', '---:', '---:', '---:']),
    ...rows.map(tableRow),
    '',
    ...notes.map((note) => `- ${note}`),
    '',
  ].join('\n');
}
