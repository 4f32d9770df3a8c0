/** The value at a share (0–1) of the sorted figures, between neighbours as the position falls. */
function quantile(sorted: number[], share: number): number {
  const position = (sorted.length - 1) * share;
  const below = Math.floor(position);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (position - below);
}

/** The first quartile, the median and the third quartile of the figures present. */
export interface Spread {
  low: number;
  median: number;
  high: number;
}

/** The quartiles of the figures present; undefined when none is. */
export function spread(values: (number | undefined)[]): Spread | undefined {
  const sorted = values.filter((value): value is number => value !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  return { low: quantile(sorted, 0.25), median: quantile(sorted, 0.5), high: quantile(sorted, 0.75) };
}

/** The median of the figures present; undefined when none is. */
export function median(values: (number | undefined)[]): number | undefined {
  return spread(values)?.median;
}

/** The ratio of each pair's figures; a pair missing either figure gives none. */
export function ratios(pairs: [number | undefined, number | undefined][]): (number | undefined)[] {
  return pairs.map(([app, baseline]) => (app === undefined || !baseline ? undefined : app / baseline));
}

export type Row = [label: string, ...cells: string[]];

/** A plain-text table, first column left-aligned, the others right-aligned. */
export function formatTable(header: Row, rows: Row[]): string {
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => (row[column] ?? '').length)));
  return all
    .map((row) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
        .join('  '),
    )
    .join('\n');
}

/** A figure the browser did not report is shown as missing, never as a number it is not. */
const shown = (format: (value: number) => string) => (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? 'missing' : format(value);

export const ms = shown((value) => `${Math.round(value)} ms`);
export const kB = shown((bytes) => `${(bytes / 1000).toFixed(1)} kB`);
export const times = shown((value) => value.toFixed(2));
export const count = shown((value) => String(Math.round(value)));

/** A median with its quartiles, "median (first–third)", in one figure's format. */
export const withSpread =
  (format: (value: number) => string) =>
  (values: (number | undefined)[]): string => {
    const figures = spread(values);
    if (!figures) return 'missing';
    const bare = (value: number) => format(value).replace(/ (ms|kB)$/, '');
    return `${format(figures.median)} (${bare(figures.low)}–${bare(figures.high)})`;
  };
