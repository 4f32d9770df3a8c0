import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';

export interface AccountCancelView extends PresenterView {
  onAccountCancelled(): void;
}

/** The cancellation: one request carrying only the common parameters. */
export class AccountCancelPresenter extends BasePresenter<AccountCancelView> {
  async cancelAccount(): Promise<void> {
    const reply = await this.postRequest('/user/updateUserstatus')
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (reply?.code === ReplyCode.success) this.view?.onAccountCancelled();
  }
}
