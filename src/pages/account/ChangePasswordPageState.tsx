/*
 * Collects the old password, the new one and its repetition, checks them on the device and sends
 * the change. A tap on the button runs `submitPasswordChange`, which either shows the refusal of
 * `checkPasswordChange` or calls the presenter. Only a successful reply comes back, through
 * `onPasswordChanged`; after any other outcome the page stays open with the typed text for another
 * try.
 */
import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../common/keyboard';
import { hideLoadingDialog, showLoadingDialog } from '../../common/LoadingDialog';
import { appNavigator } from '../../common/navigator';
import { u } from '../../common/screen';
import { showToast } from '../../common/toast';
import { savePassword } from '../../session/sessionSaving';
import { RowItem } from '../mine/RowItem';
import { checkPasswordChange } from './changePasswordChecks';
import type { ChangePasswordPage } from './ChangePasswordPage';
import { ChangePasswordPresenter, type ChangePasswordView } from './ChangePasswordPresenter';
import { buildSubmitButton } from './formBuilders';
import { RowItemFields } from './RowItemField';

/**
 * Old password, new password, confirmation: three obscured rows and "确认修改". What was typed stays
 * until the page closes; on success the new password replaces the stored one and the page closes.
 */
export default class ChangePasswordPageState
  extends BasePageState<ChangePasswordPage, ChangePasswordPresenter>
  implements ChangePasswordView
{
  /**
   * The order counts: `submitPasswordChange` takes the values by position as old, new and
   * confirmation.
   */
  readonly rows = [
    new RowItem({ title: '旧  密  码:', hint: '请输入旧密码', obscure: true }),
    new RowItem({ title: '新  密  码:', hint: '请输入新密码', obscure: true }),
    new RowItem({ title: '确认密码:', hint: '请确认新密码', obscure: true }),
  ];

  createPresenter(): ChangePasswordPresenter {
    return new ChangePasswordPresenter();
  }

  submitPasswordChange = this.guardSubmit(() => {
    hideKeyboard();
    // A row nobody has typed in counts as an empty string, so the checks are given three strings
    // and the `!` below holds.
    const [oldPassword, newPassword, confirmation] = this.rows.map((row) => row.value ?? '');
    const refusal = checkPasswordChange(oldPassword!, newPassword!, confirmation!);
    if (refusal) {
      this.showMessage(refusal);
      return;
    }
    // The confirmation serves only the check above and is not sent. The presenter hides the
    // overlay when the request ends, whether it succeeded or failed.
    const sent = this.presenter?.changePassword(oldPassword!, newPassword!);
    showLoadingDialog('提交中...');
    return sent;
  });

  /** The user stays logged in; the login page will fill in the new password. */
  onPasswordChanged(newPassword: string): void {
    hideLoadingDialog();
    savePassword(newPassword);
    // Removes this very page, so nothing else is closed should another page lie on top by then.
    appNavigator.remove(this.page);
    void showToast('密码修改成功');
  }

  override render() {
    return (
      <>
        <AppBar title="修改密码" />
        <IonContent>
          <div
            onPointerDown={hideKeyboardOutsideFields}
            style={{ minHeight: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}
          >
            <RowItemFields rows={this.rows} onChanged={() => this.forceUpdate()} />
            <div style={{ padding: `0 ${u(15)}` }}>
              {buildSubmitButton('确认修改', this.submitPasswordChange)}
            </div>
          </div>
        </IonContent>
      </>
    );
  }
}
