import { fail, ok, textParam } from '../protocol.ts';
import type { GatewayState } from '../state.ts';
import { badEmail, EMAIL, mobileCodeRefusal } from './addresses.ts';
import type { Endpoint, EndpointContext } from './index.ts';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 20;

type AddressKey = 'mobile' | 'email';

/** The code check: the user id must be the account's that the address belongs to, the code the one sent. */
function validate(key: AddressKey, codeParam: string) {
  return ({ req, state }: EndpointContext) => {
    const userId = textParam(req.params.userId);
    const address = textParam(req.params[key]);
    const code = textParam(req.params[codeParam]);
    const stored = state.userById(userId);
    if (!stored || stored.user[key] !== address) return fail('UF1E03', '账号信息不匹配');
    if (!state.codeFits(key, address, code)) return fail('UF1E04', '验证码错误');
    state.passwordResets.set(userId, code);
    return ok(null, '验证成功');
  };
}

function sendCode(state: GatewayState, key: AddressKey, address: string) {
  const stored = state.users.find(({ user }) => user[key] === address);
  if (!stored) return fail('UF1E01', key === 'mobile' ? '该手机号未绑定账号' : '该邮箱未绑定账号');
  if (key === 'mobile') state.sendSmsCode(address);
  else state.sendEmailCode(address);
  return ok(String(stored.user.id), '验证码已发送');
}

/**
 * Finding a lost password: a code to the account's phone (after the picture captcha) or e-mail
 * address, whose reply names the user id; the code check for that user id; and the reset, which
 * only a user id that has passed its check may make, with the code it passed.
 */
export const findPasswordEndpoints: Record<string, Endpoint> = {
  '/findPwd/mobile/sendSmsCaptacha': {
    handle: ({ req, state }) => {
      const mobile = textParam(req.params.mobile);
      return mobileCodeRefusal(req, state, mobile) ?? sendCode(state, 'mobile', mobile);
    },
  },
  '/findPwd/email/sendEmailCaptacha': {
    handle: ({ req, state }) => {
      const email = textParam(req.params.email);
      return EMAIL.test(email) ? sendCode(state, 'email', email) : badEmail();
    },
  },
  '/findpwd/mobile/validateCode': { handle: validate('mobile', 'smsCaptacha') },
  '/findpwd/email/validateCode': { handle: validate('email', 'emailCaptacha') },
  '/findpwd/resetPwdNew': {
    handle: ({ req, state }) => {
      const userId = textParam(req.params.userId);
      const password = textParam(req.params.password);
      const passed = state.passwordResets.get(userId);
      const stored = state.userById(userId);
      if (!stored || passed === undefined || passed !== textParam(req.params.smsCaptacha)) {
        return fail('UF1E05', '请先完成验证码校验');
      }
      if (password !== textParam(req.params.repeatPwd)) return fail('400', '两次密码不一致');
      if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
        return fail('400', '密码长度必须在6~20字符之间');
      }
      state.setPassword(stored, password);
      state.passwordResets.delete(userId);
      for (const key of ['mobile', 'email'] as const) {
        const address = stored.user[key];
        if (typeof address === 'string') state.forgetCodeSentTo(key, address);
      }
      return ok(null, '密码重置成功');
    },
  },
};
