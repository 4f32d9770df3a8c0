import { commonParams, fail, textParam, type Envelope, type GatewayRequest } from '../protocol.ts';
import type { GatewayState } from '../state.ts';

/** What the gateway takes for a mobile number and for an e-mail address. */
export const MOBILE = /^1[3-9]\d{9}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const badMobile = () => fail('400', '请输入正确的手机号码');
export const badEmail = () => fail('400', '请输入正确的邮箱地址');
const wrongPictureCode = () => fail('101', '图片验证码错误');

/**
 * What refuses a code to a mobile number: a number of the wrong form, or a picture code that is not
 * the one last shown to the device (used up either way). None when the code may be sent.
 */
export function mobileCodeRefusal(req: GatewayRequest, state: GatewayState, mobile: string): Envelope | null {
  if (!MOBILE.test(mobile)) return badMobile();
  if (!state.takeCaptcha('sms', commonParams(req).mid ?? '', textParam(req.params.captcha))) {
    return wrongPictureCode();
  }
  return null;
}
