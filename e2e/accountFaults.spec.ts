import type { Page } from '@playwright/test';
import type { Fault } from '../test-gateway/faults.ts';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  editInfoText,
  field,
  logIn,
  loginPages,
  menuRow,
  mineTab,
  openFindPassword,
  openFromMineTab,
  openLoggedIn,
  openMineTab,
  pageRow,
  passCaptcha,
  pickAvatarFromAlbum,
  picture,
  shownOverlays,
  toast,
} from './accountSteps';
import { GATEWAY_FAULTS, replyTo } from './faultSteps';
import { expect, expectTopPage, test, topPage } from './fixtures';

/**
 * Every request of the mine tab and the account pages (find password, binding, password change,
 * cancellation, my information, the settings' version check), under each of the test gateway's faults: nothing crashes, no overlay stays up, what was typed stays, at most one
 * login page opens, and the same tap works once the gateway answers again.
 */

const NEW_MOBILE = '13700998877';

const codeLabel = (page: Page) => topPage(page).getByRole('button', { name: /获取验证码|秒后重发/ });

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
  /** What the page shows of a failed request; by default the pipeline's message for a status. */
  expectFailure?(page: Page, fault: Fault): Promise<void>;
}

async function openSecurityItem(page: Page, gateway: TestGateway, row: string, title: string) {
  await openLoggedIn(page, gateway);
  await openFromMineTab(page, '账户安全', '账户安全');
  await pageRow(page, row).tap();
  await expectTopPage(page, title);
}

const isTransportFailure = (fault: Fault) => fault.kind !== 'code';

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
  {
    name: 'change password',
    path: '/user/changePwd',
    loggedIn: true,
    prepare: async (page, gateway) => {
      await openSecurityItem(page, gateway, '修改密码', '修改密码');
      await field(page, '请输入旧密码').fill('Lc123456');
      await field(page, '请输入新密码').fill('Xin2025');
      await field(page, '请确认新密码').fill('Xin2025');
    },
    send: (page) => topPage(page).getByRole('button', { name: '确认修改' }).tap(),
    expectKept: async (page) => {
      await expect(field(page, '请输入旧密码')).toHaveValue('Lc123456');
      await expect(field(page, '请输入新密码')).toHaveValue('Xin2025');
      await expect(field(page, '请确认新密码')).toHaveValue('Xin2025');
    },
    expectDone: (page) => expect(toast(page, '密码修改成功')).toBeVisible(),
  },
  {
    name: 'account cancellation',
    path: '/user/updateUserstatus',
    loggedIn: true,
    prepare: (page, gateway) => openSecurityItem(page, gateway, '账号注销', '注销账户'),
    send: async (page) => {
      await topPage(page).getByRole('button', { name: '申请注销' }).tap();
      await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    },
    expectKept: (page) => expect(topPage(page).getByRole('button', { name: '申请注销' })).toBeVisible(),
    // The gateway answers: zhangwei's account still holds money.
    expectDone: (page) => expect(toast(page, '账号上尚有资金，暂不能注销')).toBeVisible(),
  },
  {
    name: 'my information: a field',
    path: '/rest/single',
    loggedIn: true,
    prepare: async (page, gateway) => {
      await openLoggedIn(page, gateway);
      await openFromMineTab(page, '个人资料编辑', '我的信息');
    },
    send: async (page) => {
      await editInfoText(page, '岗位', '副主任医师');
    },
    expectKept: (page) => expect(pageRow(page, '岗位')).toContainText('主治医师'),
    expectDone: (page) => expect(pageRow(page, '岗位')).toContainText('副主任医师'),
  },
  {
    name: 'my information: the avatar',
    path: '/user/uploadPhoto',
    loggedIn: true,
    prepare: async (page, gateway) => {
      await openLoggedIn(page, gateway);
      await openFromMineTab(page, '个人资料编辑', '我的信息');
    },
    send: async (page) =>
      pickAvatarFromAlbum(page, { name: 'me.png', mimeType: 'image/png', buffer: await picture() }),
    expectKept: (page) =>
      expect(pageRow(page, '头像').getByRole('img', { name: '头像' })).toHaveAttribute(
        'src',
        /\/avatar\/zhangwei\.png$/,
      ),
    expectDone: (page) => expect(toast(page, '图片上传成功')).toBeVisible(),
    // An upload shows its own message for every failure without a readable reply.
    expectFailure: async (page, fault) => {
      if (isTransportFailure(fault)) await expect(toast(page, '图片上传失败')).toBeVisible();
      await expect(toast(page, '访问出错：500')).toHaveCount(0);
    },
  },
  {
    name: 'settings: the version check',
    path: '/rest/clientinfo',
    loggedIn: true,
    prepare: async (page, gateway) => {
      await openLoggedIn(page, gateway);
      await openFromMineTab(page, '设置', '设置');
    },
    send: (page) => pageRow(page, '检查版本').tap(),
    expectKept: (page) => expect(pageRow(page, '检查版本')).toContainText(/v1\.0\.0$/),
    expectDone: (page) => expect(pageRow(page, '检查版本')).toContainText('v1.0.0已最新'),
    expectFailure: async (page, fault) => {
      if (fault.kind === 'status') await expect(toast(page, `访问出错：${fault.status}`)).toBeVisible();
      if (isTransportFailure(fault)) await expect(toast(page, '获取版本出错')).toBeVisible();
    },
  },
];

test.describe('account pages under gateway faults', () => {
  for (const scenario of SCENARIOS) {
    for (const [faultName, fault] of GATEWAY_FAULTS) {
      test(`${scenario.name} under ${faultName}`, async ({ page, gateway }) => {
        const crashes: Error[] = [];
        page.on('pageerror', (error) => crashes.push(error));
        await scenario.prepare(page, gateway);
        const top = await topPage(page).locator('.app-bar-title').textContent();

        // Until cleared: the browser sends a request again once when a reused connection drops.
        gateway.faults.set(scenario.path, fault);
        const replied = replyTo(page, scenario.path);
        await scenario.send(page, gateway);
        await replied;
        gateway.faults.clear();
        if (scenario.expectFailure) await scenario.expectFailure(page, fault);
        else if (fault.kind === 'status')
          await expect(toast(page, `访问出错：${fault.status}`)).toBeVisible();
        await expect(shownOverlays(page)).toHaveCount(0);

        if (scenario.loggedIn && fault.kind === 'code') {
          // The session is over: one login page on top, the page kept beneath it.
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

  for (const [faultName, fault] of GATEWAY_FAULTS) {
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
