import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import type { Subscription } from '../../common/broadcast';
import { eventBus } from '../../common/eventBus';
import { LOGIN, LoginStateEvent } from '../../common/events';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../common/keyboard';
import { hideLoadingDialog, showLoadingDialog } from '../../common/LoadingDialog';
import { appNavigator } from '../../common/navigator';
import { fu, u } from '../../common/screen';
import { showToast } from '../../common/toast';
import { getPayPluginResponses } from '../../plugins/pay/nativeCallbacks';
import { PayPlugin } from '../../plugins/pay/PayPlugin';
import { WxAuthResult, type WxResponse } from '../../plugins/pay/WxResponse';
import { Session } from '../../session/Session';
import { FindPasswordPage } from './FindPasswordPage';
import type { LoginPage } from './LoginPage';
import { loginErrorText, loginFormFailure, showsErrorText } from './loginForm';
import { LoginPresenter } from './LoginPresenter';
import { AgreementRow } from './AgreementRow';
import { PasswordEye } from './PasswordEye';
import { RegisterPage } from './RegisterPage';
import type { LazyPageClass } from '../../common/pagePrefetch';

interface LoginState {
  account: string;
  password: string;
  captcha: string;
  obscured: boolean;
  agreed: boolean;
  weChatInstalled: boolean;
  /** The captcha picture's address; the captcha row shows only while there is one. */
  captchaUrl: string | null;
}

const ORANGE = '#FF5C10';

const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: u(44),
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: fu(15),
  color: '#333333',
};

interface LoginFieldProps {
  icon: string;
  label: string;
  placeholder: string;
  value: string;
  onChange(value: string): void;
  type?: 'text' | 'password';
  /** Drawn at the end of the field's row: the password eye, the captcha picture. */
  trailing?: ReactNode;
}

/** A labelled field of the login form: icon and label above, the input on an underlined row. */
function LoginField({ icon, label, placeholder, value, onChange, type = 'text', trailing }: LoginFieldProps) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6), marginTop: u(22), fontSize: fu(14) }}>
        <img src={icon} alt="" style={{ width: u(16), height: u(16) }} />
        {label}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), borderBottom: '1px solid #EEEEEE' }}>
        <input
          aria-label={label}
          placeholder={placeholder}
          type={type}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={field}
        />
        {trailing}
      </div>
    </>
  );
}

export default class LoginPageState extends BasePageState<LoginPage, LoginPresenter, LoginState> {
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [FindPasswordPage, RegisterPage];
  }

  override state: LoginState = {
    account: Session.username,
    password: Session.password,
    captcha: '',
    obscured: true,
    agreed: false,
    weChatInstalled: false,
    captchaUrl: null,
  };
  private answers: Subscription | null = null;
  private mounted = false;

  createPresenter(): LoginPresenter {
    return new LoginPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    void PayPlugin.isWeChatInstalled()
      .then((installed) => this.mounted && this.setState({ weChatInstalled: installed }))
      .catch(() => undefined);
    this.answers = getPayPluginResponses().listen((answer) => this.presenter?.onPayPluginAnswer(answer));
  }

  override disposePage(): void {
    this.mounted = false;
    this.answers?.cancel();
    super.disposePage();
    Session.loginPageOpen = false;
  }

  /** The "登录" tap: the first failing check is shown, otherwise the login is sent. */
  login = this.guardSubmit(() => {
    hideKeyboard();
    const { agreed, account, password, captcha, captchaUrl } = this.state;
    const captchaShown = !!captchaUrl;
    const failure = loginFormFailure({ agreed, account, password, captcha, captchaShown });
    if (failure) {
      void showToast(failure);
      return;
    }
    const sent = this.presenter?.login(account, password, captchaShown ? captcha : null);
    showLoadingDialog('登录中...');
    return sent;
  });

  onLoginSuccess(): void {
    hideLoadingDialog();
    eventBus.fire(new LoginStateEvent(LOGIN));
    this.closePage();
  }

  onLoginFailed(code: string | null, failCount: number | null): void {
    if (showsErrorText(code, !!this.state.captchaUrl)) void showToast(loginErrorText(code));
    if (Math.trunc(failCount ?? 0) > 2 && this.presenter) {
      this.setState({ captchaUrl: this.presenter.buildCaptchaUrl() });
    }
  }

  /** Removes this login page, also when another page (registration, the agreement) lies above it. */
  closePage(): void {
    appNavigator.remove(this.page);
  }

  togglePasswordVisible = (): void => {
    this.setState(({ obscured }) => ({ obscured: !obscured }));
  };

  onWeChatAuthResponse(answer: WxResponse): void {
    if (!(answer instanceof WxAuthResult)) return;
    if (answer.errCode === 0) {
      console.debug('用户同意授权成功');
      void this.presenter?.requestWeChatAccessToken(answer.code);
    } else if (answer.errCode === -4) {
      void showToast('用户拒绝授权');
    } else if (answer.errCode === -2) {
      void showToast('用户取消授权');
    }
  }

  override render() {
    const { account, password, captcha, obscured, agreed, weChatInstalled, captchaUrl } = this.state;
    return (
      <>
        <AppBar
          title="登录"
          actions={
            <button
              type="button"
              onClick={() => void appNavigator.push(new RegisterPage())}
              style={{
                border: 0,
                background: 'none',
                color: ORANGE,
                fontSize: fu(15),
                padding: `0 ${u(16)}`,
              }}
            >
              注册
            </button>
          }
        />
        <IonContent>
          <div
            style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: `0 ${u(24)}` }}
            onClick={hideKeyboardOutsideFields}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: u(10), marginTop: u(30) }}>
              <img src="resource/images/login/logo.png" alt="" style={{ width: u(44), height: u(44) }} />
              <span style={{ fontSize: fu(20), fontWeight: 700, color: '#333333' }}>
                欢迎使用岚川继续教育
              </span>
            </div>

            <LoginField
              icon="resource/images/login/account_mark.png"
              label="用户名/邮箱/手机号"
              placeholder="请输入用户名/邮箱/手机号"
              value={account}
              onChange={(value) => this.setState({ account: value })}
            />
            <LoginField
              icon="resource/images/login/pwd_pre_mark.png"
              label="密码"
              placeholder="请输入密码"
              type={obscured ? 'password' : 'text'}
              value={password}
              onChange={(value) => this.setState({ password: value })}
              trailing={<PasswordEye obscured={obscured} onToggle={this.togglePasswordVisible} />}
            />
            {captchaUrl && (
              <LoginField
                icon="resource/images/mine/yzm_mark.png"
                label="验证码"
                placeholder="请输入验证码"
                value={captcha}
                onChange={(value) => this.setState({ captcha: value })}
                trailing={<img src={captchaUrl} alt="验证码图片" style={{ width: u(95), height: u(35) }} />}
              />
            )}

            <button
              type="button"
              onClick={this.login}
              style={{
                marginTop: u(36),
                height: u(44),
                border: 0,
                borderRadius: u(22),
                background: ORANGE,
                color: '#ffffff',
                fontSize: fu(16),
              }}
            >
              登录
            </button>
            <button
              type="button"
              onClick={() => void appNavigator.push(new FindPasswordPage())}
              style={{
                alignSelf: 'flex-end',
                marginTop: u(14),
                border: 0,
                background: 'none',
                color: '#999999',
                fontSize: fu(13),
              }}
            >
              忘记密码？
            </button>

            <AgreementRow
              agreed={agreed}
              onChange={(value) => this.setState({ agreed: value })}
              style={{
                gap: u(2),
                marginTop: 'auto',
                paddingTop: weChatInstalled ? 30 : 0,
                paddingBottom: u(30),
                fontSize: fu(12),
                color: '#999999',
              }}
            />
          </div>
        </IonContent>
      </>
    );
  }
}
