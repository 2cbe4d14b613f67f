// What every benchmark reports, the table printed from it and the README's copy of that table.
import { readFileSync, writeFileSync } from 'node:fs';

/** One measured path: the median in milliseconds and its reference of the same run. */
export interface Figure {
  key: string;
  label: string;
  ms: number;
  /** Longest task seen while it ran, in milliseconds; the browser reports tasks of 50 ms on. */
  longestTaskMs?: number;
  reference: number;
  referenceLabel: string;
  goalMs?: number;
}

/** The one frame a screen has at 60 Hz. */
export const FRAME_MS = 1000 / 60;

/** The README's markers around one benchmark's figures: `bench` for the board, `bench-load` for loading. */
export const readmeMarkers = (name: string) => ({
  start: `<!-- ${name}:start -->`,
  end: `<!-- ${name}:end -->`,
});

/** The middle sample; NaN samples (a path that never painted) sort last. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => (Number.isNaN(a) ? 1 : Number.isNaN(b) ? -1 : a - b));
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)]!;
}

const ms = (value: number | undefined): string => {
  if (value === undefined) return '';
  if (Number.isNaN(value)) return 'n/a';
  return value < 10 ? value.toFixed(3) : value.toFixed(1);
};

const longest = (value: number | undefined): string =>
  value === undefined ? '' : value > 0 ? value.toFixed(0) : '<50';

const ratio = (figure: Figure): string =>
  figure.reference > 0 && Number.isFinite(figure.ms)
    ? `${(figure.ms / figure.reference).toFixed(2)}x`
    : 'n/a';

const goal = (figure: Figure): string => {
  if (figure.goalMs === undefined) return '';
  const met = figure.ms <= figure.goalMs ? 'met' : 'MISSED';
  return `≤ ${ms(figure.goalMs)} ${met}`;
};

/** A Markdown table: readable in a terminal and in the README alike. */
export function figuresTable(figures: readonly Figure[]): string {
  const rows = figures.map((figure) => [
    figure.label,
    ms(figure.ms),
    longest(figure.longestTaskMs),
    `${ms(figure.reference)} (${figure.referenceLabel})`,
    ratio(figure),
    goal(figure),
  ]);
  const heading = ['path (median ms)', 'ms', 'longest task', 'reference', 'ratio', 'goal'];
  const widths = heading.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  return [line(heading), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join(
    '\n',
  );
}

/** Replaces the README's performance figures, between their markers, with this run's. */
export function writeReadmeSection(readmePath: string, body: string, name = 'bench'): boolean {
  const markers = readmeMarkers(name);
  const text = readFileSync(readmePath, 'utf8');
  const start = text.indexOf(markers.start);
  const end = text.indexOf(markers.end);
  if (start < 0 || end < start) return false;
  const next = `${text.slice(0, start + markers.start.length)}\n${body}\n${text.slice(end)}`;
  writeFileSync(readmePath, next);
  return true;
}
