/*
 * Drives the app's first start in a browser page: the consent dialog, refusing it, reading the
 * agreement from it and accepting it. Every test loads "/" itself and counts on a page whose
 * storage holds no consent yet. The dialogs are told apart by their accessible names, and the
 * stored answer is read straight from localStorage, so what the screen shows and what the next
 * start will find are checked separately.
 */
import { expect, pressBack, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * A locator is looked up afresh at each use, so the same helper serves a dialog that closes and
 * opens again.
 */
const consent = (page: Page) => page.getByRole('dialog', { name: '用户协议和隐私政策' });
const exitConfirm = (page: Page) => page.getByRole('dialog', { name: '用户影响范围说明' });
const storedConsent = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.privacyAgreementAgree'));

test.describe('first start and the privacy consent', () => {
  test('shows the consent over the launch image; back and taps outside change nothing', async ({ page }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    await expect(consent(page)).toContainText('岚川继续教育严格依法遵守法律法规的规定');
    await expect(page.locator('img[src="resource/images/launch_image.png"]')).toBeVisible();

    await pressBack(page);
    await page.touchscreen.tap(20, 20);
    await page.touchscreen.tap(187, 640);
    await expect(consent(page)).toBeVisible();
    // getByRole leaves out hidden elements: no tab may be reachable, whatever the document holds.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  });

  test('names the app’s icon as the page’s icon, which the server has, and never asks for another', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    // Named once the first screen is up, not by index.html.
    const icon = page.locator('link[rel="icon"]');
    await expect(icon).toHaveAttribute('href', './resource/images/app_icon.png');
    await expect(icon).toHaveCount(1);
    // The href property, unlike the attribute, is already resolved to a full address, which a
    // request outside the page needs.
    const reply = await page.request.get(await icon.evaluate((link: HTMLLinkElement) => link.href));
    expect(reply.status()).toBe(200);
    // A server that answers unknown paths with its index page would give 200 as well; only the
    // type shows that an image came.
    expect(reply.headers()['content-type']).toBe('image/png');
    // Read before the document has loaded, the list could still be short and the check below would
    // pass too early.
    await page.waitForFunction(() => document.readyState === 'complete');
    const asked = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(asked.filter((name) => name.endsWith('/favicon.ico'))).toEqual([]);
  });

  test('不同意 then 我再看看 asks again, as often as the user likes', async ({ page }) => {
    await page.goto('/');
    // The second round shows that a dialog opened again by 我再看看 still works like the first.
    for (let round = 0; round < 2; round++) {
      await consent(page).getByRole('button', { name: '不同意' }).tap();
      await expect(exitConfirm(page)).toContainText('不同意将无法使用岚川继续教育APP，是否确认关闭？');
      await expect(consent(page)).toHaveCount(0);
      await pressBack(page);
      await expect(exitConfirm(page)).toBeVisible();
      await exitConfirm(page).getByRole('button', { name: '我再看看' }).tap();
      await expect(consent(page)).toBeVisible();
    }
  });

  test('不同意 then 是，继续退出 closes the app and stores nothing', async ({ page }) => {
    await page.goto('/');
    await consent(page).getByRole('button', { name: '不同意' }).tap();
    await exitConfirm(page).getByRole('button', { name: '是，继续退出' }).tap();
    await expect(page.getByRole('status')).toHaveText(/岚川继续教育已关闭/);
    // A refusal leaves null, not "false", so the reload below, which keeps localStorage, asks
    // again.
    expect(await storedConsent(page)).toBeNull();

    await page.reload();
    await expect(consent(page)).toBeVisible();
  });

  test('the link opens the agreement above the dialog, and back returns to it', async ({ page }) => {
    await page.goto('/');
    await consent(page).getByRole('link', { name: '《用户协议和隐私政策》' }).tap();
    await expect(page.getByText('隐私协议', { exact: true })).toBeVisible();
    // The agreement's text lies in an iframe, which locators of the page do not look into.
    const policy = page.frameLocator('iframe[title="隐私协议"]');
    await expect(policy.getByRole('heading', { name: '岚川继续教育用户协议和隐私政策' })).toBeVisible();

    await pressBack(page);
    await expect(page.locator('iframe[title="隐私协议"]')).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
    // Ionic puts this class on a page covered by another; if it stayed after going back, the page
    // beneath would remain invisible.
    await expect(page.locator('.ion-page-hidden')).toHaveCount(0);

    await consent(page).getByRole('link', { name: '《用户协议和隐私政策》' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    // The consent lies under the agreement page all along: it is back once that page has gone.
    await expect(page.locator('iframe[title="隐私协议"]')).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
  });

  test('同意 opens the main page, and the next start asks nothing; each start registers with WeChat once', async ({
    page,
  }) => {
    // The call log hangs on window, which a reload replaces, so each start is counted from 0; a
    // missing log counts as 0 too.
    const registrations = () =>
      page.evaluate(
        () => window.__payPluginScript?.calls.filter(({ method }) => method === 'registerApp').length ?? 0,
      );
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    expect(await registrations()).toBe(0);
    // Without exact, 同意 would also match 不同意, and the tap would fail on two buttons.
    await consent(page).getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Polled, because the answer is stored asynchronously after the tap.
    await expect.poll(() => storedConsent(page)).toBe('true');
    await expect.poll(registrations).toBe(1);

    await page.reload();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    await expect.poll(registrations).toBe(1);
    await page.getByRole('tab', { name: '我' }).tap();
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(await registrations()).toBe(1);
  });
});
