import { readReplyText } from '../../common/replyData';
import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';
import { isEmailAddress } from './accountKind';

export interface FindPasswordView extends PresenterView {
  /** The gateway sent the code and named the account's user id, which it may write as a number (none when the reply had no data). */
  onCodeSent(userId: string | null): void;
  /** No code was sent: a new one may be asked for at once. */
  resetCountdown(): void;
  /** The code fits: on to the new password. */
  showStepTwo(): void;
  onPasswordReset(): void;
}

/**
 * The find-password requests. The kind of account is decided from the text each request is given:
 * with "@" an e-mail address, otherwise a mobile number.
 */
export class FindPasswordPresenter extends BasePresenter<FindPasswordView> {
  /** Asks for a code to the account's phone (after the picture captcha) or e-mail address. */
  async sendCode(account: string, captcha?: string): Promise<void> {
    const email = isEmailAddress(account);
    const params: Record<string, string> = email ? { email: account } : { mobile: account };
    if (captcha) params.captcha = captcha;
    const path = email ? '/findPwd/email/sendEmailCaptacha' : '/findPwd/mobile/sendSmsCaptacha';
    const reply = await this.postRequest(path, jsonBody(params)).catch(() => null);
    if (!reply) return;
    if (reply.code === ReplyCode.success) this.view?.onCodeSent(readReplyText(reply.data));
    else this.view?.resetCountdown();
  }

  async validateCode(userId: string, account: string, code: string): Promise<void> {
    const [path, params] = isEmailAddress(account)
      ? ['/findpwd/email/validateCode', { userId, email: account, emailCaptacha: code }]
      : ['/findpwd/mobile/validateCode', { userId, mobile: account, smsCaptacha: code }];
    const reply = await this.postRequest(path, jsonBody(params))
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (reply?.code === ReplyCode.success) this.view?.showStepTwo();
  }

  /** The code of step 1 goes as smsCaptacha for both kinds of account. */
  async resetPassword(userId: string, password: string, repeated: string, code: string): Promise<void> {
    const reply = await this.postRequest(
      '/findpwd/resetPwdNew',
      jsonBody({ userId, password, repeatPwd: repeated, smsCaptacha: code }),
    )
      .catch(() => null)
      .finally(() => this.view?.hideLoading());
    if (reply?.code === ReplyCode.success) this.view?.onPasswordReset();
  }
}
