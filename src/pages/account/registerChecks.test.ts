import { describe, expect, it } from 'vitest';
import { registerChecks, type RegisterForm } from './registerChecks';

const filled: RegisterForm = {
  agreed: true,
  phone: '13800000000',
  smsCode: '123456',
  cardNumber: '11010519491231002X',
  password: 'secret1',
};
const form = (changes: Partial<RegisterForm>): RegisterForm => ({ ...filled, ...changes });

describe('registration checks, first failure wins', () => {
  it.each([
    [
      'no agreement, even with an empty phone',
      form({ agreed: false, phone: '' }),
      '请勾选用户协议与隐私政策',
    ],
    ['a phone of blanks, the full-width space too', form({ phone: ' \u3000\t' }), '请输入手机号'],
    ['a phone of any form', form({ phone: 'abc', smsCode: '' }), null],
  ])('asking for a code: %s', (_case, input, toast) => {
    expect(registerChecks.codeRequest(input)).toBe(toast);
  });

  it.each([
    ['no agreement', form({ agreed: false, phone: '', smsCode: '' }), '请勾选用户协议与隐私政策'],
    ['an empty phone before an empty code', form({ phone: '', smsCode: '' }), '请输入手机号'],
    ['a code of blanks', form({ smsCode: '\u3000 ' }), '请输入验证码'],
    ['everything filled', filled, null],
  ])('"下一步": %s', (_case, input, toast) => {
    expect(registerChecks.codeCheck(input)).toBe(toast);
  });

  it.each([
    [
      'an empty card number before an empty password',
      form({ cardNumber: ' ', password: '' }),
      '请输入身份证号码',
    ],
    ['a wrong check character', form({ cardNumber: '110105194912310021' }), '身份证号码有误'],
    ['17 characters', form({ cardNumber: '11010519491231002' }), '身份证号码有误'],
    ['an empty password', form({ password: '' }), '请输入密码'],
    ['a lower-case x with blanks around', form({ cardNumber: ' 11010519491231002x ' }), null],
    ['a password of spaces only', form({ password: '   ' }), null],
    ['no agreement and no code: step 2 does not ask again', form({ agreed: false, smsCode: '' }), null],
  ])('"注册提交": %s', (_case, input, toast) => {
    expect(registerChecks.registration(input)).toBe(toast);
  });
});
