import { BindSecurityType } from '../../common/enums';
import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';

export interface BindSecurityView extends PresenterView {
  /** The gateway sent the code to the new address. */
  onBindCodeSent(): void;
  /** No code was sent: a new one may be asked for at once. */
  resetCountdown(): void;
  /** The code fits: the address is bound to the account now. */
  onBindVerified(target: string): void;
}

/** The binding's two requests, by the page's kind. Only the reply's code is read. */
export class BindSecurityPresenter extends BasePresenter<BindSecurityView> {
  constructor(private readonly type: BindSecurityType) {
    super();
  }

  private get isEmail(): boolean {
    return this.type === BindSecurityType.BIND_EMAIL;
  }

  /** Asks for a code to the new address, proving the account with its login password. */
  async bind(password: string, target: string, captcha?: string): Promise<void> {
    const params: Record<string, string> = {
      userpasswd: password,
      [this.isEmail ? 'email' : 'mobile']: target,
    };
    if (captcha) params.captcha = captcha;
    const path = this.isEmail ? '/user/security/bindEmail' : '/user/security/bindMobile';
    const reply = await this.postRequest(path, jsonBody(params))
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (!reply) return;
    if (reply.code === ReplyCode.success) this.view?.onBindCodeSent();
    else this.view?.resetCountdown();
  }

  async validateCode(target: string, code: string): Promise<void> {
    const path = this.isEmail ? '/user/security/validateEmailCode' : '/user/security/validateMobileCode';
    const params = { [this.isEmail ? 'sendToEmail' : 'sendToMobile']: target, code };
    const reply = await this.postRequest(path, jsonBody(params))
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (reply?.code === ReplyCode.success) this.view?.onBindVerified(target);
  }
}
