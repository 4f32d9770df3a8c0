import { describe, expect, it } from 'vitest';
import { loginErrorText, loginFormFailure, showsErrorText, type LoginForm } from './loginForm';

const filled: LoginForm = {
  agreed: true,
  account: 'zhangwei',
  password: 'Lc123456',
  captcha: '',
  captchaShown: false,
};

describe('login form checks, first failure first', () => {
  it.each<[string, Partial<LoginForm>, string | null]>([
    ['nothing ticked or typed', { agreed: false, account: '', password: '' }, '请勾选用户协议与隐私政策'],
    ['an empty account', { account: '' }, '请输入账号'],
    ['an account of blanks, full-width too', { account: ' \u3000\t' }, '请输入账号'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['a password of one blank', { password: ' ' }, null],
    ['an account with blanks around it', { account: ' zhangwei ' }, null],
    ['a missing captcha while asked for', { captchaShown: true }, '请输入验证码'],
    ['a captcha of one blank', { captchaShown: true, captcha: ' ' }, null],
    ['a captcha not asked for', { captchaShown: false, captcha: '' }, null],
  ])('%s', (_case, change, failure) => {
    expect(loginFormFailure({ ...filled, ...change })).toBe(failure);
  });
});

describe('login error texts', () => {
  it.each([
    ['101', '验证码错误'],
    ['UL1E05', '验证码错误'],
    ['UL1E01', '账号不存在'],
    ['UL1E03', '密码不正确'],
    ['UC1E01', '您输入的登录名或密码错误'],
    ['UL1E02', '您输入的登录名有多个用户'],
    ['UL1E07', '您登录出错次数过多'],
    ['UL1E08', '弱密码,登录必填验证码'],
    ['UL1E09', '禁止跨站登录'],
    ['999', '系统错误，登录失败'],
    [null, '系统错误，登录失败'],
    ['constructor', '系统错误，登录失败'],
    ['hasOwnProperty', '系统错误，登录失败'],
    ['__proto__', '系统错误，登录失败'],
  ])('%s reads %s', (code, text) => {
    expect(loginErrorText(code)).toBe(text);
  });

  it.each([
    ['101', false, false],
    ['UL1E05', false, false],
    ['UL1E05', true, true],
    ['UL1E03', false, true],
    [null, false, true],
  ])('code %s with the captcha row shown %s: own text %s', (code, captchaShown, shows) => {
    expect(showsErrorText(code, captchaShown)).toBe(shows);
  });
});
