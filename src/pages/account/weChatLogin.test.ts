import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startGateway } from '../../../test-gateway/gateway';
import { fakeLoginView } from '../../testing/fakeLoginView';

const gateway = await startGateway();
vi.stubEnv('VITE_GATEWAY_HOST', gateway.url);
vi.stubEnv('VITE_WECHAT_API_HOST', gateway.url);
vi.stubEnv('VITE_WECHAT_APP_ID', 'wx-test-app-id');
vi.stubEnv('VITE_WECHAT_APP_SECRET', 'wx-test-secret');
const { LoginPresenter } = await import('./LoginPresenter');
const { Session } = await import('../../session/Session');

afterAll(() => gateway.close());

function attachedPresenter() {
  const view = fakeLoginView();
  const presenter = new LoginPresenter();
  presenter.attachView(view as never);
  return { presenter, view };
}

beforeEach(() => {
  gateway.reset();
  Object.assign(Session, { token: 'old-session-token', mid: 'device-1', username: '', password: '' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('logging in with a WeChat authorisation', () => {
  it('trades the code for the profile and logs the bound learner in, never sending our session', async () => {
    const { presenter, view } = attachedPresenter();
    await presenter.requestWeChatAccessToken(gateway.state.issueWeChatCode('wx-union-zhangwei'));

    expect(view.onLoginSuccess).toHaveBeenCalledOnce();
    expect(gateway.state.tokens.has(Session.token)).toBe(true);
    expect(Session.user.username).toBe('zhangwei');
    expect(Session.username).toBe('');
    const weChatCalls = gateway.state.wechatRequests;
    expect(weChatCalls.map((r) => r.path)).toEqual(['/sns/oauth2/access_token', '/sns/userinfo']);
    for (const call of weChatCalls) {
      expect(call.headers.token).toBeUndefined();
      expect(JSON.stringify(call.query)).not.toMatch(/old-session-token|device-1/);
    }
    const login = gateway.requests.find((r) => r.path === '/oauth/app/login')!;
    expect(login.fields.slice(0, 9).map(([name]) => name)).toEqual([
      'uid',
      'openid',
      'unionid',
      'usid',
      'name',
      'gender',
      'iconurl',
      'platformType',
      'clientType',
    ]);
  });

  it('closes the page without storing anything for an unbound WeChat account ("402")', async () => {
    const { presenter, view } = attachedPresenter();
    await presenter.requestWeChatAccessToken(gateway.state.issueWeChatCode('wx-union-nobody'));
    expect(view.closePage).toHaveBeenCalledOnce();
    expect(Session.token).toBe('old-session-token');
  });

  it.each([
    ['an unknown code', () => 'forged-code'],
    ['no code', () => null],
  ])('ends quietly with %s', async (_case, code) => {
    const { presenter, view } = attachedPresenter();
    await presenter.requestWeChatAccessToken(code());
    expect(view.onLoginSuccess).not.toHaveBeenCalled();
    expect(view.showMessage).not.toHaveBeenCalled();
    expect(gateway.requests.some((r) => r.path === '/oauth/app/login')).toBe(false);
  });
});
