/*
 * Runs the account security flows in a browser and checks their results both on screen and in the
 * test gateway's recorded requests and state. The password flow refuses bad input, changes the
 * password, then ends the session to see what the login page fills in. The two cancellation flows
 * differ by account: one is refused because it holds money, the other goes through and is logged
 * out. Tests that later inspect the login page's fields start with a login typed by hand, while
 * the refused cancellation starts from openLoggedIn.
 */
import type { Page } from '@playwright/test';
import {
  field,
  logIn,
  loginPages,
  mineTab,
  openFromMineTab,
  openLoggedIn,
  openMineTab,
  pageRow,
  requestsTo,
  toast,
} from './accountSteps';
import { expect, expectTopPage, openMainPage, storedToken, test, topPage } from './fixtures';

/**
 * Must be the id the gateway holds for "lina": with a wrong id, the later toBeUndefined check
 * would pass even if no account had been removed.
 */
const LINA_ID = '8a8081e5781c2f6a01781c3f0b2a0002';

const confirmDialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Counts every page on the stack, covered ones included. The main page alone gives 1.
 */
const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page');

/**
 * Only fills the fields and leaves submitting to the caller. Since fill replaces the old content,
 * it can be called again after a refusal.
 */
async function fillPasswords(page: Page, oldPassword: string, newPassword: string, confirmation: string) {
  await field(page, '请输入旧密码').fill(oldPassword);
  await field(page, '请输入新密码').fill(newPassword);
  await field(page, '请确认新密码').fill(confirmation);
}

/** A first start, logged in from the mine tab, so the login page keeps the account and password. */
async function logInFromMineTab(page: Page, account: string, password: string): Promise<void> {
  // The order matters: logIn expects the login page on top, and it returns only when no login page
  // is left on the stack, so callers can use the mine tab at once.
  await openMainPage(page);
  await openMineTab(page);
  await mineTab(page).getByRole('button', { name: '登录', exact: true }).tap();
  await logIn(page, account, password);
}

test.describe('account security', () => {
  test('the password is changed, and the login page a later session end opens fills in the new one', async ({
    page,
    gateway,
  }) => {
    await logInFromMineTab(page, 'zhangwei', 'Lc123456');
    await openFromMineTab(page, '账户安全', '账户安全');
    await pageRow(page, '修改密码').tap();
    await expectTopPage(page, '修改密码');
    await expect(field(page, '请输入旧密码')).toHaveAttribute('type', 'password');

    // The two new passwords differ only by a trailing space, so the refusal shows that they are
    // compared untrimmed.
    await fillPasswords(page, 'Lc123456', 'Xin2025', 'Xin2025 ');
    await topPage(page).getByRole('button', { name: '确认修改' }).tap();
    await expect(toast(page, '您前后两次输入的新密码不一致')).toBeVisible();
    // The new passwords now match, so this attempt reaches the gateway, which refuses the old
    // password. It is the first of the two requests counted below.
    await fillPasswords(page, 'Lc000000', 'Xin2025', 'Xin2025');
    await topPage(page).getByRole('button', { name: '确认修改' }).tap();
    await expect(toast(page, '旧密码错误')).toBeVisible();
    await expect(field(page, '请输入新密码')).toHaveValue('Xin2025');

    // Two taps before the overlay is up send one request.
    await field(page, '请输入旧密码').fill('Lc123456');
    // Both clicks run inside one evaluate call, with no time between them. Two separate taps would
    // each wait for the button to be ready, and the overlay could block the second.
    await topPage(page)
      .getByRole('button', { name: '确认修改' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(toast(page, '密码修改成功')).toBeVisible();
    await expectTopPage(page, '账户安全');
    // The refused confirmation sent nothing; the wrong old password and the double tap one each.
    expect(requestsTo(gateway, '/user/changePwd')).toHaveLength(2);

    // The gateway ends the session; the next request that carries it opens the login page.
    gateway.state.tokens.clear();
    // The app has not yet noticed that its token is void, so the page still opens; the submit is
    // what leads to the login page.
    await pageRow(page, '修改密码').tap();
    await expectTopPage(page, '修改密码');
    await fillPasswords(page, 'Xin2025', 'Xin2026', 'Xin2026');
    await topPage(page).getByRole('button', { name: '确认修改' }).tap();
    await expectTopPage(page, '登录');
    await expect(field(page, '请输入用户名/邮箱/手机号')).toHaveValue('zhangwei');
    // Neither the "Lc123456" typed at login nor the "Xin2026" just submitted: the filled-in
    // password follows the last change that succeeded.
    await expect(field(page, '请输入密码')).toHaveValue('Xin2025');
    await expect(loginPages(page)).toHaveCount(1);
    // logIn is not used here because it would type over both fields. Tapping through with the
    // filled-in values shows that the gateway accepts them.
    await topPage(page).getByRole('checkbox').tap();
    await topPage(page).getByRole('button', { name: '登录', exact: true }).tap();
    await expectTopPage(page, '修改密码');
  });

  test('a cancellation is confirmed first, refused while the account holds money, and the back arrow leads to the main page', async ({
    page,
    gateway,
  }) => {
    await openLoggedIn(page, gateway);
    await openFromMineTab(page, '账户安全', '账户安全');
    await pageRow(page, '账号注销').tap();
    await expectTopPage(page, '注销账户');
    // Two, not three: the main page and this one. The account security page has left the stack,
    // which is why the back arrow leads straight to the main page.
    await expect(stackDepth(page)).toHaveCount(2);
    await expect(topPage(page).getByText('(5) 学习证书数据将被删除，无法恢复。')).toBeVisible();

    await topPage(page).getByRole('button', { name: '申请注销' }).tap();
    // A regular expression is matched against the text as it is, whereas a plain string would have
    // its white space normalised, so this also checks the line break.
    await expect(confirmDialog(page)).toContainText(/已仔细阅读注销须知\n并继续申请注销？/);
    await confirmDialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(confirmDialog(page)).toHaveCount(0);
    expect(requestsTo(gateway, '/user/updateUserstatus')).toHaveLength(0);

    await topPage(page).getByRole('button', { name: '申请注销' }).tap();
    await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '账号上尚有资金，暂不能注销')).toBeVisible();
    await expectTopPage(page, '注销账户');
    expect(await storedToken(page)).not.toBeNull();

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(stackDepth(page)).toHaveCount(1);
    await expect(mineTab(page).getByText('zhangwei', { exact: true })).toBeVisible();
  });

  test('a cancelled account leaves the app logged out, with nothing filled in on the login page', async ({
    page,
    gateway,
  }) => {
    // The typed login gives the login page something to remember; without it, the empty fields at
    // the end would prove nothing.
    await logInFromMineTab(page, 'lina', 'Lc654321');
    await openFromMineTab(page, '账户安全', '账户安全');
    await pageRow(page, '账号注销').tap();
    await expectTopPage(page, '注销账户');

    await topPage(page).getByRole('button', { name: '申请注销' }).tap();
    await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '注销成功')).toBeVisible();
    await expect(stackDepth(page)).toHaveCount(1);
    await expect(mineTab(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(mineTab(page).getByText('欢迎您!')).toBeVisible();
    expect(gateway.state.userById(LINA_ID)).toBeUndefined();
    // Polled because the stored token may be removed slightly after the page has changed.
    await expect.poll(() => storedToken(page)).toBeNull();

    await mineTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    await expectTopPage(page, '登录');
    await expect(field(page, '请输入用户名/邮箱/手机号')).toHaveValue('');
    await expect(field(page, '请输入密码')).toHaveValue('');
  });
});
