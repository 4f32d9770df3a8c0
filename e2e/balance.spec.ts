/*
 * Drives the balance page in a browser against the test gateway and checks recharges from two
 * sides: what the screen shows, and what the gateway was sent or now holds. The first block covers
 * form checks, a good card, a used card, double taps and closing the dialog. The second repeats
 * loading and recharging once per gateway fault. Balance and recorded requests build up within a
 * test, so later counts and amounts depend on the steps before them.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  menuRow,
  openFromMineTab,
  openLoggedIn,
  openMineTab,
  requestsTo,
  shownOverlays,
  toast,
} from './accountSteps';
import { GATEWAY_FAULTS, sendUnderFault, watchCrashes } from './faultSteps';
import { expect, expectTopPage, pressBack, test, topPage, ZHANGWEI_ID } from './fixtures';

const rechargeDialog = (page: Page) => page.locator('ion-modal.app-recharge-dialog');
const amount = (page: Page) => topPage(page).locator('.balance-amount');

async function openBalance(page: Page): Promise<void> {
  await openFromMineTab(page, '余额', '我的余额');
}

/** Opens the recharge dialog and confirms these texts. */
async function recharge(page: Page, cardNo: string, password: string): Promise<void> {
  // Without exact, the name would match as a substring, so another button whose name contains
  // these characters could match too.
  await topPage(page).getByRole('button', { name: '充值', exact: true }).tap();
  await expect(rechargeDialog(page).getByText('账户充值')).toBeVisible();
  await rechargeDialog(page).getByPlaceholder('学习卡卡号').fill(cardNo);
  await rechargeDialog(page).getByPlaceholder('学习卡密码').fill(password);
  await rechargeDialog(page).getByRole('button', { name: '确定' }).tap();
}

const sentCards = (gateway: TestGateway) =>
  requestsTo(gateway, '/user/doRecharge').map((request) => request.params);

test.describe('the balance page', () => {
  test('recharges with a study card; the page and the mine tab show the new balance', async ({
    page,
    gateway,
  }) => {
    await openLoggedIn(page, gateway);
    await openBalance(page);
    await expect(amount(page)).toHaveText('￥128.5');

    await topPage(page).getByRole('button', { name: '充值', exact: true }).tap();
    const dialog = rechargeDialog(page);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '请输入学习卡卡号')).toBeVisible();
    // The spaces around the number are deliberate: the request checked further down must carry it
    // trimmed. A password of spaces alone counts as missing.
    await dialog.getByPlaceholder('学习卡卡号').fill('  LC2026100001 ');
    await dialog.getByPlaceholder('学习卡密码').fill('   ');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '请输入学习卡密码')).toBeVisible();
    expect(requestsTo(gateway, '/user/doRecharge')).toHaveLength(0);

    // The reply is held back, so the dialog is seen gone and the overlay up while the request runs.
    gateway.faults.set('/user/doRecharge', { kind: 'delay', ms: 3000 }, 1);
    await dialog.getByPlaceholder('学习卡密码').fill(' 836152 ');
    await dialog.getByRole('button', { name: '确定' }).tap();
    // The tap can return before the gateway has recorded the request, so the count is polled
    // rather than read once.
    await expect.poll(() => requestsTo(gateway, '/user/doRecharge').length).toBe(1);
    await expect(dialog).toBeHidden();
    // Has to be checked before the success toast, because the overlay goes away once the held
    // reply has arrived.
    await expect(shownOverlays(page)).toContainText('提交中...');
    await expect(toast(page, '充值成功')).toBeVisible();
    await expect(shownOverlays(page)).toHaveCount(0);
    expect(sentCards(gateway)).toEqual([{ cardno: 'LC2026100001', cardpassword: '836152' }]);
    // 128.5 plus the card's 100 gives 228.5, read from the gateway itself, so the amount on the
    // page is not the sole evidence.
    expect(gateway.state.userById(ZHANGWEI_ID)?.user.balance).toBe(228.5);
    await expect(amount(page)).toHaveText('￥228.5');

    await pressBack(page);
    await expect(menuRow(page, '余额')).toContainText('￥228.5');
  });

  test('refuses a card used up; the dialog opens again empty, and one tap is one request', async ({
    page,
    gateway,
  }) => {
    await openLoggedIn(page, gateway);
    await openBalance(page);
    await recharge(page, 'LC2025100009', '102938');
    await expect(toast(page, '该学习卡已使用')).toBeVisible();
    await expect(shownOverlays(page)).toHaveCount(0);
    // A refusal closes the dialog just as a success does, so another try starts from the page's
    // button.
    await expect(rechargeDialog(page)).toBeHidden();

    // Two taps on "充值" open one dialog; two on "确定" send one request.
    await topPage(page)
      .getByRole('button', { name: '充值', exact: true })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one synchronous callback, so the page gets no chance to re-render or
        // disable the button between them.
        button.click();
        button.click();
      });
    await expect(rechargeDialog(page).getByPlaceholder('学习卡卡号')).toHaveValue('');
    await expect(rechargeDialog(page)).toHaveCount(1);
    await rechargeDialog(page).getByPlaceholder('学习卡卡号').fill('LC2026050001');
    await rechargeDialog(page).getByPlaceholder('学习卡密码').fill('215308');
    await rechargeDialog(page)
      .getByRole('button', { name: '确定' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(toast(page, '充值成功')).toBeVisible();
    // One request from the refused card plus one from the double tap; a second request from the
    // double tap would make three.
    expect(requestsTo(gateway, '/user/doRecharge')).toHaveLength(2);

    // The close mark closes without recharging.
    await topPage(page).getByRole('button', { name: '充值', exact: true }).tap();
    // A number is typed first, so closing has input to throw away; the count below must stay at
    // two.
    await rechargeDialog(page).getByPlaceholder('学习卡卡号').fill('LC2026050002');
    await rechargeDialog(page).getByRole('button', { name: '关闭' }).tap();
    await expect(rechargeDialog(page)).toBeHidden();
    expect(requestsTo(gateway, '/user/doRecharge')).toHaveLength(2);
  });
});

test.describe('the balance page under gateway faults', () => {
  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`loading and recharging under ${faultName}`, async ({ page, gateway }) => {
      const crashes = watchCrashes(page);
      await openLoggedIn(page, gateway);
      await openMineTab(page);
      await expect(menuRow(page, '余额')).toContainText('￥128.5');
      const title = '我的余额';
      // The tap is handed over as a function, so the helper decides when it runs relative to the
      // fault.
      await sendUnderFault(page, gateway, { path: '/user/index', fault, title }, () =>
        menuRow(page, '余额').tap(),
      );
      await expectTopPage(page, title);
      // The mine tab had already shown ￥128.5, yet the page falls back to ￥0 when its own load
      // fails, whatever the fault.
      await expect(amount(page)).toHaveText('￥0');

      await sendUnderFault(page, gateway, { path: '/user/doRecharge', fault, title }, () =>
        recharge(page, 'LC2026100001', '836152'),
      );
      await expect(shownOverlays(page)).toHaveCount(0);
      await expect(rechargeDialog(page)).toBeHidden();
      // The failed attempt must leave the balance alone and the card unspent, since the same card
      // is used again next and has to bring 128.5 to 228.5.
      expect(gateway.state.userById(ZHANGWEI_ID)?.user.balance).toBe(128.5);

      await recharge(page, 'LC2026100001', '836152');
      await expect(toast(page, '充值成功')).toBeVisible();
      expect(gateway.state.userById(ZHANGWEI_ID)?.user.balance).toBe(228.5);
      expect(crashes).toEqual([]);
    });
  }
});
