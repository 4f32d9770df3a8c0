import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  logIn,
  loginPages,
  menuRow,
  mineTab,
  openLoggedIn,
  openMineTab,
  requestsTo,
  shownOverlays,
  toast,
} from './accountSteps';
import { GATEWAY_FAULTS, replyTo, sendUnderFault, watchCrashes } from './faultSteps';
import { expect, expectTopPage, openTestbed, pressBack, test, topPage, ZHANGWEI_ID } from './fixtures';

const BEANS_30 = 'cn.lanchuan.jxjy.beans30';
const LINA_ID = '8a8081e5781c2f6a01781c3f0b2a0002';

const balance = (page: Page) => topPage(page).locator('.bean-balance');
const tiles = (page: Page) => topPage(page).locator('.bean-product');
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });
const banner = (page: Page) => topPage(page).getByRole('button', { name: /^登录\/注册后/ });
const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** The app on an iOS-like platform: the browser counts as iOS from its first start. */
async function playIos(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('testPlatform', 'ios'));
}

/** From the mine tab to the study-bean page, once its products have come. */
async function openStudyBeans(page: Page): Promise<void> {
  await openMineTab(page);
  await menuRow(page, '学习豆').tap();
  await expectTopPage(page, '学习豆充值');
  await expect(tiles(page)).toHaveCount(5);
}

/** Scripts the stand-in from the app's start (it takes the settings over when it loads). */
async function presetPayPlugin(page: Page, script: Record<string, unknown>): Promise<void> {
  await page.addInitScript((given) => {
    window.__payPluginScript = given as unknown as typeof window.__payPluginScript;
  }, script);
}

/** The App Store completes purchases from the app's start. */
const completePurchases = (page: Page) => presetPayPlugin(page, { applePurchases: true });

/** The receipts kept on the device and whose purchases they were. */
async function keptReceipts(page: Page): Promise<{ receipt: string; payer: string }[]> {
  return JSON.parse((await storedValue(page, 'pendingAppleReceipts')) ?? '[]') as {
    receipt: string;
    payer: string;
  }[];
}

async function scriptPayPlugin(page: Page, script: Record<string, unknown>): Promise<void> {
  await page.evaluate((given) => void Object.assign(window.__payPluginScript!, given), script);
}

/** What a purchase whose verification has not been answered shows. */
const PURCHASE_PENDING = '购买尚未确认，再次进入本页时将重新确认';

const zhangweiBalance = (gateway: TestGateway) => gateway.state.userById(ZHANGWEI_ID)?.user.balance;

test.describe('the study-bean page', () => {
  test('on iOS buys beans through the stand-in; the gateway verifies them and the page shows them', async ({
    page,
    gateway,
  }) => {
    await playIos(page);
    await openLoggedIn(page, gateway);
    await expect(menuRow(page, '余额')).toHaveCount(0);
    await openStudyBeans(page);
    await expect(banner(page)).toHaveCount(0);
    await expect(balance(page)).toHaveText('余额：128.5学习豆');
    await expect(tiles(page)).toHaveText([
      '6学习豆￥6',
      '30学习豆￥30',
      '68学习豆￥68',
      '128学习豆￥128',
      '328学习豆￥328',
    ]);
    await expect(topPage(page).getByText('1.充值的学习豆只能在岚川继续教育iOS App内使用。')).toBeVisible();
    expect(await storedValue(page, 'balance')).toBe('128.5');

    // Without a purchase the plug-in answers nothing.
    await tile(page, '30学习豆').tap();
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(shownOverlays(page)).toHaveCount(0);
    expect(requestsTo(gateway, '/apple/verify')).toHaveLength(0);

    // Two taps, as from a double tap, buy once.
    await scriptPayPlugin(page, { applePurchases: true });
    await tile(page, '30学习豆').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(balance(page)).toHaveText('余额：158.5学习豆');
    await expect(shownOverlays(page)).toHaveCount(0);
    expect(zhangweiBalance(gateway)).toBe(158.5);
    await expect.poll(() => storedValue(page, 'balance')).toBe('158.5');
    expect(await storedValue(page, 'pendingAppleReceipts')).toBeNull();

    const mid = await page.evaluate(() => localStorage.getItem('CapacitorStorage.mid'));
    expect(mid).toBeTruthy();
    const [items] = requestsTo(gateway, '/apple/items');
    expect(items?.query.mid).toBe(mid);
    const [verify] = requestsTo(gateway, '/apple/verify');
    expect(verify?.fields.find(([name]) => name === 'body')).toBeUndefined();
    expect(verify?.params).toMatchObject({ mid, receipt: expect.any(String) });
    const calls = await page.evaluate(() =>
      window.__payPluginScript!.calls.filter((call) => call.method === 'payWithApple'),
    );
    expect(calls.map((call) => call.options)).toEqual([{ productId: BEANS_30 }, { productId: BEANS_30 }]);
  });

  test('once the login has ended the banner shows, and its login brings the account’s beans', async ({
    page,
    gateway,
  }) => {
    await playIos(page);
    await completePurchases(page);
    await openLoggedIn(page, gateway);
    await openMineTab(page);
    gateway.faults.set('/apple/items', { kind: 'code', code: '100' }, 1);
    await menuRow(page, '学习豆').tap();
    await expectTopPage(page, '登录');
    await pressBack(page);
    await expectTopPage(page, '学习豆充值');
    // The session's end shows the page as for nobody logged in: the banner, no beans, the products.
    await expect(banner(page)).toBeVisible();
    await expect(balance(page)).toHaveText('余额：0学习豆');
    await expect(tiles(page)).toHaveCount(5);
    await expect
      .poll(() => requestsTo(gateway, '/apple/items').map(({ query }) => query.token ?? null))
      .toEqual([expect.any(String), null]);

    await banner(page).tap();
    await logIn(page, 'zhangwei', 'Lc123456');
    await expectTopPage(page, '学习豆充值');
    await expect(balance(page)).toHaveText('余额：128.5学习豆');
    await expect(tiles(page)).toHaveCount(5);
    await expect(banner(page)).toHaveCount(0);
  });

  test('beans bought for a short order reach its detail page, which then pays from them', async ({
    page,
    gateway,
  }) => {
    await completePurchases(page);
    await openTestbed(page, gateway, [], { orderIds: ['ord-0002'], platform: 'ios' });
    await topPage(page).getByRole('button', { name: '订单 ord-0002' }).tap();
    await expectTopPage(page, '订单详情');
    const orderBalance = topPage(page).locator('.order-detail-row').filter({ hasText: '账户余额' });
    await expect(orderBalance).toHaveText('账户余额128.5');
    await topPage(page).getByRole('button', { name: '确认支付', exact: true }).tap();
    await page.locator('.app-option-sheet').getByRole('listitem').filter({ hasText: '苹果余额' }).tap();
    await expectTopPage(page, '学习豆充值');
    await expect(tiles(page)).toHaveCount(5);

    await tile(page, '30学习豆').tap();
    await expect(balance(page)).toHaveText('余额：158.5学习豆');
    await pressBack(page);
    await expectTopPage(page, '订单详情');
    await expect(orderBalance).toHaveText('账户余额158.5');
    await topPage(page).getByRole('button', { name: '确认支付', exact: true }).tap();
    await page.locator('.app-option-sheet').getByRole('listitem').filter({ hasText: '苹果余额' }).tap();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(topPage(page).locator('.order-detail-status')).toHaveText('已支付');
  });

  test('elsewhere than iOS it reads no device id and asks for nothing', async ({ page, gateway }) => {
    await openLoggedIn(page, gateway);
    await openMineTab(page);
    await menuRow(page, '学习豆').tap();
    await expectTopPage(page, '学习豆充值');
    await expect(balance(page)).toHaveText('余额：0学习豆');
    await expect(topPage(page).getByText('充值说明')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    expect(requestsTo(gateway, '/apple/items')).toHaveLength(0);
  });
});

test.describe('a purchase whose verification fails', () => {
  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`under ${faultName} keeps its receipt and is credited at the next visit`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await playIos(page);
      await completePurchases(page);
      await openLoggedIn(page, gateway);
      await openStudyBeans(page);

      gateway.faults.set('/apple/verify', fault);
      const replied = replyTo(page, '/apple/verify');
      await tile(page, '30学习豆').tap();
      await replied;
      gateway.faults.clear();
      await expect(toast(page, PURCHASE_PENDING)).toBeVisible();
      await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
      await expect(shownOverlays(page)).toHaveCount(0);
      expect(zhangweiBalance(gateway)).toBe(128.5);
      await expect
        .poll(() => keptReceipts(page))
        .toEqual([{ receipt: expect.stringMatching(/^[A-Za-z0-9+/=]+$/), payer: ZHANGWEI_ID }]);
      const receipt = (await keptReceipts(page))[0]?.receipt;

      if (fault.kind === 'code') {
        // The login sends the receipt again.
        await expectTopPage(page, '登录');
        await expect(loginPages(page)).toHaveCount(1);
        await logIn(page, 'zhangwei', 'Lc123456');
        await expectTopPage(page, '学习豆充值');
      } else {
        await expect(balance(page)).toHaveText('余额：128.5学习豆');
        await expect(loginPages(page)).toHaveCount(0);
        await pressBack(page);
        await expect(mineTab(page)).toBeVisible();
        await openStudyBeans(page);
      }
      await expect(balance(page)).toHaveText('余额：158.5学习豆');
      await expect.poll(() => storedValue(page, 'pendingAppleReceipts')).toBeNull();
      expect(zhangweiBalance(gateway)).toBe(158.5);
      expect(requestsTo(gateway, '/apple/verify').at(-1)?.params.receipt).toBe(receipt);

      // Settled: the next visit sends it no more.
      const verifications = requestsTo(gateway, '/apple/verify').length;
      await pressBack(page);
      await openStudyBeans(page);
      await expect(balance(page)).toHaveText('余额：158.5学习豆');
      expect(requestsTo(gateway, '/apple/verify')).toHaveLength(verifications);
      expect(crashes).toEqual([]);
    });
  }
});

test.describe('what the store answers', () => {
  const RECEIPTED = { applePurchases: true };
  for (const { answer, script, verifyFault, shown, credited, kept } of [
    { answer: 'paid, with a receipt', script: RECEIPTED, shown: '支付成功', credited: true, kept: false },
    {
      answer: 'paid, without a receipt',
      script: { appleAnswer: { code: '000', message: '支付成功' } },
      shown: '未能确认本次购买，如已扣款请联系客服',
      credited: false,
      kept: false,
    },
    {
      answer: 'refused by the store',
      script: { appleAnswer: { code: '001', message: '用户取消' } },
      shown: '用户取消',
      credited: false,
      kept: false,
    },
    {
      answer: 'paid, its verification dropped',
      script: RECEIPTED,
      verifyFault: { kind: 'drop' } as const,
      shown: PURCHASE_PENDING,
      credited: false,
      kept: true,
    },
  ]) {
    test(`a purchase ${answer} shows "${shown}"`, async ({ page, gateway }) => {
      await playIos(page);
      await presetPayPlugin(page, script);
      await openLoggedIn(page, gateway);
      await openStudyBeans(page);
      if (verifyFault) gateway.faults.set('/apple/verify', verifyFault);
      await tile(page, '30学习豆').tap();
      await expect(toast(page, shown)).toBeVisible();
      await expect(shownOverlays(page)).toHaveCount(0);
      gateway.faults.clear();
      if (shown !== '支付成功') await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
      await expect(balance(page)).toHaveText(credited ? '余额：158.5学习豆' : '余额：128.5学习豆');
      expect(zhangweiBalance(gateway)).toBe(credited ? 158.5 : 128.5);
      expect(await keptReceipts(page)).toHaveLength(kept ? 1 : 0);
      if (!('applePurchases' in script)) expect(requestsTo(gateway, '/apple/verify')).toHaveLength(0);
    });
  }
});

test.describe('a kept receipt', () => {
  test('is sent again only under the login that paid for it', async ({ page, gateway }) => {
    await playIos(page);
    await completePurchases(page);
    await openLoggedIn(page, gateway);
    await openStudyBeans(page);

    // zhangwei's login ends while the purchase is verified: the receipt stays, as zhangwei's.
    gateway.faults.set('/apple/verify', { kind: 'code', code: '100' }, 1);
    await tile(page, '30学习豆').tap();
    await expectTopPage(page, '登录');
    await expect
      .poll(() => keptReceipts(page))
      .toEqual([{ receipt: expect.any(String), payer: ZHANGWEI_ID }]);
    await logIn(page, 'lina', 'Lc654321');
    await expectTopPage(page, '学习豆充值');
    await expect(balance(page)).toHaveText('余额：0学习豆');
    // At the page's start, at the session's end and after lina's login.
    await expect.poll(() => requestsTo(gateway, '/apple/items').length).toBe(3);

    expect(requestsTo(gateway, '/apple/verify')).toHaveLength(1);
    expect(gateway.state.userById(LINA_ID)?.user.balance).toBe(0);
    expect(zhangweiBalance(gateway)).toBe(128.5);
    expect(await keptReceipts(page)).toEqual([{ receipt: expect.any(String), payer: ZHANGWEI_ID }]);
  });

  test('that the gateway calls invalid is dropped with its message, not with "支付成功"', async ({
    page,
    gateway,
  }) => {
    await playIos(page);
    // The store answers with a receipt that names no purchase of the app.
    await presetPayPlugin(page, {
      appleAnswer: { code: '000', message: '支付成功', value: 'bm90LWEtcmVjZWlwdA==' },
    });
    await openLoggedIn(page, gateway);
    await openStudyBeans(page);
    const replied = replyTo(page, '/apple/verify');
    await tile(page, '30学习豆').tap();
    await replied;
    await expect(toast(page, '购买凭证无效')).toBeVisible();
    await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
    await expect(balance(page)).toHaveText('余额：128.5学习豆');
    await expect.poll(() => storedValue(page, 'pendingAppleReceipts')).toBeNull();
    expect(zhangweiBalance(gateway)).toBe(128.5);
  });
});

test.describe('the study-bean page under gateway faults', () => {
  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`loading the products under ${faultName} keeps the page whole`, async ({ page, gateway }) => {
      const crashes = watchCrashes(page);
      await playIos(page);
      await openLoggedIn(page, gateway);
      await openMineTab(page);
      await sendUnderFault(page, gateway, { path: '/apple/items', fault, title: '学习豆充值' }, () =>
        menuRow(page, '学习豆').tap(),
      );
      await expectTopPage(page, '学习豆充值');
      // The login reloads the products.
      await expect(tiles(page)).toHaveCount(fault.kind === 'code' ? 5 : 0);
      await expect(balance(page)).toHaveText(fault.kind === 'code' ? '余额：128.5学习豆' : '余额：0学习豆');
      expect(crashes).toEqual([]);
    });
  }
});
