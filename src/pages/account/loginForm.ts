import { trimBlanks } from '../../common/textBlanks';
import { textForCode, type CodeTexts } from '../../models/codeTexts';

/** The login page's own texts for the gateway's failure codes. */
const LOGIN_ERROR_TEXTS: CodeTexts = {
  '101': '验证码错误',
  UL1E05: '验证码错误',
  UL1E01: '账号不存在',
  UL1E03: '密码不正确',
  UC1E01: '您输入的登录名或密码错误',
  UL1E02: '您输入的登录名有多个用户',
  UL1E07: '您登录出错次数过多',
  UL1E08: '弱密码,登录必填验证码',
  UL1E09: '禁止跨站登录',
};

const CAPTCHA_CODES = new Set(['101', 'UL1E05']);

export function loginErrorText(code: string | null): string {
  return textForCode(LOGIN_ERROR_TEXTS, code) ?? '系统错误，登录失败';
}

/** A captcha failure says nothing of its own while no captcha is asked for. */
export function showsErrorText(code: string | null, captchaShown: boolean): boolean {
  return captchaShown || code === null || !CAPTCHA_CODES.has(code);
}

export interface LoginForm {
  agreed: boolean;
  account: string;
  password: string;
  captcha: string;
  captchaShown: boolean;
}

/** The first failing check of the login form, in the order the user is told; null when it may be sent. */
export function loginFormFailure(form: LoginForm): string | null {
  if (!form.agreed) return '请勾选用户协议与隐私政策';
  if (trimBlanks(form.account) === '') return '请输入账号';
  if (form.password === '') return '请输入密码';
  if (form.captchaShown && form.captcha === '') return '请输入验证码';
  return null;
}
