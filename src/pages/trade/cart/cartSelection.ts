import type { CartItem } from '../records/tradeRecords';

/** The course ids of the selected rows, in row order; a row without a course id is skipped. */
export function selectedCourseIds(items: readonly CartItem[]): string[] {
  return items.flatMap((item) => (item.selected && item.courseid ? [item.courseid] : []));
}

/** The sum of the selected rows' prices, a missing price counting as 0 (a row without a course id counts too). */
export function cartTotal(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => (item.selected ? sum + (item.cprice ?? 0) : sum), 0);
}

/**
 * The select-all control: its own flag flips, whatever the rows show, and every row takes the new
 * value. Returns the new flag.
 */
export function toggleSelectAll(items: readonly CartItem[], isAllSelected: boolean): boolean {
  const selected = !isAllSelected;
  for (const item of items) item.selected = selected;
  return selected;
}
