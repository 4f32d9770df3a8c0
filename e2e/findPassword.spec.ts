/*
 * Walks through resetting a forgotten password twice, once by phone and once by e-mail, up to a
 * login with the new password. Both tests request a code, take the issued one from the gateway's
 * state, and share `setNewPassword` for the second step. They differ in when the count-down may
 * start: by phone after the gateway's answer, by e-mail without waiting for it. Delayed replies
 * make that difference visible.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  captchaDialog,
  field,
  logIn,
  mineTab,
  openFindPassword,
  passCaptcha,
  requestsTo,
  toast,
} from './accountSteps';
import { expect, expectTopPage, test, topPage } from './fixtures';

const MOBILE = '13888001234';
const EMAIL = 'zhangwei@example.cn';
const SEND_SMS = '/findPwd/mobile/sendSmsCaptacha';
const SEND_EMAIL = '/findPwd/email/sendEmailCaptacha';

/**
 * Matches both wordings of the one button, the offer to get a code and the seconds left, so the
 * locator still finds it when the text changes.
 */
const codeLabel = (page: Page) => topPage(page).getByRole('button', { name: /获取验证码|秒后重发/ });

/** Step 2: the new password twice, with blanks around it that are not part of it; back on the login page. */
async function setNewPassword(page: Page, gateway: TestGateway): Promise<void> {
  await expect(field(page, '请输入新密码')).toBeVisible();
  // Only the outer blanks may be dropped: " Xin 2025 " has to arrive as "Xin 2025" with its inner
  // blank kept. The confirmation is typed without outer blanks, so the two entries agree only
  // after trimming.
  await field(page, '请输入新密码').fill(' Xin 2025 ');
  await field(page, '请输入确认密码').fill('Xin 2025');
  await expect(field(page, '请输入新密码')).toHaveAttribute('type', 'password');
  await topPage(page).getByRole('button', { name: '确认重置' }).tap();
  await expect(toast(page, '恭喜您，密码找回成功~')).toBeVisible();
  await expectTopPage(page, '登录');
  expect(requestsTo(gateway, '/findpwd/resetPwdNew')[0]?.params).toMatchObject({
    password: 'Xin 2025',
    repeatPwd: 'Xin 2025',
  });
}

test.describe('finding a lost password', () => {
  test('by phone: the count-down starts when the code is sent, then the new password logs in', async ({
    page,
    gateway,
  }) => {
    await openFindPassword(page);
    await codeLabel(page).tap();
    await expect(toast(page, '请输入手机号或邮箱')).toBeVisible();

    // A number no account has: the gateway's refusal, and a new code may be asked for at once.
    await field(page, '请输入手机号/邮箱').fill('13900000000');
    await codeLabel(page).tap();
    await passCaptcha(page, gateway);
    await expect(toast(page, '该手机号未绑定账号')).toBeVisible();
    // The refusal must not start the count-down, or the learner would have to wait before
    // correcting the number.
    await expect(codeLabel(page)).toHaveText('获取验证码');
    await topPage(page).getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '验证码未获取...')).toBeVisible();

    // The count-down waits for the gateway's answer.
    gateway.faults.set(SEND_SMS, { kind: 'delay', ms: 3000 }, 1);
    await field(page, '请输入手机号/邮箱').fill(` ${MOBILE} `);
    await codeLabel(page).tap();
    await passCaptcha(page, gateway);
    // The refused number made the first request, so this one is the second. Once it has arrived,
    // its reply is still held back for three seconds, and the label must not count yet.
    await expect.poll(() => requestsTo(gateway, SEND_SMS).length).toBe(2);
    await expect(codeLabel(page)).toHaveText('获取验证码');
    // The longer timeout leaves room for the three-second delay before the count-down appears.
    await expect(codeLabel(page)).toHaveText(/^\d{1,2}秒后重发$/, { timeout: 15_000 });
    expect(requestsTo(gateway, SEND_SMS)[1]?.params).toMatchObject({ mobile: MOBILE });

    await field(page, '请输入验证码').fill(gateway.state.smsCode(MOBILE)!);
    await topPage(page).getByRole('button', { name: '下一步' }).tap();
    await setNewPassword(page, gateway);
    await logIn(page, 'zhangwei', 'Xin 2025');
    await expect(mineTab(page).getByText('zhangwei', { exact: true })).toBeVisible();
  });

  test('by e-mail: no picture captcha, the count-down starts at once, then the new password logs in', async ({
    page,
    gateway,
  }) => {
    await openFindPassword(page);
    // Holding the reply back lets the test look for the count-down while the answer is still
    // outstanding.
    gateway.faults.set(SEND_EMAIL, { kind: 'delay', ms: 3000 }, 1);
    await field(page, '请输入手机号/邮箱').fill(EMAIL);
    await codeLabel(page).tap();
    await expect(codeLabel(page)).toHaveText(/^\d{1,2}秒后重发$/);
    await expect.poll(() => requestsTo(gateway, SEND_EMAIL).length).toBe(1);
    await expect(captchaDialog(page)).toHaveCount(0);
    // While it counts, the label sends nothing.
    await codeLabel(page).tap();
    // A code in the gateway's state shows that the first request has been processed; the count
    // after it must still be one despite the second tap.
    await expect.poll(() => gateway.state.emailCode(EMAIL)).toBeDefined();
    expect(requestsTo(gateway, SEND_EMAIL)).toHaveLength(1);

    await field(page, '请输入验证码').fill('000000');
    await topPage(page).getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // A wrong code stays in the field for correction, and the step can be tried again with the
    // right one.
    await expect(field(page, '请输入验证码')).toHaveValue('000000');

    await field(page, '请输入验证码').fill(gateway.state.emailCode(EMAIL)!);
    await topPage(page).getByRole('button', { name: '下一步' }).tap();
    await setNewPassword(page, gateway);
    // Takes the last validation request, as the attempt with the wrong code came before it.
    expect(requestsTo(gateway, '/findpwd/email/validateCode').at(-1)?.params).toMatchObject({ email: EMAIL });
    await logIn(page, EMAIL, 'Xin 2025');
    await expect(mineTab(page).getByText('zhangwei', { exact: true })).toBeVisible();
  });
});
