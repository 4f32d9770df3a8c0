/*
 * Drives the mine tab in a browser page and checks what it shows logged out, logged in, with an
 * ended session, after a payment and on two platforms. The tests go through the app's main page to
 * the tab, act there as a learner would, and compare the screen with the stored user and the
 * requests that reached the test gateway. Pages open on top of the tabs, so a test has to come
 * back before it can tap the tab again; counting the pages in `ion-nav` shows that it has.
 */
import type { Page } from '@playwright/test';
import {
  logIn,
  loginPages,
  menuRow,
  mineTab,
  openLoggedIn,
  openMineTab,
  requestsTo,
  toast,
} from './accountSteps';
import {
  STALE_SESSION,
  expect,
  expectTopPage,
  openMainPage,
  pressBack,
  seedStorage,
  storedToken,
  test,
  topPage,
} from './fixtures';

/**
 * Playwright refuses an attribute check on a locator that matches two elements, so an `img` that
 * is in the DOM but not shown has to be filtered out.
 */
const avatar = (page: Page) =>
  mineTab(page).getByRole('button', { name: '头像' }).locator('img').filter({ visible: true });

test.describe('the mine tab', () => {
  test('logged out, the learner logs in from the header and sees the name, the avatar and the balance', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page);
    await openMineTab(page);
    await expect(mineTab(page).getByText('欢迎您!')).toBeVisible();
    await expect(avatar(page)).toHaveAttribute('src', 'resource/images/mine/default_avatar.png');
    // A tap on the default avatar opens nothing.
    await mineTab(page).getByRole('button', { name: '头像' }).tap();
    // The tabs are the one page in the stack, so a count of 1 means nothing lies over them.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await mineTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    await logIn(page, 'zhangwei', 'Lc123456');

    await expect(mineTab(page).getByText('zhangwei', { exact: true })).toBeVisible();
    await expect(mineTab(page).getByText('个人资料编辑')).toBeVisible();
    await expect(mineTab(page).getByRole('button', { name: '登录', exact: true })).toHaveCount(0);
    await expect(menuRow(page, '余额')).toContainText('￥128.5');
    await expect(avatar(page)).toHaveAttribute('src', /\/upload\/img\/avatar\/zhangwei\.png$/);
    // The `src` alone would also match a picture that failed to load; `naturalWidth` stays 0 until
    // the image has really arrived, hence the poll.
    await expect
      .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // The avatar opens full screen, and its close button comes back.
    await mineTab(page).getByRole('button', { name: '头像' }).tap();
    await expect(topPage(page).getByRole('img', { name: '头像' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    // The balance was written back into the stored user.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
    // Other fields of the stored user are ignored, and a missing entry turns into `{}`, which
    // fails the match.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ username: 'zhangwei', balance: 128.5 });
    expect(requestsTo(gateway, '/user/index').at(-1)?.headers.token).toBe(await storedToken(page));
  });

  test('without a token a menu row, a quick entry or 登录 opens the login page, and only one', async ({
    page,
  }) => {
    await openMainPage(page);
    await openMineTab(page);
    for (const target of [
      menuRow(page, '服务电话'),
      mineTab(page).getByRole('button', { name: '学习证明' }),
    ]) {
      // Two taps before the login page has come up, as from a double tap.
      await target.evaluate((button: HTMLElement) => {
        // Both clicks run in one browser task, so no page can open between them. Two Playwright
        // taps would be separate steps, and the second could find the button already covered.
        button.click();
        button.click();
      });
      await expectTopPage(page, '登录');
      await expect(loginPages(page)).toHaveCount(1);
      // The second target sits on the tab too, so the login page must be gone before the loop goes
      // on.
      await pressBack(page);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });

  test('a stored token the gateway has ended leaves the tab logged out and opens no login page', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page, STALE_SESSION);
    await openMineTab(page);
    // One request shows that the stored token was really tried before the tab fell back to its
    // logged-out look.
    await expect.poll(() => requestsTo(gateway, '/user/index').length).toBe(1);
    await expect(mineTab(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(mineTab(page).getByText('欢迎您!')).toBeVisible();
    // A count of 0 passes at once, so the test first lets the network go quiet; a login page
    // opened by a late reply would be missed otherwise.
    await page.waitForLoadState('networkidle');
    await expect(loginPages(page)).toHaveCount(0);
  });

  test('with a token, the study proof opens under its route name and comes back', async ({ page }) => {
    await openMainPage(page);
    await openMineTab(page);
    await mineTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    await logIn(page, 'lina', 'Lc654321');
    // The balance shows that the login is complete, which the entry tapped next depends on.
    await expect(menuRow(page, '余额')).toContainText('￥0');
    await mineTab(page).getByRole('button', { name: '学习证明' }).tap();
    await expectTopPage(page, '学习证明');
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('the balance row follows the learner: a payment lowers it, a logout empties it, a login fills it', async ({
    page,
    gateway,
  }) => {
    await openLoggedIn(page, gateway);
    await openMineTab(page);
    await expect(menuRow(page, '余额')).toHaveText('余额￥128.5');

    await menuRow(page, '订单').tap();
    await expectTopPage(page, '我的订单');
    await topPage(page)
      .getByRole('article', { name: '订单 LC20261220101532001' })
      .locator('.order-line')
      .tap();
    await expectTopPage(page, '订单详情');
    await topPage(page).getByRole('button', { name: '确认支付', exact: true }).tap();
    await page.locator('.app-option-sheet').getByRole('listitem').filter({ hasText: '余额' }).tap();
    await expect(toast(page, '支付成功')).toBeVisible();
    await pressBack(page);
    await expectTopPage(page, '我的订单');
    await pressBack(page);
    await expectTopPage(page, '首页');
    // The order costs ￥40, so 128.5 becomes 88.5. Nothing reloads the page here: the row has to be
    // right on return.
    await expect(menuRow(page, '余额')).toHaveText('余额￥88.5');

    // On a shared phone the next learner never sees the last one's money.
    await menuRow(page, '设置').tap();
    await expectTopPage(page, '设置');
    await topPage(page).getByRole('button', { name: '退出登录' }).tap();
    await expect(mineTab(page).getByText('欢迎您!')).toBeVisible();
    // Logged out, the row is its bare label; a learner with no money gets ￥0 instead, as "lina"
    // does below.
    await expect(menuRow(page, '余额')).toHaveText('余额');

    await mineTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    await logIn(page, 'lina', 'Lc654321');
    await expect(mineTab(page).getByText('lina', { exact: true })).toBeVisible();
    await expect(menuRow(page, '余额')).toHaveText('余额￥0');
  });

  for (const { platform, shown, hidden } of [
    { platform: 'android', shown: '余额', hidden: '学习豆' },
    { platform: 'ios', shown: '学习豆', hidden: '余额' },
  ]) {
    test(`on ${platform} the menu shows ${shown} and not ${hidden} or 实名认证`, async ({ page }) => {
      // The agreement has to be in storage before the app starts, so it is seeded ahead of `goto`.
      await seedStorage(page, { privacyAgreementAgree: 'true' });
      await page.goto(`/?platform=${platform}`);
      await openMineTab(page);
      await expect(menuRow(page, shown)).toBeVisible();
      await expect(menuRow(page, hidden)).toHaveCount(0);
      await expect(menuRow(page, '实名认证')).toHaveCount(0);
      // The names are matched by their start because a row may carry a value after its label.
      // Seven labels are listed and one of the first and fourth is hidden on either platform,
      // which leaves six.
      await expect(
        mineTab(page).getByRole('button', { name: /^(学习豆|购物车|订单|余额|账户安全|设置|服务电话)/ }),
      ).toHaveCount(6);
    });
  }
});
