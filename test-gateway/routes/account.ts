import { renderCaptcha } from '../captcha.ts';
import { fail, ok, textParam, type Envelope } from '../protocol.ts';
import { passwordMatches, type CaptchaKind, type GatewayState, type StoredUser } from '../state.ts';
import type { Endpoint } from './index.ts';

/** Wrong passwords an account may take before every login needs the picture captcha. */
const FREE_FAILURES = 2;

/** A login reply: the user's record, a new session and the study-bean account. */
function loginResult(state: GatewayState, stored: StoredUser): Envelope {
  return ok(
    {
      balance: stored.user.balance,
      token: state.issueToken(String(stored.user.id)),
      userinfo: stored.user,
      accountInfo: stored.account,
      failCount: 0,
    },
    '登录成功',
  );
}

const loginFailure = (code: string, message: string, failCount: number): Envelope => ({
  ...fail(code, message),
  data: { failCount },
});

function captchaPicture(state: GatewayState, kind: CaptchaKind, mid: string | undefined): Response {
  const png = renderCaptcha(state.newCaptcha(kind, mid ?? ''));
  return new Response(new Uint8Array(png), {
    headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
  });
}

export const accountEndpoints: Record<string, Endpoint> = {
  /**
   * Password login with the user name, e-mail address or mobile number. After more than two wrong
   * passwords the account also needs the code of the last login picture served to the device:
   * none given answers "UL1E05", a wrong one "101"; neither counts as a failure.
   */
  '/rest/auth': {
    handle: ({ req, state }) => {
      const account = textParam(req.params.account);
      const captcha = textParam(req.params.captcha);
      const stored = state.userByAccount(account);
      const key = stored ? String(stored.user.id) : account;
      const failCount = state.failCounts.get(key) ?? 0;
      if (failCount > FREE_FAILURES) {
        if (captcha === '') return loginFailure('UL1E05', '请输入验证码', failCount);
        if (!state.takeCaptcha('login', textParam(req.params.mid), captcha)) {
          return loginFailure('101', '验证码错误', failCount);
        }
      }
      if (!stored) {
        state.failCounts.set(key, failCount + 1);
        return loginFailure('UL1E01', '账号不存在', failCount + 1);
      }
      if (!passwordMatches(stored, textParam(req.params.password))) {
        state.failCounts.set(key, failCount + 1);
        return loginFailure('UL1E03', '密码错误', failCount + 1);
      }
      state.failCounts.delete(key);
      return loginResult(state, stored);
    },
  },
  /** The login page's picture; type 1 is the only type the app asks for. */
  '/user/captcha': {
    handle: ({ req, state }) =>
      req.query.type === '1'
        ? captchaPicture(state, 'login', req.query.mid)
        : new Response(`unknown captcha type ${req.query.type}`, { status: 400 }),
  },
  /** The picture shown before an SMS code is sent. */
  '/sms/captcha': {
    handle: ({ req, state }) => captchaPicture(state, 'sms', req.query.mid),
  },
  /** Login by a WeChat profile: the account bound to its union id, or "402" when none is. */
  '/oauth/app/login': {
    handle: ({ req, state }) => {
      const stored = state.userByUnionid(textParam(req.params.unionid));
      return stored ? loginResult(state, stored) : fail('402', '该微信未绑定账号，请先注册并绑定');
    },
  },
};
