import { BasePresenter, type PresenterView } from '../../net/BasePresenter';

/** Random values of captcha addresses lie in 0 ≤ r < 2147483647. */
export function captchaRandom(): number {
  return Math.floor(Math.random() * 2147483647);
}

/** The picture-captcha dialog sends no request; it only names the picture's address. */
export class CaptchaDialogPresenter extends BasePresenter<PresenterView> {
  /** A new picture's address: a fresh random value, then mid, token and siteId. */
  buildSmsCaptchaUrl(): string {
    return this.buildGatewayUrl('/sms/captcha', { random: captchaRandom() });
  }
}
