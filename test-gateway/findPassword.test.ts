import { describe, expect, it } from 'vitest';
import { startTestGateway } from './testGateway.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();
const client = new TestClient(gateway.url);
const ZHANGWEI = {
  id: '8a8081e5781c2f6a01781c3f0b2a0001',
  mobile: '13888001234',
  email: 'zhangwei@example.cn',
};
const LINA_ID = '8a8081e5781c2f6a01781c3f0b2a0002';

/** Passes the SMS picture as the captcha dialog does, then asks for the code. */
async function sendSms(mobile: string) {
  await client.image('/sms/captcha', { random: '7' });
  return client.postBody('/findPwd/mobile/sendSmsCaptacha', {
    mobile,
    captcha: gateway.state.captchaCode('sms', ''),
  });
}

const login = (account: string, password: string) =>
  client.postBody('/rest/auth', { account, password, mid: '' });

describe('finding a password', () => {
  it.each([
    [
      'mobile number',
      () => sendSms(ZHANGWEI.mobile),
      () => ({
        path: '/findpwd/mobile/validateCode',
        mobile: ZHANGWEI.mobile,
        smsCaptacha: gateway.state.smsCode(ZHANGWEI.mobile),
      }),
    ],
    [
      'e-mail address',
      () => client.postBody('/findPwd/email/sendEmailCaptacha', { email: ZHANGWEI.email }),
      () => ({
        path: '/findpwd/email/validateCode',
        email: ZHANGWEI.email,
        emailCaptacha: gateway.state.emailCode(ZHANGWEI.email),
      }),
    ],
  ])(
    'by %s: the send names the user id, the checked code resets the password once',
    async (_, send, check) => {
      expect(await send()).toMatchObject({ code: '000', data: ZHANGWEI.id });
      const { path, ...params } = check();
      const code = Object.values(params)[1]!;
      expect(code).toMatch(/^\d{6}$/);
      expect((await client.postBody(path, { userId: ZHANGWEI.id, ...params })).code).toBe('000');

      const reset = { userId: ZHANGWEI.id, password: 'Xin 2025', repeatPwd: 'Xin 2025', smsCaptacha: code };
      expect((await client.postBody('/findpwd/resetPwdNew', reset)).code).toBe('000');
      expect((await login('zhangwei', 'Xin 2025')).code).toBe('000');
      expect((await login('zhangwei', 'Lc123456')).code).toBe('UL1E03');
      expect(
        (await client.postBody('/findpwd/resetPwdNew', { ...reset, password: 'again1', repeatPwd: 'again1' }))
          .code,
      ).toBe('UF1E05');
    },
  );

  it.each([
    ['an unknown number', () => sendSms('13900000000'), 'UF1E01'],
    ['a malformed number', () => sendSms('1388800123'), '400'],
    [
      'no picture code',
      () => client.postBody('/findPwd/mobile/sendSmsCaptacha', { mobile: ZHANGWEI.mobile }),
      '101',
    ],
    [
      'an unknown address',
      () => client.postBody('/findPwd/email/sendEmailCaptacha', { email: 'x@example.cn' }),
      'UF1E01',
    ],
  ])('refuses to send to %s', async (_, send, code) => {
    expect((await send()).code).toBe(code);
  });

  it('refuses a code check for a user id that the address does not belong to', async () => {
    await sendSms(ZHANGWEI.mobile);
    const check = { mobile: ZHANGWEI.mobile, smsCaptacha: gateway.state.smsCode(ZHANGWEI.mobile) };
    expect((await client.postBody('/findpwd/mobile/validateCode', { userId: LINA_ID, ...check })).code).toBe(
      'UF1E03',
    );
    expect(
      (
        await client.postBody('/findpwd/mobile/validateCode', {
          userId: ZHANGWEI.id,
          ...check,
          smsCaptacha: '000000',
        })
      ).code,
    ).toBe('UF1E04');
  });

  it('resets only a user id that has passed its check, and only with the code it passed', async () => {
    const reset = (userId: string, smsCaptacha: string) =>
      client.postBody('/findpwd/resetPwdNew', {
        userId,
        password: 'Xin 2025',
        repeatPwd: 'Xin 2025',
        smsCaptacha,
      });
    await sendSms(ZHANGWEI.mobile);
    const code = gateway.state.smsCode(ZHANGWEI.mobile)!;
    expect((await reset(ZHANGWEI.id, code)).code).toBe('UF1E05');
    await client.postBody('/findpwd/mobile/validateCode', {
      userId: ZHANGWEI.id,
      mobile: ZHANGWEI.mobile,
      smsCaptacha: code,
    });
    expect((await reset(LINA_ID, code)).code).toBe('UF1E05');
    expect((await reset(ZHANGWEI.id, '123456')).code).toBe('UF1E05');
    expect((await reset(ZHANGWEI.id, code)).code).toBe('000');
  });
});
