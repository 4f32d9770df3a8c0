import { describe, expect, it } from 'vitest';
import { findPasswordChecks, type FindPasswordForm } from './findPasswordChecks';

const form = (fields: Partial<FindPasswordForm>): FindPasswordForm => ({
  account: '13888001234',
  code: '123456',
  newPassword: 'abc123',
  confirmation: 'abc123',
  userId: 'u1',
  ...fields,
});

describe('find-password checks', () => {
  it.each([
    ['an empty account', { account: '' }, '请输入手机号或邮箱'],
    ['an account of blanks, the full-width space included', { account: ' \u3000\t' }, '请输入手机号或邮箱'],
    ['no code asked for yet, whatever the code field holds', { userId: null }, '验证码未获取...'],
    ['an empty code', { code: '  ' }, '请输入验证码'],
    ['a filled form', {}, null],
  ])('the code check refuses %s', (_case, fields, refusal) => {
    expect(findPasswordChecks.codeCheck(form(fields))).toBe(refusal);
  });

  it.each([
    ['', '', '请输入新密码(6-20位，字母或数字)'],
    ['12345', '12345', '密码长度必须在6~20字符之间'],
    ['123456', '123456', null],
    ['a'.repeat(20), 'a'.repeat(20), null],
    ['a'.repeat(21), 'a'.repeat(21), '密码长度必须在6~20字符之间'],
    // Blanks around the password are not part of it.
    ['  12345  ', '12345', '密码长度必须在6~20字符之间'],
    [' abc123\u3000', 'abc123 ', null],
    // Any characters will do; a character outside the basic plane counts as two.
    ['密码密码😀', '密码密码😀', null],
    ['abc123', '', '请再次输入新密码'],
    ['abc123', 'abc124', '两次密码不一致'],
  ])('the new password %j with %j gives %j', (newPassword, confirmation, refusal) => {
    expect(findPasswordChecks.newPassword(form({ newPassword, confirmation }))).toBe(refusal);
  });
});
