import { describe, expect, it, vi } from 'vitest';
import { startGateway } from './gateway.ts';
import { startTestGateway } from './testGateway.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();
const client = new TestClient(gateway.url);
const MOBILE = '13700112233';
const CARD = '53010219900307002X';

/** Loads the SMS picture as the captcha dialog does and answers with its code. */
async function sendSms(mobile: string, captcha?: (code: string) => string) {
  await client.image('/sms/captcha', { random: '42' });
  const code = gateway.state.captchaCode('sms', '') ?? '';
  return client.postBody('/regist/mobile/sendSms', { mobile, captcha: captcha ? captcha(code) : code });
}

const finish = (fields: Record<string, string>) =>
  client.postBody('/regist/mobile/finish', {
    mobile: MOBILE,
    userpasswd: 'Xin 2024',
    cardId: CARD.toLowerCase(),
    smsCaptacha: gateway.state.smsCode(MOBILE),
    ...fields,
  });

describe('registration by mobile number', () => {
  it('sends an SMS code, checks it, opens the account, which then logs in by its mobile number', async () => {
    expect(await sendSms(MOBILE)).toMatchObject({ code: '000' });
    const smsCode = gateway.state.smsCode(MOBILE);
    expect(smsCode).toMatch(/^\d{6}$/);

    const check = await client.postBody('/regist/mobile/checkCaptacha', {
      mobile: MOBILE,
      smsCaptacha: smsCode,
    });
    expect(check.code).toBe('000');
    expect((await finish({})).code).toBe('000');

    const login = await client.postBody('/rest/auth', { account: MOBILE, password: 'Xin 2024', mid: '' });
    expect(login).toMatchObject({
      code: '000',
      data: { userinfo: { mobile: MOBILE, username: MOBILE, cardno: CARD }, failCount: 0 },
    });
    expect(
      (await client.postBody('/rest/auth', { account: MOBILE, password: 'Xin2024', mid: '' })).code,
    ).toBe('UL1E03');
  });

  it('uses an SMS code up with the registration', async () => {
    await sendSms(MOBILE);
    await finish({});
    expect(gateway.state.smsCode(MOBILE)).toBeUndefined();
  });

  it.each([
    ['a wrong picture code', (code: string) => (code === '2345' ? '6789' : '2345'), '101', '图片验证码错误'],
    ['no picture code', () => '', '101', '图片验证码错误'],
  ])('sends no SMS code for %s', async (_, captcha, code, message) => {
    expect(await sendSms(MOBILE, captcha)).toEqual({ code, message });
    expect(gateway.state.smsCode(MOBILE)).toBeUndefined();
  });

  it('takes each picture code once', async () => {
    await client.image('/sms/captcha', { random: '42' });
    const captcha = gateway.state.captchaCode('sms', '');
    expect((await client.postBody('/regist/mobile/sendSms', { mobile: MOBILE, captcha })).code).toBe('000');
    const again = await client.postBody('/regist/mobile/sendSms', { mobile: '13700112244', captcha });
    expect(again.code).toBe('101');
  });

  it.each([
    ['registered', '13888001234', 'UR1E01', '该手机号已注册，请直接登录'],
    ['malformed', '1388800123', '400', '请输入正确的手机号码'],
  ])('sends no SMS code to a %s mobile number', async (_, mobile, code, message) => {
    expect(await sendSms(mobile)).toEqual({ code, message });
    expect(gateway.state.smsCode(mobile)).toBeUndefined();
  });

  it('refuses a wrong SMS code at the check and at the registration', async () => {
    await sendSms(MOBILE);
    const wrong = gateway.state.smsCode(MOBILE) === '000000' ? '111111' : '000000';
    const refusal = { code: 'UR1E02', message: '短信验证码错误' };
    expect(
      await client.postBody('/regist/mobile/checkCaptacha', { mobile: MOBILE, smsCaptacha: wrong }),
    ).toEqual(refusal);
    expect(await finish({ smsCaptacha: wrong })).toEqual(refusal);
    expect(
      await client.postBody('/regist/mobile/checkCaptacha', { mobile: '13700112299', smsCaptacha: '' }),
    ).toEqual(refusal);
  });

  it.each([
    ['no card number', { cardId: '' }, '400', '请输入身份证号码'],
    ['a malformed card number', { cardId: '5301021990030700' }, '400', '身份证号码有误'],
    ['a registered card number', { cardId: '530102198805120017' }, 'UR1E03', '该身份证号码已注册'],
    ['no password', { userpasswd: '' }, '400', '请输入密码'],
  ])('opens no account for %s', async (_, fields, code, message) => {
    await sendSms(MOBILE);
    expect(await finish(fields)).toEqual({ code, message });
    expect(gateway.state.userByAccount(MOBILE)).toBeUndefined();
  });

  it('opens no second account for a mobile number', async () => {
    await sendSms(MOBILE);
    await finish({});
    gateway.state.sendSmsCode(MOBILE);
    expect(await finish({ cardId: '530102199003070011' })).toMatchObject({ code: 'UR1E01' });
    expect(gateway.state.users.filter(({ user }) => user.mobile === MOBILE)).toHaveLength(1);
  });
});

describe('picture and SMS codes on the console', () => {
  it('are printed only by a gateway started to print them', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await sendSms(MOBILE);
    expect(log).not.toHaveBeenCalled();

    const demo = await startGateway({ port: 0, printCodes: true });
    const demoClient = new TestClient(demo.url);
    await demoClient.image('/sms/captcha', { random: '1' });
    const captcha = demo.state.captchaCode('sms', '');
    expect((await demoClient.postBody('/regist/mobile/sendSms', { mobile: MOBILE, captcha })).code).toBe(
      '000',
    );
    expect(log.mock.calls).toEqual([
      [`图片验证码 短信: ${captcha}`],
      [`短信验证码 ${MOBILE}: ${demo.state.smsCode(MOBILE)}`],
    ]);
    await demo.close();
  });
});
