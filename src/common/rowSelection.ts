/** A list row that is selected by tapping it, or together with the others by a select-all control. */
export interface SelectableRow {
  selected: boolean;
}

/** The ids of the selected rows, in row order; a row without an id is skipped. */
export function selectedIds<R extends SelectableRow>(
  rows: readonly R[],
  idOf: (row: R) => string | null,
): string[] {
  return rows.flatMap((row) => {
    const id = idOf(row);
    return row.selected && id ? [id] : [];
  });
}

/** The sum of an amount over the selected rows (with or without an id), a missing amount counting as 0. */
export function selectedSum<R extends SelectableRow>(
  rows: readonly R[],
  amountOf: (row: R) => number | null,
): number {
  return rows.reduce((sum, row) => (row.selected ? sum + (amountOf(row) ?? 0) : sum), 0);
}

/**
 * The select-all control: its own flag flips, whatever the rows show, and every row takes the new
 * value. Returns the new flag.
 */
export function toggleSelectAll(rows: readonly SelectableRow[], isAllSelected: boolean): boolean {
  const selected = !isAllSelected;
  for (const row of rows) row.selected = selected;
  return selected;
}
