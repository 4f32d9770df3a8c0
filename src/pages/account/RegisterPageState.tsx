/*
 * Draws a two-step sign-up form and turns its buttons into gateway requests. The typed texts live
 * in the component state; field() hands each input its text and a setter, so checks and requests
 * read the same values. A button first asks registerChecks for a refusal and shows it; otherwise
 * it calls the presenter, whose replies come back through resetCountdown, showStepTwo and
 * onRegistered. The count-down lives outside the state and asks for redraws itself, so it has to
 * be disposed with the page.
 */
import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../common/keyboard';
import { hideLoadingDialog, showLoadingDialog } from '../../common/LoadingDialog';
import { appNavigator } from '../../common/navigator';
import { fu, u } from '../../common/screen';
import { trimBlanks } from '../../common/textBlanks';
import { showToast } from '../../common/toast';
import { CountdownLabel } from './CountdownLabel';
import { buildInputRow, buildSubmitButton, type TextController } from './formBuilders';
import { AgreementRow } from './AgreementRow';
import { PasswordEye } from './PasswordEye';
import { registerChecks, type RegisterForm } from './registerChecks';
import type { RegisterPage } from './RegisterPage';
import { RegisterPresenter, type RegisterView } from './RegisterPresenter';
import { SendCodeCountdown } from './SendCodeCountdown';
import { showCaptchaDialog } from './showCaptchaDialog';
import { PrivacyAgreementPage } from './PrivacyAgreementPage';
import type { LazyPageClass } from '../../common/pagePrefetch';

interface RegisterState extends RegisterForm {
  step: 1 | 2;
  obscured: boolean;
}

type TextField = 'phone' | 'smsCode' | 'cardNumber' | 'password';

/**
 * Step 1 proves the mobile number with an SMS code, step 2 takes the identity card and the password.
 * The texts typed in step 1 stay in the state and are sent again with step 2.
 */
export default class RegisterPageState
  extends BasePageState<RegisterPage, RegisterPresenter, RegisterState>
  implements RegisterView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [PrivacyAgreementPage];
  }

  override state: RegisterState = {
    step: 1,
    phone: '',
    smsCode: '',
    cardNumber: '',
    password: '',
    agreed: false,
    obscured: true,
  };

  private readonly countdown = new SendCodeCountdown('获取验证码', () => this.forceUpdate());

  createPresenter(): RegisterPresenter {
    return new RegisterPresenter();
  }

  override disposePage(): void {
    // Clears the interval and drops the listener, so no later tick calls forceUpdate on a page
    // that is gone.
    this.countdown.dispose();
    super.disposePage();
  }

  resetCountdown(): void {
    this.countdown.reset();
  }

  showStepTwo(): void {
    this.setState({ step: 2 });
  }

  onRegistered(): void {
    hideLoadingDialog();
    void showToast('恭喜您，注册成功~');
    appNavigator.remove(this.page);
  }

  /** The count-down starts as the request leaves; a refused send resets it. */
  getSmsCode = (): void => {
    hideKeyboard();
    // A tap during the count-down ends here, before the checks, so neither a message nor the
    // captcha dialog appears.
    if (!this.countdown.canSend) return;
    const refusal = registerChecks.codeRequest(this.state);
    if (refusal) {
      this.showMessage(refusal);
      return;
    }
    // The callback runs once a captcha was submitted; cancelling the dialog sends nothing and
    // leaves the count-down idle.
    showCaptchaDialog((captcha) => {
      void this.presenter?.sendSmsCode(trimBlanks(this.state.phone), captcha);
      // sendSmsCode returns at its first await, so the count-down is running before a refusal can
      // reset it; started after the reply, it could undo that reset. A transport failure gives no
      // reply to judge, and the count runs its full 60 seconds.
      this.countdown.start();
    });
  };

  checkSmsCode = this.guardSubmit(() => {
    hideKeyboard();
    const refusal = registerChecks.codeCheck(this.state);
    if (refusal) {
      this.showMessage(refusal);
      return;
    }
    const sent = this.presenter?.checkSmsCode(trimBlanks(this.state.phone), trimBlanks(this.state.smsCode));
    // The request is already under way, but the presenter calls hideLoading from a promise
    // callback, which cannot run before this handler has returned.
    showLoadingDialog('校验中...');
    return sent;
  });

  submitRegistration = this.guardSubmit(() => {
    hideKeyboard();
    // Looks at the card number and the password alone: phone and code passed codeCheck in step 1,
    // and their fields are not drawn in step 2.
    const refusal = registerChecks.registration(this.state);
    if (refusal) {
      this.showMessage(refusal);
      return;
    }
    const { phone, smsCode, cardNumber, password } = this.state;
    // The password goes as typed while the other three are trimmed, since blanks around a password
    // count as part of it.
    const sent = this.presenter?.register(
      trimBlanks(phone),
      password,
      trimBlanks(smsCode),
      trimBlanks(cardNumber),
    );
    showLoadingDialog('注册中...');
    return sent;
  });

  private field(name: TextField): TextController {
    return {
      value: this.state[name],
      // A computed key of a union type widens to a string index, hence the cast. setState merges,
      // so the other fields keep their texts.
      onChange: (value) => this.setState({ [name]: value } as Pick<RegisterState, TextField>),
    };
  }

  private setAgreed = (agreed: boolean): void => {
    this.setState({ agreed });
    hideKeyboard();
  };

  /**
   * The updater form reads the latest state, so two quick taps flip it twice and end where they
   * began.
   */
  private toggleObscured = (): void => {
    this.setState(({ obscured }) => ({ obscured: !obscured }));
  };

  private renderStepOne() {
    return (
      <>
        {buildInputRow(this.field('phone'), '手机号码')}
        {buildInputRow(
          this.field('smsCode'),
          '验证码',
          false,
          <CountdownLabel countdown={this.countdown} onTap={this.getSmsCode} />,
        )}
        {buildSubmitButton('下一步', this.checkSmsCode)}
        <AgreementRow
          agreed={this.state.agreed}
          onChange={(agreed) => this.setAgreed(agreed)}
          style={{ marginTop: u(16), fontSize: fu(13), color: '#333333' }}
        />
      </>
    );
  }

  private renderStepTwo() {
    const { obscured } = this.state;
    const eye = <PasswordEye obscured={obscured} onToggle={this.toggleObscured} />;
    return (
      <>
        {buildInputRow(this.field('cardNumber'), '身份证号码')}
        {buildInputRow(this.field('password'), '密码', obscured, eye)}
        {buildSubmitButton('注册提交', this.submitRegistration)}
      </>
    );
  }

  override render() {
    return (
      <>
        <AppBar title="用户注册" />
        <IonContent scrollY={false}>
          <div
            onPointerDown={hideKeyboardOutsideFields}
            style={{
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
              height: '100%',
              padding: `0 ${u(20)} ${u(20)}`,
            }}
          >
            <div style={{ flex: 1 }}>
              {this.state.step === 1 ? this.renderStepOne() : this.renderStepTwo()}
            </div>
            <p style={{ margin: 0, textAlign: 'center', fontSize: fu(12), color: '#999999' }}>
              栖原技术提供技术支持
            </p>
          </div>
        </IonContent>
      </>
    );
  }
}
