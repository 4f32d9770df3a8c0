import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';

const wechatSecret = 'wx-secret-7f3a';
vi.stubEnv('VITE_WECHAT_APP_SECRET', wechatSecret);
const { gatewayBaseUrl } = await import('../config/settings');
const { RequestLogInterceptor } = await import('./requestLog');
const { createGatewayClient } = await import('./gatewayClient');

const log = new RequestLogInterceptor();
const wechatHost = 'https://api.weixin.example';

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

function requestLine(config: Partial<InternalAxiosRequestConfig>): string {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  log.onRequest({ baseURL: gatewayBaseUrl, headers: new AxiosHeaders(), ...config });
  return spy.mock.calls.map((call) => call.join(' ')).join('\n');
}

function replyLine(data: unknown): string {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  log.onResponse({ data } as AxiosResponse);
  return spy.mock.calls.map((call) => call.join(' ')).join('\n');
}

describe('RequestLogInterceptor request lines', () => {
  it('writes the address, the query and the form fields', () => {
    const line = requestLine({ url: '/rest/clientinfo', params: { siteId: 's1' }, data: form({ a: 'b' }) });
    expect(line).toBe(
      `url--> ${gatewayBaseUrl}/rest/clientinfo\nqueryParameters: {siteId: s1}\ndata: {a: b}`,
    );
    expect(requestLine({ url: '/x' })).toMatch(/\ndata: null$/);
  });

  it.each([
    {
      case: 'a login body, nested, and the token field',
      config: {
        url: '/rest/auth',
        data: form({
          body: JSON.stringify({
            account: 'zhang',
            password: 'pw-1',
            captcha: '4821',
            profile: { userpasswd: 'pw-2', history: [{ oldPwd: 'pw-3' }] },
          }),
          token: 'tok-1',
          mid: 'dev-1',
        }),
      },
      hidden: ['pw-1', 'pw-2', 'pw-3', 'tok-1'],
      shown: ['zhang', '4821', 'dev-1'],
    },
    {
      case: 'query tokens, while the gateway sees its own "code" parameters',
      config: { url: '/findpwd/mobile/validateCode', params: { Token: 'tok-1', code: '123456' } },
      hidden: ['tok-1'],
      shown: ['code: 123456'],
    },
    {
      case: 'a token in an image address',
      config: { url: '/user/captcha?type=1&random=77&token=tok-1&siteId=s1' },
      hidden: ['tok-1'],
      shown: ['type=1&random=77&token=***&siteId=s1'],
    },
    {
      case: 'the secret and the authorisation code of a request to WeChat',
      config: {
        url: `${wechatHost}/sns/oauth2/access_token`,
        params: {
          appid: 'wx-app',
          secret: wechatSecret,
          code: 'auth-code-1',
          grant_type: 'authorization_code',
        },
      },
      hidden: [wechatSecret, 'auth-code-1'],
      shown: ['wx-app', 'authorization_code', `${wechatHost}/sns/oauth2/access_token`],
    },
    {
      case: 'a code and an access token in the address of another host',
      config: { url: `${wechatHost}/sns/userinfo?code=auth-code-1&access_token=at-1&openid=o-1` },
      hidden: ['auth-code-1', 'at-1'],
      shown: ['openid=o-1'],
    },
    {
      case: 'the personal data of a registration and of a WeChat profile',
      config: {
        url: '/regist/mobile/finish',
        params: { keyword: '找13812345678的课' },
        data: form({
          body: JSON.stringify({ mobile: '13712345678', cardId: '11010519491231002x', userpasswd: 'pw' }),
          name: '微信昵称',
          gender: '1',
        }),
      },
      hidden: ['13812345678', '13712345678', '11010519491231002x', '微信昵称'],
      shown: ['gender: 1', '找***的课'],
    },
    {
      case: 'the card password of a study-card recharge',
      config: {
        url: '/user/doRecharge',
        data: form({ body: JSON.stringify({ cardno: 'LC2026100001', cardpassword: '836152' }) }),
      },
      hidden: ['836152'],
      shown: ['/user/doRecharge', '"cardpassword":"***"'],
    },
    {
      case: 'the WeChat secret under any name',
      config: { url: '/x', data: form({ note: `see ${wechatSecret} here` }) },
      hidden: [wechatSecret],
      shown: ['see *** here'],
    },
  ])('hides $case', ({ config, hidden, shown }) => {
    const line = requestLine(config);
    for (const value of hidden) expect(line).not.toContain(value);
    for (const value of shown) expect(line).toContain(value);
    expect(line).toContain('***');
  });
});

describe('RequestLogInterceptor reply lines', () => {
  it.each([
    {
      case: 'sensitive keys at any depth of a decoded reply',
      data: {
        code: '000',
        data: {
          token: 'tok-1',
          user: { realname: '张三', userpasswd: 'pw-2', keys: [{ accessToken: 'at-1' }] },
        },
        appSecret: 's-1',
      },
      hidden: ['tok-1', 'pw-2', 'at-1', 's-1', '张三'],
      shown: ['"code":"000"'],
    },
    {
      case: 'personal data of a user record, by key',
      data: {
        code: '000',
        data: {
          id: 'u1',
          username: 'zhangwei',
          realname: '张伟',
          cardno: '53010219800101123X',
          mobile: '13812345678',
          telephone: '0871-65551234',
          email: 'zhangwei@example.com',
          birthday: '1980-01-01',
          address: '昆明市五华区翠湖南路1号',
          orgname: '岚川省第一人民医院',
        },
      },
      hidden: ['张伟', '53010219800101123X', '13812345678', '65551234', 'zhangwei@', '1980-01-01', '翠湖'],
      shown: ['"id":"u1"', '"username":"zhangwei"', '岚川省第一人民医院'],
    },
    {
      case: 'personal data by its form wherever it stands',
      data: {
        code: '201',
        message:
          '手机号13812345678已绑定身份证530102198001011234，请联系 help@lanchuan.example 或 0871-65550000',
        data: { orderNo: '20241221000123456789', createtime: 1734768000000, total: 13912 },
      },
      hidden: ['13812345678', '530102198001011234', 'help@lanchuan.example', '65550000'],
      shown: ['20241221000123456789', '1734768000000', '13912'],
    },
    {
      case: 'JSON texts inside a reply and a reply that is a JSON text',
      data: '{"access_token":"at-1","openid":"o-1","echo":{"body":"{\\"password\\":\\"pw-1\\"}"}}',
      hidden: ['at-1', 'pw-1'],
      shown: ['o-1'],
    },
  ])('hides $case', ({ data, hidden, shown }) => {
    const line = replyLine(data);
    expect(line.startsWith('response = ')).toBe(true);
    for (const value of hidden) expect(line).not.toContain(value);
    for (const value of shown) expect(line).toContain(value);
  });

  it('writes the size of a binary reply, not its bytes', () => {
    expect(replyLine(new ArrayBuffer(2048))).toBe('response = <2048 bytes>');
  });
});

describe('the request log in a release', () => {
  it('writes nothing: only development builds and tests log', async () => {
    vi.stubEnv('DEV', false);
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const client = createGatewayClient({ connectTimeoutMs: 1000, receiveTimeoutMs: 1000 });
    await client.request({ url: 'http://127.0.0.1:9/nothing' }).catch(() => undefined);
    expect(spy).not.toHaveBeenCalled();
    vi.stubEnv('DEV', true);
  });
});
