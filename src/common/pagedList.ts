/**
 * A list that loads page by page: page numbers start at 0; a reply to page 0 replaces the rows and
 * any other reply is appended; the next page number grows by one after every reply, an empty one too.
 */
export interface PagedRows<T> {
  readonly rows: readonly T[];
  /** The page number the next request asks for. */
  readonly pageIndex: number;
}

export function appendPage<T>(list: PagedRows<T>, reply: readonly T[]): PagedRows<T> {
  const base = list.pageIndex === 0 ? [] : list.rows;
  return { rows: [...base, ...reply], pageIndex: list.pageIndex + 1 };
}

/** Which request a reply answers: the page it asked for, and the refresh it belongs to. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

/**
 * The rows of a paged list with the rule for late replies: a refresh starts a new generation, and a
 * reply counts only while it belongs to the current generation and answers the page the list waits
 * for. So a load-more whose reply comes after a pull-down (or a second load-more of the same page)
 * can neither mix old rows into the new list nor add a page twice.
 */
export class PagedList<T> implements PagedRows<T> {
  rows: readonly T[] = [];
  pageIndex = 0;
  private generation = 0;

  /** A pull-down: page 0 again; every reply still under way goes stale. */
  startRefresh(): PageTicket {
    this.generation += 1;
    this.pageIndex = 0;
    return this.ticket();
  }

  /** The next page, asked for with the current page number. */
  startLoadMore(): PageTicket {
    return this.ticket();
  }

  /** Takes a reply in; false (and nothing changed) when it belongs to an older request. */
  accept(ticket: PageTicket, reply: readonly T[]): boolean {
    if (ticket.generation !== this.generation || ticket.page !== this.pageIndex) return false;
    const next = appendPage(this, reply);
    this.rows = next.rows;
    this.pageIndex = next.pageIndex;
    return true;
  }

  /** Rows changed in place by the page (one marked, one removed); the page number stays. */
  replaceRows(rows: readonly T[]): void {
    this.rows = rows;
  }

  /** Whether the ticket belongs to the newest refresh. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  private ticket(): PageTicket {
    return { page: this.pageIndex, generation: this.generation };
  }
}
