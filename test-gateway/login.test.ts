import { describe, expect, it } from 'vitest';
import { CAPTCHA_ALPHABET } from './captcha.ts';
import { refusalOf, startTestGateway } from './testGateway.ts';
import { SITE_ID, type Envelope } from './protocol.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();
const MID = 'device-7f3a';
const client = new TestClient(gateway.url, { mid: MID });

const login = (account: string, password: string, captcha?: string, mid = MID): Promise<Envelope> =>
  client.postBody('/rest/auth', { account, password, mid, ...(captcha === undefined ? {} : { captcha }) });

async function failTimes(account: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await login(account, 'wrong-password');
}

async function loginPicture(mid = MID): Promise<Response> {
  const response = await new TestClient(gateway.url, { mid }).image('/user/captcha', {
    type: '1',
    random: '123456',
  });
  expect(response.status).toBe(200);
  return response;
}

describe('password login', () => {
  it.each([
    ['user name', 'zhangwei'],
    ['e-mail address', 'zhangwei@example.cn'],
    ['mobile number', '13888001234'],
  ])('logs in with the %s', async (_, account) => {
    const reply = await login(account, 'Lc123456');
    expect(reply.code).toBe('000');
    const data = reply.data as Record<string, Record<string, unknown>>;
    expect(data).toMatchObject({
      balance: 128.5,
      failCount: 0,
      userinfo: { id: '8a8081e5781c2f6a01781c3f0b2a0001', username: 'zhangwei', realname: '张伟' },
      accountInfo: { id: 'ac-0001', availableBalance: 300 },
    });
    expect(gateway.state.userByToken(String(data.token))?.user.username).toBe('zhangwei');
    expect(JSON.stringify(reply)).not.toMatch(/userpasswd|Lc123456|passwordHash|salt/);
  });

  it('gives every login a new session token', async () => {
    const first = (await login('lina', 'Lc654321')).data as { token: string };
    const second = (await login('lina', 'Lc654321')).data as { token: string };
    expect(second.token).not.toBe(first.token);
  });

  it.each([
    ['an unknown account', 'wangfang', 'Lc123456', 'UL1E01', '账号不存在'],
    ['a wrong password', 'zhangwei', 'Lc654321', 'UL1E03', '密码错误'],
    ['the account with blanks around it', ' zhangwei ', 'Lc123456', 'UL1E01', '账号不存在'],
    ['the password of another user', 'lina', 'Lc123456', 'UL1E03', '密码错误'],
  ])('refuses %s', async (_, account, password, code, message) => {
    expect(await login(account, password)).toEqual({ code, message, data: { failCount: 1 } });
  });

  it('counts wrong passwords per account, whichever name the account is given by', async () => {
    await login('zhangwei', 'x');
    await login('zhangwei@example.cn', 'x');
    await login('lina', 'x');
    expect(await login('13888001234', 'x')).toMatchObject({ code: 'UL1E03', data: { failCount: 3 } });
    expect(await login('lina', 'x')).toMatchObject({ data: { failCount: 2 } });
  });

  it('resets the count on a successful login', async () => {
    await failTimes('lina', 2);
    expect((await login('lina', 'Lc654321')).data).toMatchObject({ failCount: 0 });
    expect(await login('lina', 'x')).toMatchObject({ data: { failCount: 1 } });
  });
});

describe('login captcha after more than two wrong passwords', () => {
  it('needs no captcha for the third attempt', async () => {
    await failTimes('zhangwei', 2);
    expect((await login('zhangwei', 'Lc123456')).code).toBe('000');
  });

  it.each([
    ['no captcha', undefined, 'UL1E05', '请输入验证码'],
    ['an empty captcha', '', 'UL1E05', '请输入验证码'],
    ['a wrong captcha', 'WRONG', '101', '验证码错误'],
  ])('refuses %s, without counting a failure', async (_, captcha, code, message) => {
    await failTimes('zhangwei', 3);
    await loginPicture();
    expect(await login('zhangwei', 'Lc123456', captcha)).toEqual({ code, message, data: { failCount: 3 } });
    await loginPicture();
    expect(await login('zhangwei', 'x', gateway.state.captchaCode('login', MID))).toMatchObject({
      data: { failCount: 4 },
    });
  });

  it('logs in with the code of the last picture served to the device exactly, without blanks', async () => {
    await failTimes('zhangwei', 3);
    for (const typed of [(code: string) => ` ${code}`, (code: string) => `${code} `]) {
      await loginPicture();
      const reply = await login('zhangwei', 'Lc123456', typed(gateway.state.captchaCode('login', MID) ?? ''));
      expect(reply).toMatchObject({ code: '101' });
    }
    await loginPicture();
    await loginPicture();
    const code = gateway.state.captchaCode('login', MID) ?? '';
    const reply = await login('zhangwei', 'Lc123456', code);
    expect(reply).toMatchObject({ code: '000', data: { failCount: 0 } });
    expect((await login('zhangwei', 'x')).data).toEqual({ failCount: 1 });
  });

  it("refuses another device's picture code", async () => {
    await failTimes('zhangwei', 3);
    await loginPicture('another-device');
    const code = gateway.state.captchaCode('login', 'another-device');
    expect((await login('zhangwei', 'Lc123456', code)).code).toBe('101');
  });

  it('uses a picture code up with its first check', async () => {
    await failTimes('zhangwei', 3);
    await loginPicture();
    const code = gateway.state.captchaCode('login', MID);
    expect((await login('zhangwei', 'x', code)).code).toBe('UL1E03');
    expect(gateway.state.captchaCode('login', MID)).toBeUndefined();
    expect((await login('zhangwei', 'Lc123456', code)).code).toBe('101');
  });

  it('asks unknown accounts for the captcha too', async () => {
    await failTimes('nobody', 3);
    expect(await login('nobody', 'x')).toMatchObject({ code: 'UL1E05', data: { failCount: 3 } });
  });
});

describe('captcha pictures', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  it.each([
    ['login', '/user/captcha', { type: '1', random: '77' }],
    ['sms', '/sms/captcha', { random: '77' }],
  ] as const)(
    'serves the %s picture as a 190 × 70 PNG and remembers its code',
    async (kind, path, params) => {
      const response = await client.image(path, params);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      const header = new DataView(bytes.buffer, 16, 8);
      expect([header.getUint32(0), header.getUint32(4)]).toEqual([190, 70]);
      expect(gateway.state.captchaCode(kind, MID)).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{4}$`));
      expect(gateway.state.captchaCode(kind === 'login' ? 'sms' : 'login', MID)).toBeUndefined();
    },
  );

  it('keeps the code of a browser without a device id under the empty id', async () => {
    const response = await new TestClient(gateway.url).image('/user/captcha', { type: '1', random: '1' });
    expect(response.status).toBe(200);
    expect(gateway.state.captchaCode('login', '')).toHaveLength(4);
  });

  it('checks a picture address, which carries no headers of the app, for its site', async () => {
    const picture = (query: string) => async () => {
      const response = await fetch(`${gateway.url}/edu-gateway/user/captcha?${query}`);
      if (!response.ok) throw new Error(`HTTP ${response.status} ${await response.text()}`);
    };
    expect(await refusalOf(gateway, picture('type=1&random=1&siteId=other'))).toBe('wrong siteId parameter');
    expect(await refusalOf(gateway, picture(`random=1&type=1&siteId=${SITE_ID}`))).toMatch(
      /keys \[random, type/,
    );
    const bare = await fetch(`${gateway.url}/edu-gateway/sms/captcha?random=1&siteId=${SITE_ID}`);
    expect(bare.status).toBe(200);
  });

  it('forgets the codes on reset', async () => {
    await loginPicture();
    gateway.reset();
    expect(gateway.state.captchaCode('login', MID)).toBeUndefined();
  });
});
