/*
 * Resets a forgotten password in two steps whose whole form lives in `state`. `getCode` asks for a
 * code, and `onCodeSent` keeps the user id that comes with it; `verifyCode` sends both for
 * checking, and `showStepTwo` swaps the body. `submitNewPassword` then needs the code and user id
 * again, so neither may be cleared between the steps. The state holds the text as typed, and each
 * request is given the result of `trimBlanks`.
 */
import { IonContent } from '@ionic/react';
import { settings } from '../../config/settings';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../common/keyboard';
import { hideLoadingDialog, showLoadingDialog } from '../../common/LoadingDialog';
import { appNavigator } from '../../common/navigator';
import { fu, u } from '../../common/screen';
import { SubmitGuard } from '../../common/SubmitGuard';
import { trimBlanks } from '../../common/textBlanks';
import { showToast } from '../../common/toast';
import { Session } from '../../session/Session';
import { isEmailAddress } from './accountKind';
import { CaptchaHelpPage } from './CaptchaHelpPage';
import { CountdownLabel } from './CountdownLabel';
import { findPasswordChecks, type FindPasswordForm } from './findPasswordChecks';
import type { FindPasswordPage } from './FindPasswordPage';
import { FindPasswordPresenter, type FindPasswordView } from './FindPasswordPresenter';
import { buildInputRow, buildSubmitButton, type TextController } from './formBuilders';
import { SendCodeCountdown } from './SendCodeCountdown';
import { showCaptchaDialog } from './showCaptchaDialog';
import type { LazyPageClass } from '../../common/pagePrefetch';

/**
 * The form's fields sit beside `step` so that the functions of `findPasswordChecks` can take the
 * state as it is.
 */
interface FindPasswordState extends FindPasswordForm {
  step: 1 | 2;
}

/**
 * The parts of the state a text input may write; `step` and `userId` are left out because only
 * replies set them.
 */
type TextField = 'account' | 'code' | 'newPassword' | 'confirmation';

/**
 * Step 1 proves the account's phone or e-mail address with a code, step 2 takes the new password
 * twice. The code and the user id of step 1 go with the reset.
 */
export default class FindPasswordPageState
  extends BasePageState<FindPasswordPage, FindPasswordPresenter, FindPasswordState>
  implements FindPasswordView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CaptchaHelpPage];
  }

  /**
   * `userId` stays null until `onCodeSent` delivers one, and a successful reply without data
   * leaves it null as well.
   */
  override state: FindPasswordState = {
    step: 1,
    account: '',
    code: '',
    newPassword: '',
    confirmation: '',
    userId: null,
  };

  private readonly countdown = new SendCodeCountdown('获取验证码', () => this.forceUpdate());

  createPresenter(): FindPasswordPresenter {
    return new FindPasswordPresenter();
  }

  override disposePage(): void {
    // The count-down's callback redraws this page, so it has to end together with the page.
    this.countdown.dispose();
    super.disposePage();
  }

  /**
   * An e-mail code is asked for at once and the count-down starts with the request; a mobile code
   * needs the picture captcha first, and its count-down starts only when the gateway has sent it.
   * Both ways are one action: no second code is asked for while one is being sent.
   */
  private readonly codeSending = new SubmitGuard();

  getCode = this.codeSending.guard(() => {
    hideKeyboard();
    // `CountdownLabel` passes every tap on, so a tap during the count-down is dropped here,
    // without a message.
    if (!this.countdown.canSend) return;
    const refusal = findPasswordChecks.codeRequest(this.state);
    if (refusal) {
      this.showMessage(refusal);
      return;
    }
    // The kind of account is decided from the trimmed text. The presenter decides it again from
    // the text it is given, so both must see the same string or the captcha and the request path
    // would not match.
    const account = trimBlanks(this.state.account);
    if (!isEmailAddress(account)) {
      showCaptchaDialog(this.sendMobileCode);
      return;
    }
    // No overlay is opened here, and `sendCode` in the presenter, unlike the other two requests,
    // does not hide one. The running count-down is the sign that something happens.
    const sent = this.presenter?.sendCode(account);
    this.countdown.start();
    return sent;
  });

  /**
   * Runs when the captcha is submitted, after `getCode` has already returned. It shares the guard
   * with `getCode` and returns the promise, so the sending counts as under way until the reply.
   */
  private sendMobileCode = this.codeSending.guard((captcha: string) =>
    this.presenter?.sendCode(trimBlanks(this.state.account), captcha),
  );

  onCodeSent(userId: string | null): void {
    this.setState({ userId });
    // For a mobile number this is the first start. An e-mail request has already called `start` in
    // `getCode`, so it is called a second time here.
    this.countdown.start();
  }

  resetCountdown(): void {
    this.countdown.reset();
  }

  verifyCode = this.guardSubmit(() => {
    hideKeyboard();
    const refusal = findPasswordChecks.codeCheck(this.state);
    if (refusal) {
      this.showMessage(refusal);
      return;
    }
    const { userId, account, code } = this.state;
    // The `!` rests on `codeCheck` having let the form through. The id belongs to the latest code
    // sent, since each `onCodeSent` overwrites it.
    const sent = this.presenter?.validateCode(userId!, trimBlanks(account), trimBlanks(code));
    showLoadingDialog('校验中...');
    return sent;
  });

  showStepTwo(): void {
    // No method here leads back to step 1, so the account and code just checked can no longer be
    // edited.
    this.setState({ step: 2 });
  }

  submitNewPassword = this.guardSubmit(() => {
    hideKeyboard();
    const refusal = findPasswordChecks.newPassword(this.state);
    if (refusal) {
      this.showMessage(refusal);
      return;
    }
    const { userId, newPassword, confirmation, code } = this.state;
    // Both passwords are sent, unlike in the password change. The code is the one typed in step 1,
    // still held in the state.
    const sent = this.presenter?.resetPassword(
      userId ?? '',
      trimBlanks(newPassword),
      trimBlanks(confirmation),
      trimBlanks(code),
    );
    showLoadingDialog('提交中...');
    return sent;
  });

  /**
   * Back to the login page, closing this page itself rather than the top one. The stored password
   * stays as it was.
   */
  onPasswordReset(): void {
    hideLoadingDialog();
    void showToast('恭喜您，密码找回成功~');
    appNavigator.remove(this.page);
  }

  /**
   * Ties one input to one entry of the state: `field('code')` reads `state.code`, and its
   * `onChange` stores `{ code: value }`.
   */
  private field(name: TextField): TextController {
    return {
      value: this.state[name],
      // The cast is needed because TypeScript does not keep the exact key of a computed property
      // whose name is a union.
      onChange: (value) => this.setState({ [name]: value } as Pick<FindPasswordState, TextField>),
    };
  }

  /**
   * The service number of the session comes first; the one from the settings fills in only when
   * that is null or undefined.
   */
  private renderNote() {
    return (
      <p style={{ margin: `${u(15)} 0 0`, fontSize: fu(12), lineHeight: 1.6, color: '#999999' }}>
        <b>温馨提示：</b>
        <br />
        若账号未绑定邮箱或手机，请联系客服
        <span style={{ color: '#FF5C10' }}>{Session.servicePhone ?? settings.defaultServicePhone}</span>
        {/* One phrase: a line break never leaves its last character alone. */}
        <span style={{ whiteSpace: 'nowrap' }}>找回密码</span>
      </p>
    );
  }

  private renderStepOne() {
    return (
      <>
        {this.renderNote()}
        {buildInputRow(this.field('account'), '手机号/邮箱')}
        {buildInputRow(
          this.field('code'),
          '验证码',
          false,
          <CountdownLabel countdown={this.countdown} onTap={this.getCode} />,
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: u(12) }}>
          <button
            type="button"
            onClick={() => void appNavigator.push(new CaptchaHelpPage())}
            style={{ padding: 0, border: 0, background: 'none', fontSize: fu(13), color: '#999999' }}
          >
            收不到验证码？
          </button>
        </div>
        {buildSubmitButton('下一步', this.verifyCode)}
      </>
    );
  }

  /**
   * The third argument is true for both password rows; the code row of step 1 passes false there.
   */
  private renderStepTwo() {
    return (
      <>
        {buildInputRow(this.field('newPassword'), '新密码', true)}
        {buildInputRow(this.field('confirmation'), '确认密码', true)}
        {buildSubmitButton('确认重置', this.submitNewPassword)}
      </>
    );
  }

  override render() {
    return (
      <>
        <AppBar title="找回密码" />
        <IonContent>
          <div
            onPointerDown={hideKeyboardOutsideFields}
            style={{ boxSizing: 'border-box', minHeight: '100%', padding: `0 ${u(20)} ${u(20)}` }}
          >
            {this.state.step === 1 ? this.renderStepOne() : this.renderStepTwo()}
          </div>
        </IonContent>
      </>
    );
  }
}
