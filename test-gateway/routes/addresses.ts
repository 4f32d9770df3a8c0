import { fail } from '../protocol.ts';

/** What the gateway takes for a mobile number and for an e-mail address. */
export const MOBILE = /^1[3-9]\d{9}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const badMobile = () => fail('400', '请输入正确的手机号码');
export const badEmail = () => fail('400', '请输入正确的邮箱地址');
export const wrongPictureCode = () => fail('101', '图片验证码错误');
