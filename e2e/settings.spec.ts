/*
 * Covers the settings page: the version check, the rows that open other pages, and logging out.
 * Each test logs in through openSettings. The logout tests share expectLoggedOut, because the
 * device must end in the same state whether the gateway accepts the logout, fails or reports the
 * session as ended already.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../test-gateway/faults.ts';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  loginPages,
  mineTab,
  openFromMineTab,
  openLoggedIn,
  pageRow,
  requestsTo,
  shownOverlays,
  toast,
} from './accountSteps';
import { expect, expectTopPage, storedToken, test, topPage, ZHANGWEI_ID } from './fixtures';

/**
 * A locator for the pages on the navigation stack; its count is the depth.
 */
const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page');

async function openSettings(page: Page, gateway: TestGateway): Promise<void> {
  await openLoggedIn(page, gateway);
  await openFromMineTab(page, '设置', '设置');
}

/** The mine tab in its logged-out form, alone on the stack, and nothing of the login left stored. */
async function expectLoggedOut(page: Page): Promise<void> {
  await expect(stackDepth(page)).toHaveCount(1);
  await expect(mineTab(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(mineTab(page).getByText('欢迎您!')).toBeVisible();
  await expect(shownOverlays(page)).toHaveCount(0);
  // The token may be removed a moment after the page changes, so it is polled. The user info is
  // read once after that, straight from localStorage under the prefixed key.
  await expect.poll(() => storedToken(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toBeNull();
}

test.describe('settings', () => {
  test('the version check says when the version is the newest, and offers a newer one', async ({
    page,
    gateway,
  }) => {
    await openSettings(page, gateway);
    // The pattern is anchored at the end, so before a check the row must finish with the version
    // and not yet say '已最新'.
    await expect(pageRow(page, '检查版本')).toContainText(/v1\.0\.0$/);
    await pageRow(page, '检查版本').tap();
    await expect(pageRow(page, '检查版本')).toContainText('v1.0.0已最新');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Versions compare part by part: 1.0.10 is newer than 1.0.9 and than 1.0.0.
    gateway.state.clientInfo = { ...gateway.state.clientInfo, mobileVersion: '1.0.10' };
    // The gateway's answer has changed since the last tap, so the prompt appears only if a new
    // check asks again.
    await pageRow(page, '检查版本').tap();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toContainText('检测到新版本');
    await expect(prompt).toContainText('当前最新的版本为: v1.0.10');
    await prompt.getByRole('button', { name: '以后再说' }).tap();
    await expect(prompt).toHaveCount(0);
    // A lower bound, because the main page also requests this path as it starts, besides the two
    // checks made here.
    expect(requestsTo(gateway, '/rest/clientinfo').length).toBeGreaterThanOrEqual(2);
  });

  test('the privacy agreement and about open from their rows', async ({ page, gateway }) => {
    await openSettings(page, gateway);
    await pageRow(page, '隐私协议').tap();
    await expectTopPage(page, '隐私协议');
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expectTopPage(page, '设置');
    await pageRow(page, '关于').tap();
    await expectTopPage(page, '岚川继续教育');
  });

  test('退出登录 ends the session on the gateway and on the device', async ({ page, gateway }) => {
    await openSettings(page, gateway);
    // Read before logging out, since the logout clears it from storage. It is needed below to show
    // that the gateway no longer knows the session.
    const token = await storedToken(page);
    await topPage(page).getByRole('button', { name: '退出登录' }).tap();
    await expectLoggedOut(page);
    expect(requestsTo(gateway, '/user/logout')).toHaveLength(1);
    expect(requestsTo(gateway, '/user/logout')[0]?.params).toMatchObject({
      userId: ZHANGWEI_ID,
      onlySum: 'true',
    });
    expect(gateway.state.userByToken(token ?? '')).toBeUndefined();
  });

  // Each way the logout request can fail, including the code that reports an ended session.
  const FAULTS: [string, Fault][] = [
    ['the gateway unreachable', { kind: 'drop' }],
    ['status 500', { kind: 'status', status: 500 }],
    ['a malformed envelope', { kind: 'malformed' }],
    ['an error code', { kind: 'code', code: '500', message: '系统繁忙' }],
    ['code "100"', { kind: 'code', code: '100' }],
  ];
  for (const [name, fault] of FAULTS) {
    test(`退出登录 logs out on the device also with ${name}`, async ({ page, gateway }) => {
      const crashes: Error[] = [];
      // Registered before the app opens, so that an uncaught error at any point of the test is
      // collected.
      page.on('pageerror', (error) => crashes.push(error));
      await openSettings(page, gateway);
      // Until cleared: the browser sends a request again once when a reused connection drops.
      gateway.faults.set('/user/logout', fault);
      await topPage(page).getByRole('button', { name: '退出登录' }).tap();
      if (fault.kind === 'code' && fault.code === '100') {
        // The session had ended already: the login page the pipeline opens stays, above the main page.
        await expectTopPage(page, '登录');
        await expect(loginPages(page)).toHaveCount(1);
        // Closes the login page, so that the main page is alone on the stack, as expectLoggedOut
        // requires.
        await topPage(page).getByRole('button', { name: '返回' }).tap();
      }
      await expectLoggedOut(page);
      // The toast carries the HTTP status, here 500, and it appears although the logout on the
      // device has gone through.
      if (fault.kind === 'status') await expect(toast(page, '访问出错：500')).toBeVisible();
      gateway.faults.clear();
      expect(crashes).toEqual([]);
    });
  }
});
