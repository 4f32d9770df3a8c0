/*
 * Lets two requests of the main page both report an ended session and checks that a single login
 * page opens above it and the token is cleared.
 */
import { expect, openMainPage, pressBack, storedToken, test } from './fixtures';

test('replies that end the session open the login page once, and clear the stored token', async ({
  page,
  gateway,
}) => {
  // Both first requests of the main page answer "100" at about the same time.
  gateway.faults.set('/rest/clientinfo', { kind: 'code', code: '100' });
  gateway.faults.set('/rest/getCustomerTelephone', { kind: 'code', code: '100' });
  await openMainPage(page, { qyToken: 'stale-token' });

  await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toBeVisible();
  await expect.poll(() => gateway.requests.filter((r) => r.path === '/rest/clientinfo').length).toBe(1);
  await expect.poll(() => storedToken(page)).toBeNull();
  // Both replies must be in before the login pages are counted; a second page could otherwise
  // still be on its way.
  await page.waitForLoadState('networkidle');
  await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toHaveCount(1);

  await pressBack(page);
  // One back press uncovers the main page.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toHaveCount(0);
});
