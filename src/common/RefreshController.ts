/** What a pull-to-refresh frame is doing. */
export type RefreshState = 'idle' | 'refreshing' | 'loading';

/** The frame's side of the controller: how it ends Ionic's refresher and infinite scroll. */
export interface RefreshFrameHandle {
  completeRefresher(): void;
  completeInfiniteScroll(): void;
}

/**
 * Drives a pull-to-refresh frame: a refresh asked for by code shows the frame's refreshing state
 * and runs the page's refresh, as a pull-down does; the page ends each state when its request is
 * over. A load-more is not started while a refresh is under way, and the other way round a refresh
 * may start while a load-more is under way (the page drops that load's late reply).
 */
export class RefreshController {
  private current: RefreshState = 'idle';
  private listeners = new Set<() => void>();
  private frame: RefreshFrameHandle | null = null;
  private onRefresh: () => void = () => undefined;
  private onLoadMore: () => void = () => undefined;
  private disposed = false;
  private pulledDown = false;

  /** The refresh under way was started by a pull-down, which shows its own indicator. */
  get pulled(): boolean {
    return this.current === 'refreshing' && this.pulledDown;
  }

  get state(): RefreshState {
    return this.current;
  }

  /** The frame binds itself and the page's actions while it is shown. */
  bind(frame: RefreshFrameHandle, actions: { onRefresh(): void; onLoadMore(): void }): () => void {
    this.frame = frame;
    this.onRefresh = actions.onRefresh;
    this.onLoadMore = actions.onLoadMore;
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
    this.pulledDown = pulled;
    this.setState('refreshing');
    this.onRefresh();
  }

  /** The end of the list was reached: runs the page's load-more unless a refresh is under way. */
  requestLoadMore(): boolean {
    if (this.disposed || this.current === 'refreshing') return false;
    this.setState('loading');
    this.onLoadMore();
    return true;
  }

  /** The refresh's request is over, whatever its outcome. */
  refreshCompleted(): void {
    // Ionic's refresher is ended only when it was pulled: ending it idle leaves it closing a while,
    // and a pull-down meanwhile does nothing.
    if (this.pulled) this.frame?.completeRefresher();
    if (this.current === 'refreshing') this.setState('idle');
  }

  /** The load-more's request is over: ready to load more (the end of the data is not signalled). */
  loadComplete(): void {
    this.frame?.completeInfiniteScroll();
    if (this.current === 'loading') this.setState('idle');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.frame = null;
  }

  private setState(state: RefreshState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}
