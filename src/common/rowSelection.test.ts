/*
 * Checks the sum and ids taken from selected rows, and the select-all flag, which the caller keeps
 * and passes back in on each call.
 */
import { describe, expect, it } from 'vitest';
import { selectedIds, selectedSum, toggleSelectAll } from './rowSelection';

interface Row {
  id: string | null;
  price: number | null;
  selected: boolean;
}

const row = (id: string | null, price: number | null, selected: boolean): Row => ({ id, price, selected });
const ids = (rows: Row[]) => selectedIds(rows, (r) => r.id);

describe('the selection of list rows', () => {
  it('sums the selected amounts, a missing one as 0, a row without id counting, and lists only ids', () => {
    const rows = [row('c1', 12.5, true), row('c2', 30, false), row(null, 8, true), row('c3', null, true)];
    // 12.5 + 8 + 0 = 20.5: c2 is not selected, the row without an id still counts, and c3's
    // missing price adds nothing.
    expect(selectedSum(rows, (r) => r.price)).toBe(20.5);
    expect(ids(rows)).toEqual(['c1', 'c3']);
    expect(selectedSum([], (r: Row) => r.price)).toBe(0);
  });

  it('flips its own flag whatever the rows show, and sets every row to it', () => {
    const rows = [row('c1', 1, false), row('c2', 2, false)];
    let all = toggleSelectAll(rows, false);
    expect([all, ids(rows)]).toEqual([true, ['c1', 'c2']]);

    // Every row cleared by hand: the flag still says all, so the next tap clears (no visible change) ...
    for (const r of rows) r.selected = false;
    // The flag goes from true to false although the rows are already clear, because it is computed
    // from the value passed in and not from the rows.
    all = toggleSelectAll(rows, all);
    expect([all, ids(rows)]).toEqual([false, []]);
    // ... and the tap after it selects every row.
    all = toggleSelectAll(rows, all);
    expect([all, ids(rows)]).toEqual([true, ['c1', 'c2']]);
  });
});
