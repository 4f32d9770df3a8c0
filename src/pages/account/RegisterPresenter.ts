import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';

/** What the registration page does on the gateway's answers. */
export interface RegisterView extends PresenterView {
  /** The SMS code was not sent: a new one may be asked for at once. */
  resetCountdown(): void;
  /** The SMS code fits the number: on to the identity card and the password. */
  showStepTwo(): void;
  /** The account exists now. */
  onRegistered(): void;
}

/**
 * The registration requests. Failed replies show their message through the pipeline; a transport
 * failure has shown its own and changes nothing here.
 */
export class RegisterPresenter extends BasePresenter<RegisterView> {
  /** Asks for an SMS code to the number, with the picture captcha; no overlay. */
  async sendSmsCode(mobile: string, captcha: string): Promise<void> {
    const reply = await this.postRequest('/regist/mobile/sendSms', jsonBody({ mobile, captcha })).catch(
      () => null,
    );
    if (reply && reply.code !== ReplyCode.success) this.view?.resetCountdown();
  }

  async checkSmsCode(mobile: string, smsCode: string): Promise<void> {
    const reply = await this.postRequest(
      '/regist/mobile/checkCaptacha',
      jsonBody({ mobile, smsCaptacha: smsCode }),
    )
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (reply?.code === ReplyCode.success) this.view?.showStepTwo();
  }

  /** The card number and the code are left out when empty. */
  async register(mobile: string, password: string, smsCode: string, cardNumber: string): Promise<void> {
    const params: Record<string, string> = { mobile, userpasswd: password };
    if (cardNumber !== '') params.cardId = cardNumber;
    if (smsCode !== '') params.smsCaptacha = smsCode;
    const reply = await this.postRequest('/regist/mobile/finish', jsonBody(params))
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (reply?.code === ReplyCode.success) this.view?.onRegistered();
  }
}
