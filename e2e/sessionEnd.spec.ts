/*
 * Checks what happens when the gateway ends a session with the code "100": at start-up, on opening
 * the cart, and after the page that asked has closed. In each case one login page must open,
 * however many replies carry the code, and going back must lead to the page beneath it. The tests
 * wait for the replies to settle before they count login pages, since a second one could otherwise
 * open after the count.
 */
import { loginPages, menuRow, openLoggedIn, openMineTab } from './accountSteps';
import { watchCrashes } from './faultSteps';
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

// The two starts differ in what the device holds: a session the gateway no longer knows, or no
// token at all. The outcome must be the same.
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
    // Neither fault has a count, so a repeated request would get "100" too and could open a
    // further login page.
    gateway.faults.set('/rest/getCustomerTelephone', { kind: 'code', code: '100' });
    await openMainPage(page, stored);

    await expect(page.getByPlaceholder(loginField)).toBeVisible();
    await expect.poll(() => gateway.requests.filter((r) => r.path === '/rest/clientinfo').length).toBe(1);
    await expect.poll(() => storedToken(page)).toBeNull();
    // Gives a late reply time to arrive; counting at once could miss a second login page.
    await page.waitForLoadState('networkidle');
    await expect(page.getByPlaceholder(loginField)).toHaveCount(1);

    // A single press uncovers the main page, which it would not do if two login pages were
    // stacked.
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
  // The cart stays beneath the login page, so going back shows the cart and not the main page.
  await pressBack(page);
  await expectTopPage(page, '我的购物车');
});

test('a "100" that comes after its page has closed opens the login page once, and my orders shows no orders', async ({
  page,
  gateway,
}) => {
  const crashes = watchCrashes(page);
  // The balance payment's reply is held until its page has been left, then ends the session.
  let release = () => {};
  // The executor runs at once, so release already holds the real resolve function when the test
  // goes on.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/edu-gateway/trade/toPay', async (route) => {
    await held;
    await route.fulfill({ contentType: 'application/json', body: '{"code":"100","message":"登录已失效"}' });
  });
  await openLoggedIn(page, gateway);
  await openMineTab(page);
  await menuRow(page, '订单').tap();
  await expectTopPage(page, '我的订单');
  // The locator is looked up anew at each use, so the same one counts 10 cards now and none after
  // the session has ended.
  const orders = topPage(page).locator('.order-card');
  await expect(orders).toHaveCount(10);
  await orders.first().getByRole('button', { name: '去支付' }).tap();
  await expectTopPage(page, '订单详情');
  // The wait is set up before the taps, because a request sent before anyone listens would be
  // missed.
  const paying = page.waitForRequest('**/edu-gateway/trade/toPay');
  await topPage(page).getByRole('button', { name: '确认支付', exact: true }).tap();
  await page.locator('.app-option-sheet').getByRole('listitem').filter({ hasText: '余额' }).tap();
  await paying;
  // Leaves the order while its payment is still unanswered; release() then lets the "100" reach an
  // app whose asking page has gone.
  await pressBack(page);
  await expectTopPage(page, '我的订单');

  release();
  await expectTopPage(page, '登录');
  await expect(loginPages(page)).toHaveCount(1);
  await expect.poll(() => storedToken(page)).toBeNull();
  await pressBack(page);
  await expectTopPage(page, '我的订单');
  // The list shown earlier belonged to the ended session, so its cards must not remain once the
  // login page is dismissed.
  await expect(orders).toHaveCount(0);
  await expect(loginPages(page)).toHaveCount(0);
  expect(crashes).toEqual([]);
});
