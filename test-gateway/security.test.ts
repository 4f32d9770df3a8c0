import { describe, expect, it } from 'vitest';
import { startTestGateway } from './testGateway.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();
const NEW_MOBILE = '13700998877';
const LINA_MOBILE = '13988005678';

const loggedIn = (account: string, password: string) => TestClient.loggedIn(gateway.url, account, password);

async function bindMobile(client: TestClient, mobile: string, password = 'Lc123456') {
  await client.image('/sms/captcha', { random: '9' });
  return client.postBody('/user/security/bindMobile', {
    userpasswd: password,
    mobile,
    captcha: gateway.state.captchaCode('sms', ''),
  });
}

describe('binding a phone or an e-mail address', () => {
  it('binds a new mobile number with the code sent to it; the user index and the login then know it', async () => {
    const client = await loggedIn('zhangwei', 'Lc123456');
    expect((await bindMobile(client, NEW_MOBILE)).code).toBe('000');
    const code = gateway.state.smsCode(NEW_MOBILE);
    expect(
      (await client.postBody('/user/security/validateMobileCode', { sendToMobile: NEW_MOBILE, code })).code,
    ).toBe('000');

    const index = await client.postFields('/user/index', {});
    expect(index).toMatchObject({ code: '000', data: { balance: 128.5, userinfo: { mobile: NEW_MOBILE } } });
    expect((await loggedIn(NEW_MOBILE, 'Lc123456')).session.token).toBeTruthy();
  });

  it('binds an e-mail address without a picture captcha', async () => {
    const client = await loggedIn('lina', 'Lc654321');
    const email = 'lina@example.cn';
    expect((await client.postBody('/user/security/bindEmail', { userpasswd: 'Lc654321', email })).code).toBe(
      '000',
    );
    const code = gateway.state.emailCode(email);
    expect(
      (await client.postBody('/user/security/validateEmailCode', { sendToEmail: email, code })).code,
    ).toBe('000');
    expect(gateway.state.userById('8a8081e5781c2f6a01781c3f0b2a0002')?.user.email).toBe(email);
  });

  it.each([
    ['a wrong login password', (c: TestClient) => bindMobile(c, NEW_MOBILE, 'Lc12345'), 'US1E01'],
    ['a number another account holds', (c: TestClient) => bindMobile(c, LINA_MOBILE), 'US1E02'],
    ['a number with blanks around it', (c: TestClient) => bindMobile(c, ` ${NEW_MOBILE}`), '400'],
    [
      'no picture captcha',
      (c: TestClient) =>
        c.postBody('/user/security/bindMobile', { userpasswd: 'Lc123456', mobile: NEW_MOBILE }),
      '101',
    ],
  ])('refuses %s', async (_, send, code) => {
    expect((await send(await loggedIn('zhangwei', 'Lc123456'))).code).toBe(code);
  });

  it('binds only for the token whose binding request the code was sent for', async () => {
    const zhangwei = await loggedIn('zhangwei', 'Lc123456');
    const lina = await loggedIn('lina', 'Lc654321');
    await bindMobile(zhangwei, NEW_MOBILE);
    const check = { sendToMobile: NEW_MOBILE, code: gateway.state.smsCode(NEW_MOBILE) };
    expect((await lina.postBody('/user/security/validateMobileCode', check)).code).toBe('US1E03');
    expect(
      (await new TestClient(gateway.url).postBody('/user/security/validateMobileCode', check)).code,
    ).toBe('100');
    expect(
      (
        await zhangwei.postBody('/user/security/validateMobileCode', {
          ...check,
          sendToMobile: '13700998876',
        })
      ).code,
    ).toBe('US1E03');
    expect((await zhangwei.postBody('/user/security/validateMobileCode', check)).code).toBe('000');
  });
});
