import type { ReactNode } from 'react';
import type { BasePresenter } from '../net/BasePresenter';
import { BasePageState, type BasePage } from './BasePage';
import type { Subscription } from './broadcast';
import type { PageTicket } from './pagedList';
import { PagedListFrame } from './PagedListFrame';
import {
  finishRefreshAndLoad,
  initPagedListState,
  refreshOnStartAndLogin,
  type PagedListLoader,
  type PagedListView,
} from './pagedListState';

const noop = () => undefined;

/**
 * The state of a paged pull-to-refresh list tab: it refreshes after its first frame and on every
 * login or logout, pages on with pull-up, starts again from page 0 with pull-down. A tab that is
 * left is disposed; shown again it is a new state that starts from page 0.
 */
export abstract class PagedListTabState<
  P extends BasePage,
  Pr extends BasePresenter<PagedListView<T>> & PagedListLoader,
  T,
>
  extends BasePageState<P, Pr>
  implements PagedListView<T>
{
  readonly paged = initPagedListState<T>();
  private subscriptions: Subscription[] = [];
  private stopRefreshing: () => void = noop;
  private mounted = false;

  get rows(): readonly T[] {
    return this.paged.list.rows;
  }

  get pageIndex(): number {
    return this.paged.list.pageIndex;
  }

  get refreshController() {
    return this.paged.refreshController;
  }

  /** The events the tab hears beside the login state, which always refreshes it. */
  protected subscribeEvents(): Subscription[] {
    return [];
  }

  /** Starts the tab's refreshes: after its first frame, and on every login or logout. Returns what stops them. */
  protected startRefreshing(): () => void {
    return refreshOnStartAndLogin(this.refreshController);
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.stopRefreshing = this.startRefreshing();
    this.subscriptions = this.subscribeEvents();
  }

  override disposePage(): void {
    this.mounted = false;
    this.stopRefreshing();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.refreshController.dispose();
    super.disposePage();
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

  protected rebuild(): void {
    if (this.mounted) this.forceUpdate();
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
