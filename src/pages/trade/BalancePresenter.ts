import { eventBus } from '../../common/eventBus';
import { UserInfoChangedEvent } from '../../common/events';
import { readReplyData } from '../../common/replyData';
import { LoginResult } from '../../models/UserInfo';
import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';

/** What the presenter needs of the balance page's state. */
export interface BalanceView extends PresenterView {
  onUserIndexLoaded(result: LoginResult): void;
}

/** The balance page's requests: the user index for the balance, and the study-card recharge. */
export class BalancePresenter extends BasePresenter<BalanceView> {
  /** Any reply with data is read for the balance, whatever its code. */
  async loadUserIndex(): Promise<void> {
    const reply = await this.postRequest('/user/index').catch(() => null);
    if (!reply || !this.view) return;
    const result = readReplyData(reply.data, (json) => LoginResult.fromJson(json));
    if (result) this.view.onUserIndexLoaded(result);
  }

  /**
   * Recharges with a study card; the request log hides the card password. Sends nothing for an
   * empty number or password; otherwise resolves once the reply has been handled and the loading
   * overlay hidden, whatever the outcome. A recharge made asks for the balance again, so that the
   * page shows the money the card brought.
   */
  doRecharge(cardNo: string, password: string): Promise<void> | undefined {
    if (cardNo === '' || password === '') return undefined;
    return this.postRequest('/user/doRecharge', jsonBody({ cardno: cardNo, cardpassword: password }))
      .then(
        (reply) => {
          if (reply.code !== ReplyCode.success || !this.view) return;
          eventBus.fire(new UserInfoChangedEvent());
          this.view.showMessage('充值成功');
          void this.loadUserIndex();
        },
        () => undefined,
      )
      .finally(() => this.view?.hideLoading());
  }
}
