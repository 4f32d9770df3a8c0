import type { ApiResponse } from '../net/ApiResponse';
import type { PresenterView } from '../net/BasePresenter';
import { eventBus } from './eventBus';
import { LoginStateEvent } from './events';
import { afterNextFrame } from './frames';
import { PagedList, type PageTicket } from './pagedList';
import { RefreshController } from './RefreshController';

/** What every paged pull-to-refresh list holds: its rows with the next page number, and its frame's controller. */
export interface PagedListState<T> {
  readonly list: PagedList<T>;
  readonly refreshController: RefreshController;
}

/** A list state at its start: no rows, page 0, the frame (a new one unless given) idle. */
export function initPagedListState<T>(refreshController = new RefreshController()): PagedListState<T> {
  return { list: new PagedList<T>(), refreshController };
}

/**
 * Asks the frame for a refresh once the list's first frame is out, and again on every login or
 * logout. Returns what stops both.
 */
export function refreshOnStartAndLogin(controller: RefreshController): () => void {
  const cancelFirst = afterNextFrame(() => controller.requestRefresh());
  const login = eventBus.on(LoginStateEvent, () => controller.requestRefresh());
  return () => {
    cancelFirst();
    login.cancel();
  };
}

/**
 * Ends the frame's state that the ticket's request started, whatever its outcome: the refresh for
 * page 0 (only the newest refresh's, so an older one cannot end a newer one), else the load-more.
 */
export function finishRefreshAndLoad(state: PagedListState<unknown>, ticket: PageTicket): void {
  if (ticket.page === 0) {
    if (state.list.isCurrent(ticket)) state.refreshController.refreshCompleted();
  } else {
    state.refreshController.loadComplete();
  }
}

/** What a paged list's presenter hands its view. */
export interface PagedListView<T> extends PresenterView {
  /** The rows of the page the ticket asked for. */
  onPageLoaded(ticket: PageTicket, rows: T[]): void;
  /** The ticket's request is over, whatever its outcome. */
  onPageRequestEnded(ticket: PageTicket): void;
}

/** A presenter that loads one page of a list. */
export interface PagedListLoader {
  loadPage(ticket: PageTicket): Promise<void>;
}

/**
 * Sends one page's request and hands its rows to the view while one is attached: every reply counts
 * whatever its code (its rows, maybe none); a failed transport, or rows that do not read (null), change
 * nothing (the pipeline has told the user of a failure); then the view hears that the request is over.
 */
export async function requestPage<T>(
  presenter: { readonly view: PagedListView<T> | null },
  ticket: PageTicket,
  send: () => Promise<ApiResponse | null>,
  readRows: (reply: ApiResponse) => T[] | null,
): Promise<void> {
  if (!presenter.view) return;
  try {
    const reply = await send().catch(() => null);
    const rows = reply && readRows(reply);
    if (rows) presenter.view?.onPageLoaded(ticket, rows);
  } finally {
    presenter.view?.onPageRequestEnded(ticket);
  }
}
