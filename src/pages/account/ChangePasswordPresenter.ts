import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';

export interface ChangePasswordView extends PresenterView {
  /** The gateway took the new password. */
  onPasswordChanged(newPassword: string): void;
}

/** The password change: one request, of which only the reply's code is read. */
export class ChangePasswordPresenter extends BasePresenter<ChangePasswordView> {
  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const reply = await this.postRequest(
      '/user/changePwd',
      jsonBody({ userpasswd: oldPassword, newPassword }),
    )
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (reply?.code === ReplyCode.success) this.view?.onPasswordChanged(newPassword);
  }
}
