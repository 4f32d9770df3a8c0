/*
 * Drives the login page against the test gateway and checks both sides: what the learner sees and
 * what the gateway received or issued. Most tests reach the page through a stored session that the
 * gateway refuses, so that the app opens it by itself; the one about a full device starts without
 * a session and goes through the 我 tab. A login needs the agreement ticked, an account and a
 * password, and after repeated failures a captcha. Faults and init scripts must be in place before
 * the step they are to affect.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { mineTab, openMineTab, toast } from './accountSteps';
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

/** A returning learner whose stored session the gateway has ended: the login page opens by itself. */
async function openLoginPage(page: Page, gateway: TestGateway): Promise<void> {
  // Set before the app starts, and for one request only: the start uses it up, and later requests
  // of this path get the gateway's ordinary reply. Otherwise the new session would be refused like
  // the old one.
  gateway.faults.set('/rest/getCustomerTelephone', { kind: 'code', code: '100' }, 1);
  await openMainPage(page, STALE_SESSION);
  await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toBeVisible();
}

/**
 * Only fills the two fields. Ticking the agreement and tapping 登录 are left to the caller, and the
 * tests tick either before or after filling.
 */
async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入用户名/邮箱/手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
}

test.describe('logging in', () => {
  test('asks for the agreement first, then logs in, closes and survives a restart', async ({
    page,
    gateway,
  }) => {
    await openLoginPage(page, gateway);
    await fillLogin(page, 'zhangwei', 'Lc123456');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('请勾选用户协议与隐私政策')).toBeVisible();

    await page.getByRole('checkbox').tap();
    // The fields are not filled again: the refusal for the missing tick must have left the account
    // and password in place.
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    const token = await storedToken(page);
    // Looked up among the gateway's own tokens, so the stale token from the earlier session would
    // not pass.
    expect(gateway.state.tokens.has(token ?? '')).toBe(true);
    // The token is a credential: it is kept in secure storage only, not in the key-value store.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.qyToken'))).toBeNull();

    await page.reload();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // The same token as before shows that the restart went on with the stored session and did not
    // obtain a new one.
    expect(await storedToken(page)).toBe(token);
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
  });

  test('a device too full to keep the user leaves the learner logged out, told so, also after a restart', async ({
    page,
  }) => {
    // An init script runs before the app's code on each load, so the storage is still "full" for
    // the user after the reload below.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.userInfo')
          throw new DOMException('storage is full', 'QuotaExceededError');
        // Every other key goes to the real setItem, with its own storage as this; only keeping the
        // user fails.
        setItem.call(this, key, value);
      };
    });
    await openMainPage(page);
    await openMineTab(page);
    await mineTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    // The 我 tab beneath has a 登录 button too, so from here on the page's controls are looked up in
    // the top page only.
    await expectTopPage(page, '登录');
    await fillLogin(page, 'zhangwei', 'Lc123456');
    await topPage(page).getByRole('checkbox').tap();
    await topPage(page).getByRole('button', { name: '登录', exact: true }).tap();
    await expect(toast(page, '登录信息保存失败，请重试')).toBeVisible();
    await expectTopPage(page, '登录');
    // Token and user are kept or dropped together: a token left behind without its user would be
    // half a session for the next start to find.
    expect(await storedToken(page)).toBeNull();

    await page.reload();
    await openMineTab(page);
    await expect(mineTab(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    expect(await storedToken(page)).toBeNull();
  });

  test('a double tap on 登录 sends one login and closes only the login page', async ({ page, gateway }) => {
    await openLoginPage(page, gateway);
    await page.getByRole('checkbox').tap();
    await fillLogin(page, 'zhangwei', 'Lc123456');
    // A slow reply, so that the second click surely lands while the first login is under way.
    gateway.faults.set('/rest/auth', { kind: 'delay', ms: 300 }, 2);
    // The delay covers two requests, so a second login, if one were sent, would be slowed like the
    // first and still be counted below.
    await page.getByRole('button', { name: '登录', exact: true }).dblclick();

    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(gateway.requests.filter((request) => request.path === '/rest/auth')).toHaveLength(1);
    // A second close would fall on the main page beneath the login page; this notice is what a
    // closed app shows.
    await expect(page.getByText('岚川继续教育已关闭')).toHaveCount(0);
  });

  test('the password eye shows and hides the password', async ({ page, gateway }) => {
    await openLoginPage(page, gateway);
    // Found by its placeholder, not by its type, so the locator still finds the field when the
    // type changes.
    const password = page.getByPlaceholder('请输入密码');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).tap();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '隐藏密码' }).tap();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a wrong password shows the gateway’s message, then the page’s own, one at a time', async ({
    page,
    gateway,
  }) => {
    // Toasts come and go quickly, and looking at the screen now and then could miss two that
    // overlap. The log is written at the moment each one is about to show.
    await page.addInitScript(() => {
      const log: { message: string; othersOnScreen: number }[] = [];
      (window as unknown as { toasts: typeof log }).toasts = log;
      document.addEventListener('ionToastWillPresent', (event) => {
        const toast = event.target as HTMLIonToastElement;
        // Counts the toasts still in the document besides the new one; 0 means that the earlier
        // one had been removed first.
        const others = [...document.querySelectorAll('ion-toast')].filter((other) => other !== toast);
        log.push({ message: String(toast.message), othersOnScreen: others.length });
      });
    });
    await openLoginPage(page, gateway);
    await page.getByRole('checkbox').tap();
    await fillLogin(page, 'zhangwei', 'wrong-password');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    const toasts = () => page.evaluate(() => (window as unknown as { toasts: unknown[] }).toasts);
    // Compares the whole list, so the order counts as well: the gateway's message first, the
    // page's own second.
    await expect.poll(toasts).toEqual([
      { message: '密码错误', othersOnScreen: 0 },
      { message: '密码不正确', othersOnScreen: 0 },
    ]);
    await expect(page.getByText('密码不正确', { exact: true })).toBeVisible();
  });

  test('after three wrong passwords a captcha is asked for, then the right one logs in', async ({
    page,
    gateway,
  }) => {
    await openLoginPage(page, gateway);
    await page.getByRole('checkbox').tap();
    await fillLogin(page, 'zhangwei', 'wrong-password');
    const captchaImage = page.getByRole('img', { name: '验证码图片' });

    // Failures 1 and 2 bring no captcha; the third, after the loop, does.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await page.getByRole('button', { name: '登录', exact: true }).tap();
      // A toast of the attempt before may still be in the document, and expecting one element of
      // two would fail; last() takes the newest.
      await expect(page.getByText('密码不正确').last()).toBeVisible();
      await expect(captchaImage).toHaveCount(0);
    }
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(captchaImage).toBeVisible();
    const firstImage = await captchaImage.getAttribute('src');

    // The fourth tap leaves the captcha empty, so the page asks for it.
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('请输入验证码')).toBeVisible();

    await page.getByPlaceholder('请输入验证码').fill('0000');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('验证码错误').last()).toBeVisible();
    // A wrong code must bring a new image, recognised by a src other than the one kept above.
    await expect(captchaImage).not.toHaveAttribute('src', firstImage ?? '');

    // Gives false while the image loads, 0 if it is broken and its width once it is there, so only
    // a loaded image ends the wait. The gateway is asked for the code after that.
    await expect
      .poll(() => captchaImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.getByPlaceholder('请输入验证码').fill(gateway.state.captchaCode('login', '') ?? '');
    // The field has held the wrong password up to here.
    await page.getByPlaceholder('请输入密码').fill('Lc123456');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('a refused WeChat authorisation is told while the login page is open, and not after', async ({
    page,
    gateway,
  }) => {
    // Plays WeChat's answer through the scripted plugin. Both calls send the same answer, so only
    // the login page being open or gone makes the difference.
    const refuse = () =>
      page.evaluate(() =>
        window.__payPluginScript!.sendNativeCallback('onAuthResponse', {
          type: 1,
          errCode: -4,
          state: 'login',
        }),
      );
    await openLoginPage(page, gateway);
    await refuse();
    await expect(page.getByText('用户拒绝授权')).toBeVisible();
    // The first toast has to go before the second answer is sent, or the count at the end could
    // find it instead of a new one.
    await expect(page.getByText('用户拒绝授权')).toBeHidden();

    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Gone from the page, its transition over: the login page has been disposed.
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
    await refuse();
    // A toast of the main page asked for after the answer shows after any toast the answer caused:
    // once it is on screen, a late "用户拒绝授权" would be too.
    await pressBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await expect(page.getByText('用户拒绝授权')).toHaveCount(0);
  });
});
