const MIN_PASSWORD = 6;
const MAX_PASSWORD = 12;

/**
 * The checks of the change-password form, in their order: the toast of the first that fails, or
 * null when the form may be sent. Nothing is trimmed, and only the new password's length counts (in
 * UTF-16 code units); whether the old password is right is for the gateway to say.
 */
export function checkPasswordChange(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): string | null {
  if (oldPassword === '') return '请输入旧密码';
  if (newPassword === '') return '请输入新密码';
  if (newPassword.length < MIN_PASSWORD || newPassword.length > MAX_PASSWORD) {
    return '新密码需是6-12位，数字和字母的组合';
  }
  if (confirmation === '') return '请确认新密码';
  if (newPassword !== confirmation) return '您前后两次输入的新密码不一致';
  return null;
}
