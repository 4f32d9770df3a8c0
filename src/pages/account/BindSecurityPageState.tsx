/*
 * Leads the user through binding an address: `state.step` picks which of three bodies is drawn,
 * and successful replies move it forward. Step 1 keeps the password and the address in `rows`, and
 * the later steps read them from there again. `nextStep` asks for the code, `onBindCodeSent` opens
 * step 2, `submitBindCode` has the typed code checked, and `onBindVerified` stores the address and
 * opens step 3. All ways of asking for a code share the guard `codeSending`; the check of the code
 * goes through `guardSubmit`.
 */
import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { BindSecurityType } from '../../common/enums';
import { eventBus } from '../../common/eventBus';
import { CourseStateChangedEvent } from '../../common/events';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../common/keyboard';
import { showLoadingDialog } from '../../common/LoadingDialog';
import { fu, u } from '../../common/screen';
import { SubmitGuard } from '../../common/SubmitGuard';
import { Session } from '../../session/Session';
import { saveUser } from '../../session/sessionSaving';
import { RowItem } from '../mine/RowItem';
import { isEmailAddress } from './accountKind';
import type { BindSecurityPage } from './BindSecurityPage';
import { BindSecurityPresenter, type BindSecurityView } from './BindSecurityPresenter';
import { CountdownLabel } from './CountdownLabel';
import { buildSubmitButton } from './formBuilders';
import { PlainField } from './PlainField';
import { FORM_ROW_STYLE, RowItemFields } from './RowItemField';
import { SendCodeCountdown } from './SendCodeCountdown';
import { showCaptchaDialog } from './showCaptchaDialog';
import { buildStepIndicator } from './StepIndicator';

interface BindState {
  step: 1 | 2 | 3;
  /** The verification code typed in step 2. */
  code: string;
}

/**
 * Positions in `rows`, read by the `password` and `target` getters.
 */
const PASSWORD = 0;
const TARGET = 1;

const LABELS: Record<BindSecurityType, { short: string; long: string }> = {
  [BindSecurityType.BIND_EMAIL]: { short: '邮箱', long: '电子邮箱' },
  [BindSecurityType.BIND_MOBILE]: { short: '手机', long: '手机号码' },
};

/**
 * Three steps under the step indicator: the login password and the new address, the code sent to
 * that address, the success notice. The values are sent exactly as typed.
 */
export default class BindSecurityPageState
  extends BasePageState<BindSecurityPage, BindSecurityPresenter, BindState>
  implements BindSecurityView
{
  override state: BindState = { step: 1, code: '' };
  shortLabel = '';
  longLabel = '';
  /**
   * What is typed lives in these objects, not in `state`. The second one is replaced as a whole by
   * `setupTargetRow`, which knows its title and hint.
   */
  readonly rows = [
    new RowItem({ title: '登录密码:', hint: '请输入登录密码', obscure: true }),
    new RowItem({ title: '' }),
  ];
  /**
   * The count-down keeps its label and colour outside React's state, so it is handed a callback
   * that redraws the page.
   */
  private readonly countdown = new SendCodeCountdown('重获验证码', () => this.forceUpdate());

  constructor(props: BindSecurityPageState['props']) {
    super(props);
    // Must follow `super(props)`: only then have the field initialisers run, so that `rows` exists
    // and can take the new entry.
    this.setupTargetRow();
  }

  createPresenter(): BindSecurityPresenter {
    return new BindSecurityPresenter(this.page.type);
  }

  override disposePage(): void {
    super.disposePage();
    this.countdown.dispose();
  }

  /** The labels of the page's kind, and the target row made from them; set before the first frame. */
  setupTargetRow(): void {
    ({ short: this.shortLabel, long: this.longLabel } = LABELS[this.page.type]);
    // For `BIND_EMAIL` the long label is "电子邮箱", which gives the title "电子邮箱:" and the hint
    // "请输入电子邮箱".
    this.rows[TARGET] = new RowItem({ title: `${this.longLabel}:`, hint: `请输入${this.longLabel}` });
  }

  private get password(): string {
    return this.rows[PASSWORD]!.value ?? '';
  }

  private get target(): string {
    return this.rows[TARGET]!.value ?? '';
  }

  /** Both rows must hold something; nothing is trimmed. */
  checkBindInputs(): boolean {
    if (this.password === '') {
      this.showMessage('请输入登录密码');
      return false;
    }
    if (this.target === '') {
      this.showMessage(`请输入${this.longLabel}`);
      return false;
    }
    return true;
  }

  /** Sending the code, from "下一步" or from the count-down label, is one action. */
  private readonly codeSending = new SubmitGuard();

  /** "下一步": an address with "@" is sent at once, anything else after the picture captcha. */
  nextStep = this.codeSending.guard(() => {
    hideKeyboard();
    if (!this.checkBindInputs()) return;
    if (!isEmailAddress(this.target)) {
      // Nothing is sent yet, so this action returns no promise. The dialog calls back later with
      // the captcha, and that call passes the same guard as an action of its own.
      showCaptchaDialog(this.sendWithCaptchaUnderOverlay);
      return;
    }
    const sent = this.sendBindCode();
    // The overlay opens only when a request is under way, because it is the end of that request,
    // in the presenter's `bind`, that hides it. The promise is returned so that the guard can tell
    // when the sending is over.
    if (sent) showLoadingDialog('提交中...');
    return sent;
  });

  /**
   * The captcha's way on from step 1. It differs from `sendWithCaptcha` only in the overlay, which
   * covers the form until step 2 opens.
   */
  private sendWithCaptchaUnderOverlay = this.codeSending.guard((captcha: string) => {
    const sent = this.sendBindCode(captcha);
    if (sent) showLoadingDialog('获取验证码中...');
    return sent;
  });

  /** The count-down label of step 2 asks for a new code once the count-down has ended; no overlay. */
  resendCode = this.codeSending.guard(() => {
    hideKeyboard();
    // The label stays tappable while the count-down runs, so this test is what holds back an early
    // tap.
    if (!this.countdown.canSend || !this.checkBindInputs()) return;
    if (isEmailAddress(this.target)) return this.sendBindCode();
    showCaptchaDialog(this.sendWithCaptcha);
  });

  private sendWithCaptcha = this.codeSending.guard((captcha: string) => this.sendBindCode(captcha));

  /** Starts the count-down and asks for the code; nothing when the inputs do not pass. */
  sendBindCode(captcha?: string): Promise<void> | undefined {
    // Callers coming from the captcha dialog have not checked the inputs in the same action, so
    // they are checked here for every way in. An undefined result tells the caller that no request
    // was made.
    if (!this.checkBindInputs()) return;
    // Counting begins before the reply is known; a reply with any code but success takes it back
    // through `resetCountdown`.
    this.countdown.start();
    return this.presenter?.bind(this.password, this.target, captcha);
  }

  onBindCodeSent(): void {
    // A code asked for again from step 2 lands here too, and then the step is already right.
    if (this.state.step !== 2) this.setState({ step: 2 });
  }

  resetCountdown(): void {
    this.countdown.reset();
  }

  submitBindCode = this.guardSubmit(() => {
    hideKeyboard();
    if (this.state.code === '') {
      this.showMessage('请输入验证码');
      return;
    }
    // The address is read from the row again, which step 2 shows but does not let the user edit.
    // The presenter hands the same text back to `onBindVerified`.
    const sent = this.presenter?.validateCode(this.target, this.state.code);
    showLoadingDialog('校验中...');
    return sent;
  });

  /** The new address goes into the stored user, and pages that show the bindings hear of it. */
  onBindVerified(target: string): void {
    this.setState({ step: 3 });
    // `Session.user` has to change before the event is fired: `AccountSecurityPageState` answers
    // the event by reading the bindings from there.
    if (this.page.type === BindSecurityType.BIND_EMAIL) Session.user.email = target;
    else Session.user.mobile = target;
    saveUser(Session.user);
    eventBus.fire(new CourseStateChangedEvent());
  }

  /**
   * Typing changes the row objects directly, so each change needs `forceUpdate` to be drawn.
   */
  private renderStepOne() {
    return (
      <>
        <RowItemFields rows={this.rows} onChanged={() => this.forceUpdate()} />
        <div style={{ padding: `0 ${u(15)}` }}>{buildSubmitButton('下一步', this.nextStep)}</div>
      </>
    );
  }

  private renderStepTwo() {
    return (
      <>
        <p style={{ margin: 0, padding: `${u(15)} ${u(15)} ${u(5)}`, fontSize: fu(14), color: '#333333' }}>
          验证码已发至<span style={{ color: '#FF5C10' }}>{this.target}</span>
        </p>
        <div style={FORM_ROW_STYLE}>
          <PlainField
            label="验证码"
            hint="请输入验证码"
            value={this.state.code}
            onChange={(code) => this.setState({ code })}
          />
          <CountdownLabel countdown={this.countdown} onTap={this.resendCode} />
        </div>
        <div style={{ padding: `0 ${u(15)}` }}>{buildSubmitButton('提交', this.submitBindCode)}</div>
      </>
    );
  }

  /**
   * The empty element with `flex: 1` takes up the spare height and so pushes the background
   * picture to the bottom edge. This works because the parent is a column at least as high as the
   * page.
   */
  private renderStepThree() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}>
        <img
          src="resource/images/mine/bind_success_mark.png"
          alt=""
          style={{ width: u(120), height: u(120), marginTop: u(40) }}
        />
        <p style={{ margin: `${u(15)} 0 0`, fontSize: fu(16), color: '#333333' }}>恭喜您绑定成功！</p>
        <div style={{ flex: 1 }} />
        <img src="resource/images/mine/bind_bg_mark.png" alt="" style={{ display: 'block', width: '100%' }} />
      </div>
    );
  }

  override render() {
    const { step } = this.state;
    // The indicator counts from 1 as `step` does: index 0 is drawn as step 1. For an e-mail
    // binding the labels read "填写邮箱", "邮箱验证", "绑定成功".
    const stepLabels = [`填写${this.shortLabel}`, `${this.shortLabel}验证`, '绑定成功'];
    return (
      <>
        <AppBar title={`绑定${this.shortLabel}`} />
        <IonContent scrollY={false}>
          <div
            onPointerDown={hideKeyboardOutsideFields}
            style={{
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
              minHeight: '100%',
              paddingBottom: 'env(safe-area-inset-bottom)',
            }}
          >
            <div role="list" aria-label="绑定步骤" style={{ display: 'flex', padding: `${u(20)} 0` }}>
              {stepLabels.map((label, index) => buildStepIndicator(index + 1, label, step))}
            </div>
            {step === 1 && this.renderStepOne()}
            {step === 2 && this.renderStepTwo()}
            {step === 3 && this.renderStepThree()}
          </div>
        </IonContent>
      </>
    );
  }
}
