import { loginPages } from './accountSteps';
import {
  STALE_SESSION,
  expect,
  expectTopPage,
  openMainPage,
  pressBack,
  storedToken,
  test,
  topPage,
} from './fixtures';

const loginField = '请输入用户名/邮箱/手机号';

for (const [start, stored] of [
  ['with a stale stored session', STALE_SESSION],
  ['without a stored token', {}],
] as const) {
  test(`replies "100" at start-up ${start} open the login page once and leave no token`, async ({
    page,
    gateway,
  }) => {
    // Both first requests of the main page answer "100" at about the same time.
    gateway.faults.set('/rest/clientinfo', { kind: 'code', code: '100' });
    gateway.faults.set('/rest/getCustomerTelephone', { kind: 'code', code: '100' });
    await openMainPage(page, stored);

    await expect(page.getByPlaceholder(loginField)).toBeVisible();
    await expect.poll(() => gateway.requests.filter((r) => r.path === '/rest/clientinfo').length).toBe(1);
    await expect.poll(() => storedToken(page)).toBeNull();
    await page.waitForLoadState('networkidle');
    await expect(page.getByPlaceholder(loginField)).toHaveCount(1);

    await pressBack(page);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.getByPlaceholder(loginField)).toHaveCount(0);
  });
}

test('the cart opened logged out leads to the login page once', async ({ page, gateway }) => {
  await openMainPage(page);
  await topPage(page).getByRole('button', { name: '购物车' }).tap();

  await expectTopPage(page, '登录');
  await expect.poll(() => gateway.requests.filter((r) => r.path === '/trade/cartList').length).toBe(1);
  await page.waitForLoadState('networkidle');
  await expect(loginPages(page)).toHaveCount(1);
  await pressBack(page);
  await expectTopPage(page, '我的购物车');
});
