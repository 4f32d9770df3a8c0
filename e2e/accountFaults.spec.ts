import type { Page } from '@playwright/test';
import type { Fault } from '../test-gateway/faults.ts';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  field,
  logIn,
  loginPages,
  menuRow,
  mineTab,
  openFindPassword,
  openMineTab,
  passCaptcha,
  toast,
} from './accountSteps';
import { expect, expectTopPage, openMainPage, test, topPage, ZHANGWEI_ID } from './fixtures';

/**
 * Every request of the mine tab, the find-password page and the binding page, under each of the
 * test gateway's faults: nothing crashes, no overlay stays up, what was typed stays, at most one
 * login page opens, and the same tap works once the gateway answers again.
 */

const FAULTS: [string, Fault][] = [
  ['status 500', { kind: 'status', status: 500 }],
  ['a dropped reply', { kind: 'drop' }],
  ['a malformed envelope', { kind: 'malformed' }],
  ['code "100"', { kind: 'code', code: '100' }],
];

const NEW_MOBILE = '13700998877';

const shownOverlays = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const codeLabel = (page: Page) => topPage(page).getByRole('button', { name: /获取验证码|秒后重发/ });

/** The app as a returning learner with a live session, on the main page. */
async function openLoggedIn(page: Page, gateway: TestGateway): Promise<void> {
  const stored = gateway.state.userById(ZHANGWEI_ID)!;
  await openMainPage(page, {
    qyToken: gateway.state.issueToken(ZHANGWEI_ID),
    userInfo: JSON.stringify(stored.user),
  });
}

/** Resolves once the app has the gateway's answer to the path, or has lost it. */
function replyTo(page: Page, path: string): Promise<unknown> {
  const matches = (url: string) => new URL(url).pathname.endsWith(path);
  return Promise.race([
    page.waitForResponse((response) => matches(response.url())),
    page.waitForEvent('requestfailed', (request) => matches(request.url())),
  ]);
}

interface Scenario {
  name: string;
  path: string;
  /** The page needs a session, which a "100" ends; otherwise the login page it came from lies beneath. */
  loggedIn: boolean;
  /** Brings the page to the tap that sends the request, with the form filled in. */
  prepare(page: Page, gateway: TestGateway): Promise<void>;
  send(page: Page, gateway: TestGateway): Promise<void>;
  /** What the learner typed is still there. */
  expectKept(page: Page): Promise<void>;
  /** The request went through. */
  expectDone(page: Page, gateway: TestGateway): Promise<void>;
}

async function askEmailCode(page: Page, gateway: TestGateway): Promise<void> {
  await field(page, '请输入手机号/邮箱').fill('zhangwei@example.cn');
  await codeLabel(page).tap();
  await expect.poll(() => gateway.state.emailCode('zhangwei@example.cn')).toBeDefined();
  await field(page, '请输入验证码').fill(gateway.state.emailCode('zhangwei@example.cn')!);
}

async function openBindPhone(page: Page, gateway: TestGateway): Promise<void> {
  await openLoggedIn(page, gateway);
  await openMineTab(page);
  await menuRow(page, '账户安全').tap();
  await expectTopPage(page, '账户安全');
  await topPage(page)
    .getByRole('button', { name: /^手机绑定/ })
    .tap();
  await expectTopPage(page, '绑定手机');
  await field(page, '请输入登录密码').fill('Lc123456');
  await field(page, '请输入手机号码').fill(NEW_MOBILE);
}

const SCENARIOS: Scenario[] = [
  {
    name: 'find password: the SMS code',
    path: '/findPwd/mobile/sendSmsCaptacha',
    loggedIn: false,
    prepare: async (page) => {
      await openFindPassword(page);
      await field(page, '请输入手机号/邮箱').fill('13888001234');
    },
    send: async (page, gateway) => {
      await codeLabel(page).tap();
      await passCaptcha(page, gateway);
    },
    expectKept: (page) => expect(field(page, '请输入手机号/邮箱')).toHaveValue('13888001234'),
    expectDone: (page) => expect(codeLabel(page)).toHaveText(/^\d{1,2}秒后重发$/),
  },
  {
    name: 'find password: the code check',
    path: '/findpwd/email/validateCode',
    loggedIn: false,
    prepare: async (page, gateway) => {
      await openFindPassword(page);
      await askEmailCode(page, gateway);
    },
    send: (page) => topPage(page).getByRole('button', { name: '下一步' }).tap(),
    expectKept: async (page) => {
      await expect(field(page, '请输入手机号/邮箱')).toHaveValue('zhangwei@example.cn');
      await expect(field(page, '请输入验证码')).toHaveValue(/^\d{6}$/);
    },
    expectDone: (page) => expect(field(page, '请输入新密码')).toBeVisible(),
  },
  {
    name: 'find password: the reset',
    path: '/findpwd/resetPwdNew',
    loggedIn: false,
    prepare: async (page, gateway) => {
      await openFindPassword(page);
      await askEmailCode(page, gateway);
      await topPage(page).getByRole('button', { name: '下一步' }).tap();
      await field(page, '请输入新密码').fill('Xin 2025');
      await field(page, '请输入确认密码').fill('Xin 2025');
    },
    send: (page) => topPage(page).getByRole('button', { name: '确认重置' }).tap(),
    expectKept: async (page) => {
      await expect(field(page, '请输入新密码')).toHaveValue('Xin 2025');
      await expect(field(page, '请输入确认密码')).toHaveValue('Xin 2025');
    },
    expectDone: (page) => expect(toast(page, '恭喜您，密码找回成功~')).toBeVisible(),
  },
  {
    name: 'binding: the code request',
    path: '/user/security/bindMobile',
    loggedIn: true,
    prepare: openBindPhone,
    send: async (page, gateway) => {
      await topPage(page).getByRole('button', { name: '下一步' }).tap();
      await passCaptcha(page, gateway);
    },
    expectKept: async (page) => {
      await expect(field(page, '请输入登录密码')).toHaveValue('Lc123456');
      await expect(field(page, '请输入手机号码')).toHaveValue(NEW_MOBILE);
    },
    expectDone: (page) => expect(topPage(page).getByText(`验证码已发至${NEW_MOBILE}`)).toBeVisible(),
  },
  {
    name: 'binding: the code check',
    path: '/user/security/validateMobileCode',
    loggedIn: true,
    prepare: async (page, gateway) => {
      await openBindPhone(page, gateway);
      await topPage(page).getByRole('button', { name: '下一步' }).tap();
      await passCaptcha(page, gateway);
      await expect(topPage(page).getByText(`验证码已发至${NEW_MOBILE}`)).toBeVisible();
      await field(page, '请输入验证码').fill(gateway.state.smsCode(NEW_MOBILE)!);
    },
    send: (page) => topPage(page).getByRole('button', { name: '提交' }).tap(),
    expectKept: (page) => expect(field(page, '请输入验证码')).toHaveValue(/^\d{6}$/),
    expectDone: (page) => expect(topPage(page).getByText('恭喜您绑定成功！')).toBeVisible(),
  },
];

test.describe('account pages under gateway faults', () => {
  for (const scenario of SCENARIOS) {
    for (const [faultName, fault] of FAULTS) {
      test(`${scenario.name} under ${faultName}`, async ({ page, gateway }) => {
        const crashes: Error[] = [];
        page.on('pageerror', (error) => crashes.push(error));
        await scenario.prepare(page, gateway);
        const top = await topPage(page).locator('ion-title').textContent();

        // Until cleared: the browser sends a request again once when a reused connection drops.
        gateway.faults.set(scenario.path, fault);
        const replied = replyTo(page, scenario.path);
        await scenario.send(page, gateway);
        await replied;
        gateway.faults.clear();
        if (fault.kind === 'status') await expect(toast(page, `访问出错：${fault.status}`)).toBeVisible();
        await expect(shownOverlays(page)).toHaveCount(0);

        if (scenario.loggedIn && fault.kind === 'code') {
          // The session is over: one login page on top, the binding page kept beneath it.
          await expectTopPage(page, '登录');
          await expect(loginPages(page)).toHaveCount(1);
          await logIn(page, 'zhangwei', 'Lc123456');
          await expectTopPage(page, top ?? '');
        } else {
          await expect(loginPages(page)).toHaveCount(scenario.loggedIn ? 0 : 1);
          await expectTopPage(page, top ?? '');
        }
        await scenario.expectKept(page);

        await scenario.send(page, gateway);
        await scenario.expectDone(page, gateway);
        expect(crashes).toEqual([]);
      });
    }
  }

  for (const [faultName, fault] of FAULTS) {
    test(`the mine tab's user index under ${faultName}`, async ({ page, gateway }) => {
      const crashes: Error[] = [];
      page.on('pageerror', (error) => crashes.push(error));
      await openLoggedIn(page, gateway);
      gateway.faults.set('/user/index', fault);
      const replied = replyTo(page, '/user/index');
      await openMineTab(page);
      await replied;
      gateway.faults.clear();
      if (fault.kind === 'code') {
        // The session is over: the header turns to its logged-out form, and no login page opens.
        await expect(mineTab(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
      } else {
        await expect(mineTab(page).getByText('个人资料编辑')).toBeVisible();
        await expect(menuRow(page, '余额')).toHaveText(/^余额$/);
      }
      await expect(mineTab(page).getByText('欢迎您!')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(loginPages(page)).toHaveCount(0);
      expect(crashes).toEqual([]);
    });
  }
});
