import { describe, expect, it } from 'vitest';
import { startTestGateway } from './testGateway.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();
const client = new TestClient(gateway.url);

/** A GET to WeChat's host as the login page sends it: its own query, no gateway headers. */
async function weChat(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${gateway.url}${path}?${new URLSearchParams(query)}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
  return JSON.parse(await response.text()) as Record<string, unknown>;
}

const tokenQuery = (code: string, overrides: Record<string, string> = {}) => ({
  appid: 'wx-test-app-id',
  secret: 'wx-test-secret',
  code,
  grant_type: 'authorization_code',
  ...overrides,
});

/** The whole WeChat side: an authorisation code, an access token, the profile. */
async function weChatProfile(unionid: string): Promise<Record<string, unknown>> {
  const token = await weChat('/sns/oauth2/access_token', tokenQuery(gateway.state.issueWeChatCode(unionid)));
  return weChat('/sns/userinfo', { access_token: String(token.access_token), openid: String(token.openid) });
}

/** The app's "/oauth/app/login" form, built from a WeChat profile. */
const weChatLogin = (profile: Record<string, unknown>) =>
  client.postFields('/oauth/app/login', {
    uid: String(profile.unionid),
    openid: String(profile.openid),
    unionid: String(profile.unionid),
    usid: String(profile.unionid),
    name: String(profile.nickname),
    gender: String(profile.sex),
    iconurl: String(profile.headimgurl),
    platformType: '1',
    clientType: '3',
  });

describe('WeChat OAuth stand-in', () => {
  it('trades a code for a token and the token for the profile of its union id', async () => {
    const token = await weChat(
      '/sns/oauth2/access_token',
      tokenQuery(gateway.state.issueWeChatCode('wx-u-1')),
    );
    expect(token).toEqual({
      access_token: expect.any(String),
      expires_in: 7200,
      refresh_token: expect.any(String),
      openid: expect.stringMatching(/^o.{27}$/),
      scope: 'snsapi_userinfo',
      unionid: 'wx-u-1',
    });
    const profile = await weChat('/sns/userinfo', {
      access_token: String(token.access_token),
      openid: String(token.openid),
    });
    expect(profile).toEqual({
      openid: token.openid,
      nickname: '微信用户',
      sex: 0,
      province: '岚川',
      city: '澄江',
      country: '中国',
      headimgurl: '',
      privilege: [],
      unionid: 'wx-u-1',
    });
  });

  it.each([
    ['a wrong appid', { appid: 'wx-other' }, 40013, 'invalid appid'],
    ['a wrong secret', { secret: 'guess' }, 40125, 'invalid appsecret'],
    ['another grant type', { grant_type: 'client_credential' }, 40002, 'invalid grant_type'],
    ['a code it never issued', { code: 'made-up' }, 40029, 'invalid code'],
  ])('refuses a token for %s', async (_, overrides, errcode, errmsg) => {
    const code = gateway.state.issueWeChatCode('wx-union-zhangwei');
    expect(await weChat('/sns/oauth2/access_token', tokenQuery(code, overrides))).toEqual({
      errcode,
      errmsg,
    });
  });

  it('takes each code once', async () => {
    const code = gateway.state.issueWeChatCode('wx-union-zhangwei');
    await weChat('/sns/oauth2/access_token', tokenQuery(code));
    expect(await weChat('/sns/oauth2/access_token', tokenQuery(code))).toMatchObject({ errcode: 40029 });
  });

  it('expects the application configured on the state', async () => {
    gateway.state.wechat = { appId: 'wx-build-id', secret: 'build-secret' };
    const code = gateway.state.issueWeChatCode('wx-union-zhangwei');
    const query = tokenQuery(code, { appid: 'wx-build-id', secret: 'build-secret' });
    expect(await weChat('/sns/oauth2/access_token', query)).toHaveProperty('access_token');
  });

  it.each([
    ['an unknown access token', { access_token: 'nope' }, 40001],
    ['the openid of another user', { openid: 'oSomeoneElse' }, 40003],
  ])('refuses the profile for %s', async (_, overrides, errcode) => {
    const token = await weChat(
      '/sns/oauth2/access_token',
      tokenQuery(gateway.state.issueWeChatCode('wx-u-2')),
    );
    const query = { access_token: String(token.access_token), openid: String(token.openid), ...overrides };
    expect(await weChat('/sns/userinfo', query)).toMatchObject({ errcode });
  });

  it('records the requests with their query and headers, apart from the gateway requests', async () => {
    await weChatProfile('wx-union-zhangwei');
    expect(gateway.state.wechatRequests.map(({ path }) => path)).toEqual([
      '/sns/oauth2/access_token',
      '/sns/userinfo',
    ]);
    const [tokenRequest] = gateway.state.wechatRequests;
    expect(tokenRequest?.query).toMatchObject({ appid: 'wx-test-app-id', grant_type: 'authorization_code' });
    expect(tokenRequest?.headers).not.toHaveProperty('token');
    expect(gateway.requests).toEqual([]);
    gateway.reset();
    expect(gateway.state.wechatRequests).toEqual([]);
  });
});

describe('WeChat login', () => {
  it('logs in the account bound to the union id', async () => {
    const profile = await weChatProfile('wx-union-zhangwei');
    expect(profile.nickname).toBe('张伟');
    const reply = await weChatLogin(profile);
    expect(reply).toMatchObject({
      code: '000',
      data: { userinfo: { username: 'zhangwei' }, accountInfo: { id: 'ac-0001' }, failCount: 0 },
    });
    const { token } = reply.data as { token: string };
    expect(gateway.state.userByToken(token)?.user.username).toBe('zhangwei');
  });

  it('answers "402" for a WeChat user bound to no account', async () => {
    expect(await weChatLogin(await weChatProfile('wx-union-stranger'))).toEqual({
      code: '402',
      message: '该微信未绑定账号，请先注册并绑定',
    });
  });
});
