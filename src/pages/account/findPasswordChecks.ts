import { trimBlanks } from '../../common/textBlanks';
/** The find-password form as typed, and the user id the send reply named. */
export interface FindPasswordForm {
  account: string;
  code: string;
  newPassword: string;
  confirmation: string;
  userId: string | null;
}

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 20;

/**
 * The checks of the find-password page, in their order. Each gives the toast of the first failing
 * check, or null when the form may be sent. Texts are judged trimmed, as they are sent.
 */
export const findPasswordChecks = {
  /** Before a code is asked for. */
  codeRequest(form: FindPasswordForm): string | null {
    return trimBlanks(form.account) === '' ? '请输入手机号或邮箱' : null;
  },

  /** Before "下一步" has the gateway check the code. */
  codeCheck(form: FindPasswordForm): string | null {
    if (trimBlanks(form.account) === '') return '请输入手机号或邮箱';
    if (form.userId === null) return '验证码未获取...';
    if (trimBlanks(form.code) === '') return '请输入验证码';
    return null;
  },

  /** Before "确认重置". Any characters will do; only the length counts, in UTF-16 code units. */
  newPassword(form: FindPasswordForm): string | null {
    const password = trimBlanks(form.newPassword);
    const confirmation = trimBlanks(form.confirmation);
    if (password === '') return '请输入新密码(6-20位，字母或数字)';
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) return '密码长度必须在6~20字符之间';
    if (confirmation === '') return '请再次输入新密码';
    if (password !== confirmation) return '两次密码不一致';
    return null;
  },
};
