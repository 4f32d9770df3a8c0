/*
 * Walks through binding a phone number and an e-mail address from the account security page,
 * following the three-step indicator, the request sent and the value finally shown in the row. The
 * phone test also covers missing input, the resend count-down and a page reload, and runs on a
 * fake clock so that the count-down takes no real minute. Codes are read from the gateway's state
 * rather than from a message, so a code can be entered only after its request has been answered.
 */
import type { Page } from '@playwright/test';
import {
  captchaDialog,
  field,
  logIn,
  menuRow,
  mineTab,
  openMineTab,
  passCaptcha,
  requestsTo,
  toast,
} from './accountSteps';
import { expect, expectTopPage, openMainPage, tapAfterDoubleTapTime, test, topPage } from './fixtures';

const NEW_MOBILE = '13700998877';

/** Logged in from the mine tab, on the account security page. */
async function openAccountSecurity(page: Page, account: string, password: string): Promise<void> {
  await openMainPage(page);
  await openMineTab(page);
  await mineTab(page).getByRole('button', { name: '登录', exact: true }).tap();
  await logIn(page, account, password);
  await menuRow(page, '账户安全').tap();
  await expectTopPage(page, '账户安全');
}

/**
 * Matches both texts of the one button, so the same locator keeps working while the label switches
 * between counting and ready.
 */
const countdownLabel = (page: Page) => topPage(page).getByRole('button', { name: /重获验证码|秒后重发/ });
/**
 * Anchored at the start only, because the row's name may go on with the bound value. The title
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const securityRow = (page: Page, title: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Reads the marks once without waiting, so callers first wait for something the new step shows. On
 * step 2 the result is 'true', 'true', 'false'; an item without a mark would give undefined.
 */
const reachedSteps = (page: Page) =>
  topPage(page)
    .getByRole('listitem')
    .evaluateAll((steps) =>
      steps.map((step) => step.querySelector('[data-reached]')?.getAttribute('data-reached')),
    );

test.describe('binding a phone or an e-mail address', () => {
  test('a new phone number is bound in three steps and shows on the account, also after a restart', async ({
    page,
    gateway,
  }) => {
    // Comes before the first page is opened, so the app's timers are created on the fake clock and
    // can be run forward later.
    await page.clock.install();
    await openAccountSecurity(page, 'zhangwei', 'Lc123456');
    await expect(securityRow(page, '手机绑定')).toContainText('13888001234');
    await securityRow(page, '手机绑定').tap();
    await expectTopPage(page, '绑定手机');
    expect(await reachedSteps(page)).toEqual(['true', 'false', 'false']);

    // Both fields are still empty, yet just the password is asked for: the form reports one
    // missing field at a time, password first.
    await topPage(page).getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '请输入登录密码')).toBeVisible();
    await field(page, '请输入登录密码').fill('Lc123456');
    await topPage(page).getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '请输入手机号码')).toBeVisible();

    await field(page, '请输入手机号码').fill(NEW_MOBILE);
    await topPage(page).getByRole('button', { name: '下一步' }).tap();
    await passCaptcha(page, gateway);
    await expect(topPage(page).getByText(`验证码已发至${NEW_MOBILE}`)).toBeVisible();
    // Takes any one or two digits, because the count moves on while the test looks.
    await expect(topPage(page).getByRole('button', { name: /^\d{1,2}秒后重发$/ })).toBeVisible();
    expect(await reachedSteps(page)).toEqual(['true', 'true', 'false']);
    expect(requestsTo(gateway, '/user/security/bindMobile')[0]?.params).toMatchObject({
      userpasswd: 'Lc123456',
      mobile: NEW_MOBILE,
    });

    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    // A marker rather than a real code: it must still be in the field after the code has been
    // requested again.
    await field(page, '请输入验证码').fill('1');

    // While it counts the label sends nothing; once it is over, a refused request ends the new
    // count-down at once, and a granted one keeps the page on step 2 with the code typed so far.
    await countdownLabel(page).tap();
    await page.clock.runFor(60_000);
    await expect(countdownLabel(page)).toHaveText('重获验证码');
    // Still the one request from step 1, which proves that the tap during the count-down sent
    // nothing.
    expect(requestsTo(gateway, '/user/security/bindMobile')).toHaveLength(1);
    // The limit of 1 makes the fault hit just the next request, so the resend after it is granted.
    gateway.faults.set(
      '/user/security/bindMobile',
      { kind: 'code', code: 'US1E02', message: '该手机号已被其他账号绑定' },
      1,
    );
    await countdownLabel(page).tap();
    await passCaptcha(page, gateway);
    await expect(toast(page, '该手机号已被其他账号绑定')).toBeVisible();
    await expect(countdownLabel(page)).toHaveText('重获验证码');
    await countdownLabel(page).tap();
    await passCaptcha(page, gateway);
    await expect(countdownLabel(page)).toHaveText(/^\d{1,2}秒后重发$/);
    // The first send, the refused resend and the granted one make three.
    await expect.poll(() => requestsTo(gateway, '/user/security/bindMobile').length).toBe(3);
    await expect(field(page, '请输入验证码')).toHaveValue('1');
    await expect(topPage(page).getByText(`验证码已发至${NEW_MOBILE}`)).toBeVisible();

    await expect.poll(() => gateway.state.smsCode(NEW_MOBILE)).toBeDefined();
    await field(page, '请输入验证码').fill(gateway.state.smsCode(NEW_MOBILE)!);
    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await expect(topPage(page).getByText('恭喜您绑定成功！')).toBeVisible();
    expect(await reachedSteps(page)).toEqual(['true', 'true', 'true']);

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expectTopPage(page, '账户安全');
    await expect(securityRow(page, '手机绑定')).toContainText(NEW_MOBILE);

    // The row above could have been filled from memory. The reload discards that, and no new login
    // follows, so both the session and the number have to survive it.
    await page.reload();
    await openMineTab(page);
    await menuRow(page, '账户安全').tap();
    await expectTopPage(page, '账户安全');
    await expect(securityRow(page, '手机绑定')).toContainText(NEW_MOBILE);
  });

  test('an e-mail address is sent at once, without the picture captcha', async ({ page, gateway }) => {
    const email = 'lina@example.cn';
    await openAccountSecurity(page, 'lina', 'Lc654321');
    // Anchored at both ends: the row holds its title and nothing else, so no address is bound yet.
    await expect(securityRow(page, '邮箱绑定')).toHaveText(/^邮箱绑定$/);
    await securityRow(page, '邮箱绑定').tap();
    await expectTopPage(page, '绑定邮箱');
    await field(page, '请输入登录密码').fill('Lc654321');
    await field(page, '请输入电子邮箱').fill(email);
    await topPage(page).getByRole('button', { name: '下一步' }).tap();
    await expect(topPage(page).getByText(`验证码已发至${email}`)).toBeVisible();
    // Checked after the confirmation text has appeared, so a count of zero means the captcha was
    // skipped, not that it was still to come.
    await expect(captchaDialog(page)).toHaveCount(0);

    await field(page, '请输入验证码').fill(gateway.state.emailCode(email)!);
    await tapAfterDoubleTapTime(page, topPage(page).getByRole('button', { name: '提交' }));
    await expect(topPage(page).getByText('恭喜您绑定成功！')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(securityRow(page, '邮箱绑定')).toContainText(email);
  });
});
