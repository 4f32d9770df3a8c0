/*
 * Drives the registration form from the login page to a first login with the new account, and the
 * path of a wrong picture captcha. Both tests enter through openRegistration, which uses an ended
 * session to reach the login page. The form has two steps: mobile number and SMS code first, then
 * identity card and password. The tests compare what the page shows with what the gateway
 * received, so a refused or repeated tap is proved by the count of requests.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { captchaDialog, passCaptcha, requestsTo, toast } from './accountSteps';
import { STALE_SESSION, expect, expectTopPage, openMainPage, test, topPage } from './fixtures';

const MOBILE = '13712345678';
/** Blanks inside and around: the password is sent exactly as typed. */
const PASSWORD = ' 新学员 pw1 ';
/** Valid, with the check character X typed in lower case. */
const CARD_NUMBER = '11010519491231002x';

/**
 * Limited to visible fields, so a count of 0 means that the form has moved on, even if the earlier
 * step's field is still in the document. The exact match keeps one label from finding a longer
 * placeholder that contains it.
 */
const field = (page: Page, label: string) =>
  page.getByPlaceholder(`请输入${label}`, { exact: true }).filter({ visible: true });
/**
 * Matches the label in both states, so the same locator holds before, during and after the
 * countdown.
 */
const codeLabel = (page: Page) => page.getByRole('button', { name: /获取验证码|秒后重发/ });

/**
 * A returning user whose session the gateway ends on the main page's first request lands on the
 * login page, which covers the main page at once, and taps 注册.
 */
async function openRegistration(page: Page, gateway: TestGateway): Promise<void> {
  // Answers with the code once, so the later requests to this path in the test are not ended as
  // well.
  gateway.faults.set('/rest/getCustomerTelephone', { kind: 'code', code: '100' }, 1);
  await openMainPage(page, STALE_SESSION);
  await expectTopPage(page, '登录');
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await expectTopPage(page, '用户注册');
}

test.describe('registration', () => {
  test('a new learner registers with the picture captcha, an SMS code and an identity card', async ({
    page,
    gateway,
  }) => {
    // Installed before the app loads, so that the countdown runs on the controlled clock and can
    // be moved on without waiting a real minute.
    await page.clock.install();
    await openRegistration(page, gateway);

    // The checks come in a fixed order: the agreement is asked for first, and the empty number is
    // reported once the box is ticked.
    await codeLabel(page).tap();
    await expect(toast(page, '请勾选用户协议与隐私政策')).toBeVisible();
    await page.getByRole('checkbox').tap();
    await codeLabel(page).tap();
    await expect(toast(page, '请输入手机号')).toBeVisible();

    await field(page, '手机号码').fill(MOBILE);
    // Reading the agreement halfway must not cost the learner the number typed or the tick.
    await page.getByRole('link', { name: '《用户协议与隐私政策》' }).tap();
    await expectTopPage(page, '隐私协议');
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expectTopPage(page, '用户注册');
    await expect(field(page, '手机号码')).toHaveValue(MOBILE);
    await expect(page.getByRole('checkbox')).toBeChecked();

    await codeLabel(page).tap();
    await passCaptcha(page, gateway);
    await expect(codeLabel(page)).toHaveText(/^\d{1,2}秒后重发$/);
    await expect.poll(() => gateway.state.smsCode(MOBILE)).toBeDefined();

    // While it counts, the label sends nothing; 60 seconds on it offers a new code again.
    await codeLabel(page).tap();
    // Fires the timers that fall due on the way, so the countdown ticks down as it would in real
    // time.
    await page.clock.runFor(60_000);
    await expect(codeLabel(page)).toHaveText('获取验证码');
    await expect(captchaDialog(page)).toHaveCount(0);
    // One message for the three earlier taps that could not send, the one that did, and the one
    // made during the countdown.
    expect(requestsTo(gateway, '/regist/mobile/sendSms')).toHaveLength(1);

    await field(page, '验证码').fill(gateway.state.smsCode(MOBILE)!);
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(field(page, '身份证号码')).toBeVisible();
    await expect(field(page, '手机号码')).toHaveCount(0);

    // The first 17 digits are those of CARD_NUMBER, but the check character is wrong: their
    // weighted sum is 167, which leaves 2 when divided by 11, and 2 stands for X, not 1.
    await field(page, '身份证号码').fill('110105194912310021');
    await field(page, '密码').fill(PASSWORD);
    await expect(field(page, '密码')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).tap();
    await expect(field(page, '密码')).toHaveAttribute('type', 'text');
    await expect(page.locator('img[src="resource/images/login/pwd_show_mark.png"]')).toBeVisible();
    await page.getByRole('button', { name: '注册提交' }).tap();
    await expect(toast(page, '身份证号码有误')).toBeVisible();
    // The number is refused in the app, before anything goes to the gateway.
    expect(requestsTo(gateway, '/regist/mobile/finish')).toHaveLength(0);

    // A double click sends one registration, and its success closes the registration page only.
    await field(page, '身份证号码').fill(` ${CARD_NUMBER} `);
    // Both clicks come in quick succession, so the second arrives while the first registration may
    // still be under way.
    await page.getByRole('button', { name: '注册提交' }).dblclick();
    await expect(toast(page, '恭喜您，注册成功~')).toBeVisible();
    await expectTopPage(page, '登录');
    await expect(page.getByText('用户注册')).toHaveCount(0);
    expect(requestsTo(gateway, '/regist/mobile/finish')).toHaveLength(1);

    // The blanks around the card number are cut and its lower-case x is kept, while the password
    // keeps its blanks. If the gateway no longer holds the SMS code after the registration, any
    // string is accepted for it.
    expect(requestsTo(gateway, '/regist/mobile/finish')[0]!.params).toEqual({
      mobile: MOBILE,
      userpasswd: PASSWORD,
      cardId: CARD_NUMBER,
      smsCaptacha: gateway.state.smsCode(MOBILE) ?? expect.any(String),
    });
    // The new learner logs in with the number and the password as typed.
    await page.getByPlaceholder('请输入用户名/邮箱/手机号').fill(MOBILE);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await topPage(page).getByRole('checkbox').tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('a wrong picture captcha shows the gateway message and offers a new code at once', async ({
    page,
    gateway,
  }) => {
    await openRegistration(page, gateway);
    await page.getByRole('checkbox').tap();
    await field(page, '手机号码').fill(MOBILE);
    await codeLabel(page).tap();
    await passCaptcha(page, gateway, '0000x');

    await expect(toast(page, '图片验证码错误')).toBeVisible();
    // No countdown has started, so the learner need not wait a minute after a mistyped picture.
    await expect(codeLabel(page)).toHaveText('获取验证码');
    await codeLabel(page).tap();
    await expect(captchaDialog(page)).toBeVisible();
  });
});
