/*
 * Checks how replies build up a list and which late ones are dropped. The table runs the pure
 * append rule; the other cases take tickets from a list and hand in replies in a chosen order, so
 * they need no timers or network. A ticket fixes its page and generation when issued, so the order
 * of the start calls matters too.
 */
import { describe, expect, it } from 'vitest';
import { appendPage, PagedList } from './pagedList';

describe('appendPage', () => {
  it.each([
    ['page 0 replaces the rows', { rows: ['a', 'b'], pageIndex: 0 }, ['c'], ['c'], 1],
    ['a later page is appended', { rows: ['a', 'b'], pageIndex: 2 }, ['c'], ['a', 'b', 'c'], 3],
    ['an empty later page keeps the rows and still counts', { rows: ['a'], pageIndex: 1 }, [], ['a'], 2],
    ['an empty page 0 empties the list', { rows: ['a'], pageIndex: 0 }, [], [], 1],
  ])('%s', (_, list, reply, rows, pageIndex) => {
    expect(appendPage(list, reply)).toEqual({ rows, pageIndex });
  });
});

describe('PagedList', () => {
  // With [['a'], ['b']] the list ends at rows a and b, page 2, generation 1.
  const loaded = (pages: string[][]) => {
    const list = new PagedList<string>();
    for (const [index, page] of pages.entries()) {
      const ticket = index === 0 ? list.startRefresh() : list.startLoadMore();
      expect(list.accept(ticket, page)).toBe(true);
    }
    return list;
  };

  it('asks for page 0 on a refresh and for the current page on a load-more', () => {
    const list = loaded([['a'], ['b']]);
    expect(list.startLoadMore().page).toBe(2);
    // Checked last, because starting a refresh sets the page number back to 0.
    expect(list.startRefresh().page).toBe(0);
  });

  it('drops a load-more reply that arrives after a pull-down started', () => {
    const list = loaded([['a'], ['b']]);
    const more = list.startLoadMore();
    const refresh = list.startRefresh();
    // This ticket holds page 2 of generation 1, while the refresh has moved the list to page 0 of
    // generation 2.
    expect(list.accept(more, ['old'])).toBe(false);
    expect(list.accept(refresh, ['new'])).toBe(true);
    expect(list.rows).toEqual(['new']);
    expect(list.pageIndex).toBe(1);
  });

  it('drops the load-more reply also when it comes after the refresh reply', () => {
    const list = loaded([['a'], ['b']]);
    const more = list.startLoadMore();
    const refresh = list.startRefresh();
    list.accept(refresh, ['new']);
    expect(list.accept(more, ['old'])).toBe(false);
    expect(list.rows).toEqual(['new']);
  });

  it('keeps only the newest of two refreshes', () => {
    const list = loaded([['a']]);
    const first = list.startRefresh();
    const second = list.startRefresh();
    expect(list.accept(second, ['second'])).toBe(true);
    // Both tickets ask for page 0; only their generations, 2 and 3, tell them apart.
    expect(list.accept(first, ['first'])).toBe(false);
    expect(list.rows).toEqual(['second']);
  });

  it('adds a page once when it was asked for twice', () => {
    const list = loaded([['a']]);
    const once = list.startLoadMore();
    const twice = list.startLoadMore();
    expect(list.accept(once, ['b'])).toBe(true);
    // Both tickets hold page 1 of the same generation; the first reply moved the list to page 2,
    // so the page check rejects this one.
    expect(list.accept(twice, ['b'])).toBe(false);
    expect(list.rows).toEqual(['a', 'b']);
  });
});
