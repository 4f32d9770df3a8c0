import type { BasePresenter } from '../net/BasePresenter';
import { BasePageState, type BasePage } from './BasePage';
import type { Subscription } from './broadcast';
import { refreshOnStartAndLogin } from './pagedListState';
import { RefreshController } from './RefreshController';

const noop = () => undefined;

/**
 * The state of a page whose list is pulled down to reload: it refreshes after its first frame and on
 * every login or logout, hears the events it names while mounted, and redraws only while mounted.
 */
export abstract class RefreshListPageState<
  P extends BasePage,
  Pr extends BasePresenter | null,
> extends BasePageState<P, Pr> {
  readonly refreshController = new RefreshController();
  private subscriptions: Subscription[] = [];
  private stopRefreshing: () => void = noop;
  private mounted = false;

  /** The events the page hears beside the login state, which always refreshes it. */
  protected subscribeEvents(): Subscription[] {
    return [];
  }

  /** Starts the page's refreshes: after its first frame, and on every login or logout. Returns what stops them. */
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

  protected rebuild(): void {
    if (this.mounted) this.forceUpdate();
  }
}
