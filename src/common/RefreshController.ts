/** What a pull-to-refresh frame is doing; a refresh that takes over from a load-more shows as refreshing. */
export type RefreshState = 'idle' | 'refreshing' | 'loading';

/** The frame's side of the controller: how it ends Ionic's refresher and infinite scroll. */
export interface RefreshFrameHandle {
  completeRefresher(): void;
  completeInfiniteScroll(): void;
}

/** The page's actions that the frame runs. */
export interface RefreshActions {
  onRefresh(): void;
  onLoadMore(): void;
}

/**
 * Drives a pull-to-refresh frame: a refresh asked for by code shows the frame's refreshing state
 * and runs the page's refresh, as a pull-down does; the page ends each state when its request is
 * over. One refresh runs at a time: a request to refresh while one runs is ignored, and a pull-down
 * then only lets the frame's own indicator wait for the running one. A load-more is not started
 * while a refresh is under way, and the other way round a refresh may start while a load-more is
 * under way (the page drops that load's late reply).
 *
 * A refresh asked for before the frame has bound the page's actions (the frame binds them in its
 * effect, which some engines run after the first frame's callbacks) runs as soon as they are bound.
 */
export class RefreshController {
  private refreshing = false;
  private loadingMore = false;
  private refreshWaiting = false;
  private pulledDown = false;
  private listeners = new Set<() => void>();
  private frame: RefreshFrameHandle | null = null;
  private actions: RefreshActions | null = null;
  private disposed = false;

  /** The refresh under way was pulled down (or joined by a pull-down), which shows its own indicator. */
  get pulled(): boolean {
    return this.refreshing && this.pulledDown;
  }

  get state(): RefreshState {
    if (this.refreshing) return 'refreshing';
    return this.loadingMore ? 'loading' : 'idle';
  }

  /** A load-more's request is under way, maybe beside a refresh that took over from it. */
  get loadMoreUnderWay(): boolean {
    return this.loadingMore;
  }

  /** The frame binds itself and the page's actions while it is shown; a refresh waiting for them runs now. */
  bind(frame: RefreshFrameHandle, actions: RefreshActions): () => void {
    this.frame = frame;
    this.actions = actions;
    if (this.refreshWaiting && !this.disposed) {
      this.refreshWaiting = false;
      actions.onRefresh();
    }
    return () => {
      if (this.frame === frame) this.frame = null;
    };
  }

  onStateChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the refreshing state and runs the page's refresh (a pull-down comes here too). */
  requestRefresh({ pulled = false } = {}): void {
    if (this.disposed) return;
    if (this.refreshing) {
      if (pulled && !this.pulledDown) {
        this.pulledDown = true;
        this.notify();
      }
      return;
    }
    this.pulledDown = pulled;
    this.refreshing = true;
    this.notify();
    if (this.actions) this.actions.onRefresh();
    else this.refreshWaiting = true;
  }

  /** The end of the list was reached: runs the page's load-more unless a refresh is under way. */
  requestLoadMore(): boolean {
    if (this.disposed || this.refreshing || !this.actions) return false;
    this.loadingMore = true;
    this.notify();
    this.actions.onLoadMore();
    return true;
  }

  /** The refresh's request is over, whatever its outcome. */
  refreshCompleted(): void {
    if (!this.refreshing) return;
    // Ionic's refresher is ended only when it was pulled: ending it idle leaves it closing a while,
    // and a pull-down meanwhile does nothing.
    if (this.pulledDown) this.frame?.completeRefresher();
    this.refreshing = false;
    this.pulledDown = false;
    this.notify();
  }

  /** The load-more's request is over: ready to load more (the end of the data is not signalled). */
  loadComplete(): void {
    this.frame?.completeInfiniteScroll();
    if (!this.loadingMore) return;
    this.loadingMore = false;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.refreshWaiting = false;
    this.listeners.clear();
    this.frame = null;
    this.actions = null;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
