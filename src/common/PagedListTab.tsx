import type { ReactNode } from 'react';
import type { BasePresenter } from '../net/BasePresenter';
import type { BasePage } from './BasePage';
import type { PageTicket } from './pagedList';
import { PagedListFrame } from './PagedListFrame';
import {
  finishRefreshAndLoad,
  initPagedListState,
  type PagedListLoader,
  type PagedListView,
} from './pagedListState';
import { RefreshListPageState } from './RefreshListPageState';
import { drawRowBlocks, type RowDrawer } from './RowBlocks';

/**
 * The state of a paged pull-to-refresh list tab: it refreshes after its first frame and on every
 * login or logout, pages on with pull-up, starts again from page 0 with pull-down. A tab that is
 * left is disposed; shown again it is a new state that starts from page 0.
 *
 * Its rows are drawn through `drawRows`, each as a row of its own that is drawn again only when it
 * changed, in blocks that are neither laid out nor painted off screen, so a page appended to a long
 * list costs what the page's own rows cost.
 */
export abstract class PagedListTabState<
  P extends BasePage,
  Pr extends BasePresenter<PagedListView<T>> & PagedListLoader,
  T extends object,
>
  extends RefreshListPageState<P, Pr>
  implements PagedListView<T>
{
  readonly paged = initPagedListState<T>(this.refreshController);
  /** How often each row's record has been changed in place. */
  private readonly revisions = new WeakMap<T, number>();
  /**
   * The rows that fill the screen, for a list whose first page holds more: those are drawn in the
   * frame that first shows the rows, the rest of the page one frame later. Undefined: all at once.
   */
  protected readonly firstScreenRows: number | undefined = undefined;

  get rows(): readonly T[] {
    return this.paged.list.rows;
  }

  get pageIndex(): number {
    return this.paged.list.pageIndex;
  }

  onPullRefresh = (): void => {
    void this.presenter?.loadPage(this.paged.list.startRefresh());
  };

  onLoadMore = (): void => {
    void this.presenter?.loadPage(this.paged.list.startLoadMore());
  };

  onPageLoaded(ticket: PageTicket, rows: T[]): void {
    if (this.paged.list.accept(ticket, rows)) this.rebuild();
  }

  onPageRequestEnded(ticket: PageTicket): void {
    finishRefreshAndLoad(this.paged, ticket);
  }

  /** Changes the listed rows in place (the page number stays) and redraws. */
  protected updateRows(change: (rows: readonly T[]) => readonly T[]): void {
    this.paged.list.replaceRows(change(this.rows));
    this.rebuild();
  }

  /** Changes one listed row's record in place and draws that row again. */
  protected changeRow(row: T, change: (row: T) => void): void {
    change(row);
    this.revisions.set(row, (this.revisions.get(row) ?? 0) + 1);
    this.rebuild();
  }

  /**
   * The rows, in blocks of a page each (`drawRowBlocks`), each drawn by `draw`, which must be the same
   * function on every call (a field of the state, not made in `render`): a row is drawn again only
   * when its record, its position or its revision changed. They go in a plain container of the list.
   */
  protected drawRows(draw: RowDrawer<T>): ReactNode[] {
    return drawRowBlocks(this.rows, (row) => this.revisions.get(row) ?? 0, draw, this.firstScreenRows);
  }

  /** The pull-to-refresh frame around the rows, or around the empty view while there are none. */
  protected buildListFrame(
    rows: ReactNode,
    { className, dragSpeedRatio }: { className?: string; dragSpeedRatio?: number } = {},
  ): ReactNode {
    return (
      <PagedListFrame
        controller={this.refreshController}
        onRefresh={this.onPullRefresh}
        onLoadMore={this.onLoadMore}
        empty={this.rows.length === 0}
        className={className}
        dragSpeedRatio={dragSpeedRatio}
      >
        {rows}
      </PagedListFrame>
    );
  }
}
