/*
 * Checks that the platform chosen by the address or by storage reaches the gateway with the app's
 * requests, and that Android brings its two-step exit on the back key. Each test starts through
 * openAs, which fills the storage before it loads the page.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, seedStorage, test } from './fixtures';

/** Opens the main page as a returning user, with the platform chosen by the address or by storage. */
async function openAs(page: Page, choice: { query?: string; stored?: string }): Promise<void> {
  await seedStorage(page, { privacyAgreementAgree: 'true' });
  if (choice.stored) {
    // Init scripts run before the page's own scripts, so this must be registered before goto for
    // the app to find the value as it starts.
    await page.addInitScript((stored) => localStorage.setItem('testPlatform', stored), choice.stored);
  }
  await page.goto(choice.query ? `/?platform=${choice.query}` : '/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

test.describe('the platform chosen in the browser', () => {
  // The last row gives both sources, and the address wins. Web and iOS share clientType '4', so
  // only the header tells them apart.
  for (const { choice, platform, clientType } of [
    { choice: {}, platform: 'web', clientType: '4' },
    { choice: { query: 'android' }, platform: 'android', clientType: '3' },
    { choice: { stored: 'ios' }, platform: 'ios', clientType: '4' },
    { choice: { query: 'android', stored: 'ios' }, platform: 'android', clientType: '3' },
  ]) {
    test(`${JSON.stringify(choice)} makes the app speak as ${platform}`, async ({ page, gateway }) => {
      await openAs(page, choice);
      // The loop below would pass on an empty list, so at least one request is awaited first.
      await expect.poll(() => gateway.requests.length).toBeGreaterThan(0);
      for (const request of gateway.requests) {
        expect(request.headers.platformtype).toBe(platform);
        // Body fields and query parameters are merged, so the check works wherever a request
        // carries clientType.
        const common = new Map([...request.fields, ...Object.entries(request.query)]);
        expect(common.get('clientType')).toBe(clientType);
      }
    });
  }

  test('a browser playing Android closes to the final screen on the second back press', async ({ page }) => {
    await openAs(page, { query: 'android' });
    await pressBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('status')).toHaveText(/岚川继续教育已关闭/);
  });
});
