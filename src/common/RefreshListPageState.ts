import type { BasePresenter } from '../net/BasePresenter';
import { BasePageState, type BasePage } from './BasePage';
import { refreshOnStartAndLogin } from './pagedListState';
import { RefreshController } from './RefreshController';

const noop = () => undefined;

/**
 * The state of a page whose one list is pulled down to reload (no further pages): it refreshes after
 * its first frame and on every login or logout, and redraws only while mounted.
 */
export abstract class RefreshListPageState<
  P extends BasePage,
  Pr extends BasePresenter | null,
> extends BasePageState<P, Pr> {
  readonly refreshController = new RefreshController();
  private stopRefreshing: () => void = noop;
  private mounted = false;

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.stopRefreshing = refreshOnStartAndLogin(this.refreshController);
  }

  override disposePage(): void {
    this.mounted = false;
    this.stopRefreshing();
    this.refreshController.dispose();
    super.disposePage();
  }

  protected rebuild(): void {
    if (this.mounted) this.forceUpdate();
  }
}
