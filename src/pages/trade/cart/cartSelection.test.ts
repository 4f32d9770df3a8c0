import { describe, expect, it } from 'vitest';
import { CartItem } from '../records/tradeRecords';
import { cartTotal, selectedCourseIds, toggleSelectAll } from './cartSelection';

const row = (courseid: string | null, cprice: number | null, selected: boolean) => {
  const item = CartItem.fromJson({ courseid, cprice });
  item.selected = selected;
  return item;
};

describe('the cart selection', () => {
  it('sums the selected prices, a missing one as 0, a row without course id counting, and lists only ids', () => {
    const items = [row('c1', 12.5, true), row('c2', 30, false), row(null, 8, true), row('c3', null, true)];
    expect(cartTotal(items)).toBe(20.5);
    expect(selectedCourseIds(items)).toEqual(['c1', 'c3']);
    expect(cartTotal([])).toBe(0);
  });

  it('flips its own flag whatever the rows show, and sets every row to it', () => {
    const items = [row('c1', 1, false), row('c2', 2, false)];
    let all = toggleSelectAll(items, false);
    expect([all, selectedCourseIds(items)]).toEqual([true, ['c1', 'c2']]);

    // Every row cleared by hand: the flag still says all, so the next tap clears (no visible change) ...
    for (const item of items) item.selected = false;
    all = toggleSelectAll(items, all);
    expect([all, selectedCourseIds(items)]).toEqual([false, []]);
    // ... and the tap after it selects every row.
    all = toggleSelectAll(items, all);
    expect([all, selectedCourseIds(items)]).toEqual([true, ['c1', 'c2']]);
  });
});
