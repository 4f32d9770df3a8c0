import { describe, expect, it } from 'vitest';
import { refusalOf, startTestGateway } from './testGateway.ts';
import { SITE_ID } from './protocol.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();
const ZHANGWEI = '8a8081e5781c2f6a01781c3f0b2a0001';
const LINA = '8a8081e5781c2f6a01781c3f0b2a0002';

const loggedIn = (account: string, password: string) => TestClient.loggedIn(gateway.url, account, password);

const login = (account: string, password: string) =>
  new TestClient(gateway.url).postBody('/rest/auth', { account, password, mid: '' });

const update = (client: TestClient, change: Record<string, unknown>) =>
  client.postFields('/rest/single', {
    serviceName: 'userService',
    method: 'update',
    body: JSON.stringify({ '0': change }),
  });

describe('the profile endpoints', () => {
  it('changes the password after the old one is proved; the session goes on', async () => {
    const client = await loggedIn('zhangwei', 'Lc123456');
    const change = (userpasswd: string, newPassword: string) =>
      client.postBody('/user/changePwd', { userpasswd, newPassword });
    expect((await change('Lc000000', 'Xin123')).code).toBe('UP1E01');
    expect((await change('Lc123456', 'Xin12')).code).toBe('UP1E02');
    expect((await change('Lc123456', 'Xin123')).code).toBe('000');
    expect((await login('zhangwei', 'Lc123456')).code).toBe('UL1E03');
    expect((await login('zhangwei', 'Xin123')).code).toBe('000');
    expect((await client.postFields('/user/index', {})).code).toBe('000');
  });

  it('refuses to cancel an account that holds money, and cancels one that holds none', async () => {
    const zhangwei = await loggedIn('zhangwei', 'Lc123456');
    expect((await zhangwei.postFields('/user/updateUserstatus', {})).code).toBe('UC1E01');

    const lina = await loggedIn('lina', 'Lc654321');
    expect((await lina.postFields('/user/updateUserstatus', {})).code).toBe('000');
    expect((await lina.postFields('/user/index', {})).code).toBe('100');
    expect((await login('lina', 'Lc654321')).code).toBe('UL1E01');
    expect(gateway.state.userById(LINA)).toBeUndefined();
  });

  it("updates one field of the token's own user", async () => {
    const client = await loggedIn('zhangwei', 'Lc123456');
    expect((await update(client, { id: ZHANGWEI, education: '2' })).code).toBe('000');
    expect(gateway.state.userById(ZHANGWEI)?.user.education).toBe('2');
    const index = await client.postFields('/user/index', {});
    expect(index.data).toMatchObject({ userinfo: { education: '2' } });
  });

  it.each([
    ["another user's id", { id: LINA, realname: '王五' }, '403'],
    ['a field that cannot be changed', { id: ZHANGWEI, username: 'boss' }, '400'],
    ['a field of the prototype', { id: ZHANGWEI, constructor: 'x' }, '400'],
    ['a sex code of neither kind', { id: ZHANGWEI, sex: '03' }, '400'],
    ['an education code out of range', { id: ZHANGWEI, education: '8' }, '400'],
    ['a birthday after today', { id: ZHANGWEI, birthday: '2999-01-01' }, '400'],
    ['a day that does not exist', { id: ZHANGWEI, birthday: '1990-02-30' }, '400'],
  ])('refuses %s', async (_case, change, code) => {
    const client = await loggedIn('zhangwei', 'Lc123456');
    expect((await update(client, change)).code).toBe(code);
    expect(gateway.state.userById(LINA)?.user.realname).toBe('李娜');
    expect(gateway.state.userById(ZHANGWEI)?.user).toMatchObject({ realname: '张伟', username: 'zhangwei' });
  });

  it.each([
    ['no id', { realname: '王五' }],
    ['two fields at once', { id: ZHANGWEI, realname: '王五', duties: '医师' }],
  ])('refuses a change with %s as a request it does not understand', async (_case, change) => {
    const client = await loggedIn('zhangwei', 'Lc123456');
    expect(await refusalOf(gateway, () => update(client, change))).toMatch(/keys/);
    expect(gateway.state.userById(ZHANGWEI)?.user).toMatchObject({ realname: '张伟' });
  });

  it('keeps an uploaded avatar and serves it back under the static-image address', async () => {
    const client = await loggedIn('zhangwei', 'Lc123456');
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const form = new FormData();
    for (const [name, value] of Object.entries({
      token: client.session.token!,
      siteId: SITE_ID,
      appVersion: '2.3.1',
      clientType: '3',
      serviceName: 'userService',
      method: 'update',
    }))
      form.append(name, value);
    form.append('imgFile', new Blob([png], { type: 'application/octet-stream' }), '../../etc/passwd');
    const reply = (await (
      await fetch(`${gateway.url}/edu-gateway/user/uploadPhoto`, {
        method: 'POST',
        headers: { Accept: '*/*', platformType: 'android', siteId: SITE_ID, token: client.session.token! },
        body: form,
      })
    ).json()) as { code: string; data: string };
    expect(reply.code).toBe('000');
    expect(reply.data).toMatch(new RegExp(`^avatar/${ZHANGWEI}-[0-9a-f]{8}\\.png$`));
    expect(gateway.state.userById(ZHANGWEI)?.user.userphoto).toBe(reply.data);

    const served = await fetch(`${gateway.url}/upload/img/${reply.data}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // The seeded avatar is still served from its file.
    expect((await fetch(`${gateway.url}/upload/img/avatar/zhangwei.png`)).status).toBe(200);
  });

  it("ends the session on a logout for the token's user and site only", async () => {
    const client = await loggedIn('zhangwei', 'Lc123456');
    const logout = (userId: string, siteId = SITE_ID) =>
      client.postBody('/user/logout', { userId, siteId, onlySum: 'true' });
    expect((await logout(LINA)).code).toBe('403');
    expect((await logout(ZHANGWEI, 'other-site')).code).toBe('400');
    expect((await client.postFields('/user/index', {})).code).toBe('000');
    expect((await logout(ZHANGWEI)).code).toBe('000');
    expect((await client.postFields('/user/index', {})).code).toBe('100');
  });
});
