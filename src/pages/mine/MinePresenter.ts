import { LoginResult } from '../../models/UserInfo';
import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { Session } from '../../session/Session';

export interface MineView extends PresenterView {
  onUserIndexLoaded(result: LoginResult): void;
}

/** The mine tab's one request: the user index, with the current avatar, name and balance. */
export class MinePresenter extends BasePresenter<MineView> {
  /**
   * Only a "000" reply for the session that asked is acted on: a reply that comes after a logout,
   * a "100" or a login as someone else would put a stale user back.
   */
  async loadUserIndex(): Promise<void> {
    const askedWith = Session.token;
    const reply = await this.postRequest('/user/index').catch(() => null);
    if (!reply || reply.code !== ReplyCode.success) return;
    if (askedWith === '' || Session.token !== askedWith) return;
    const result = reply.dataAs(LoginResult);
    if (result) this.view?.onUserIndexLoaded(result);
  }
}
