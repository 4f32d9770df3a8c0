import { fail, ok, textParam } from '../protocol.ts';
import { passwordMatches } from '../state.ts';
import { badEmail, EMAIL, mobileCodeRefusal } from './addresses.ts';
import type { Endpoint, EndpointContext } from './index.ts';

type AddressKey = 'mobile' | 'email';

/**
 * A binding request of the token's user: the login password proves the account, a phone number
 * needs the picture captcha too; the code goes to the new address, which no other account may hold.
 */
function bind(key: AddressKey) {
  return ({ req, state, user }: EndpointContext) => {
    const address = textParam(req.params[key]);
    const refusal =
      key === 'mobile' ? mobileCodeRefusal(req, state, address) : EMAIL.test(address) ? null : badEmail();
    if (refusal) return refusal;
    if (!user || !passwordMatches(user, textParam(req.params.userpasswd))) {
      return fail('US1E01', '登录密码错误');
    }
    if (state.otherUserWith(key, address, user)) {
      return fail('US1E02', key === 'mobile' ? '该手机号已被其他账号绑定' : '该邮箱已被其他账号绑定');
    }
    if (key === 'mobile') state.sendSmsCode(address);
    else state.sendEmailCode(address);
    state.pendingBindings.set(String(user.user.id), { key, address });
    return ok(null, '验证码已发送');
  };
}

/** The code check binds the address only for the user whose binding request it was sent for. */
function validate(key: AddressKey, addressParam: string) {
  return ({ req, state, user }: EndpointContext) => {
    const address = textParam(req.params[addressParam]);
    const userId = String(user?.user.id);
    const pending = state.pendingBindings.get(userId);
    if (!user || pending?.key !== key || pending.address !== address) {
      return fail('US1E03', '请先获取验证码');
    }
    if (!state.codeFits(key, address, textParam(req.params.code))) return fail('US1E04', '验证码错误');
    user.user[key] = address;
    state.pendingBindings.delete(userId);
    state.forgetCodeSentTo(key, address);
    return ok(null, '绑定成功');
  };
}

/** Binding a mobile number or an e-mail address to the logged-in account. */
export const securityEndpoints: Record<string, Endpoint> = {
  '/user/security/bindMobile': { needsLogin: true, handle: bind('mobile') },
  '/user/security/bindEmail': { needsLogin: true, handle: bind('email') },
  '/user/security/validateMobileCode': {
    needsLogin: true,
    handle: validate('mobile', 'sendToMobile'),
  },
  '/user/security/validateEmailCode': {
    needsLogin: true,
    handle: validate('email', 'sendToEmail'),
  },
};
