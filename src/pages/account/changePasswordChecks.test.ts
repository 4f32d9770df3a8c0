import { describe, expect, it } from 'vitest';
import { checkPasswordChange } from './changePasswordChecks';

describe('the change-password checks', () => {
  it.each([
    ['nothing typed', '', '', '', '请输入旧密码'],
    ['no old password, the rest filled', '', 'abc123', 'abc123', '请输入旧密码'],
    ['no new password', 'old', '', 'abc123', '请输入新密码'],
    ['a new password of 5', 'old', 'abc12', 'abc12', '新密码需是6-12位，数字和字母的组合'],
    ['a new password of 6', 'old', 'abc123', 'abc123', null],
    ['a new password of 12', 'old', 'abcdef123456', 'abcdef123456', null],
    ['a new password of 13', 'old', 'abcdef1234567', 'abcdef1234567', '新密码需是6-12位，数字和字母的组合'],
    // Only the length counts: six letters or six digits are sent.
    ['six letters', 'old', 'abcdef', 'abcdef', null],
    ['six digits', 'old', '123456', '123456', null],
    // Nothing is trimmed: blanks count as characters.
    ['five characters and a blank', 'old', 'abc12 ', 'abc12 ', null],
    ['no confirmation, whatever the old password', 'wrong', 'abc123', '', '请确认新密码'],
    ['a confirmation with a trailing blank', 'old', 'abc123', 'abc123 ', '您前后两次输入的新密码不一致'],
    ['a different confirmation', 'old', 'abc123', 'abc124', '您前后两次输入的新密码不一致'],
  ])('%s: %j', (_case, oldPassword, newPassword, confirmation, refusal) => {
    expect(checkPasswordChange(oldPassword, newPassword, confirmation)).toBe(refusal);
  });
});
