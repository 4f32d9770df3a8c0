/** The median of the figures present; undefined when none is. */
export function median(values: (number | undefined)[]): number | undefined {
  const sorted = values.filter((value): value is number => value !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The median of the ratios of figures measured in pairs; a pair missing either figure is left out. */
export function medianRatio(pairs: [number | undefined, number | undefined][]): number | undefined {
  return median(
    pairs.map(([app, baseline]) => (app === undefined || !baseline ? undefined : app / baseline)),
  );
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
