import type { Locator, Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { alertDialog, menuRow, openLoggedIn, openMineTab, requestsTo, toast } from './accountSteps';
import { GATEWAY_FAULTS, openMineRowUnderFault, sendUnderFault, watchCrashes } from './faultSteps';
import { expect, expectTopPage, pressBack, test, topPage, ZHANGWEI_ID } from './fixtures';
import { pullDown, scrollToEnd, swipeAcross } from './listSteps';

const cards = (page: Page) => topPage(page).locator('.order-card');
const card = (page: Page, ordno: string) => topPage(page).getByRole('article', { name: `订单 ${ordno}` });
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title, exact: true });
const list = (page: Page) => topPage(page).locator('ion-content.order-list');
const buttonsOf = (order: Locator) => order.locator('.order-card-buttons button');

const ORD_1 = 'LC20261220101532001'; // ord-0001, "01", one line
const ORD_2 = 'LC20261219163005002'; // ord-0002, "30", three lines

/** What each "/trade/getOrderList" request asked for, oldest first. */
const pagesAsked = (gateway: TestGateway) =>
  requestsTo(gateway, '/trade/getOrderList').map(({ params }) => [params.index, params.ordStatus ?? null]);

/** "我的订单" from the mine tab's menu, as "zhangwei", once its first tab has loaded. */
async function openMyOrders(page: Page, gateway: TestGateway): Promise<void> {
  await openLoggedIn(page, gateway);
  await openMineTab(page);
  await menuRow(page, '订单').tap();
  await expectTopPage(page, '我的订单');
  await expect(cards(page)).toHaveCount(10);
}

/** Answers the confirmation on screen. */
async function answer(page: Page, button: '取消' | '确认'): Promise<void> {
  await expect(alertDialog(page)).toBeVisible();
  await alertDialog(page).getByRole('button', { name: button, exact: true }).tap();
  await expect(alertDialog(page)).toBeHidden();
}

test.describe('my orders', () => {
  test('lists every status in 全部, pages on at the end, and sends the status of each tab', async ({
    page,
    gateway,
  }) => {
    await openMyOrders(page, gateway);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, ORD_1).locator('.order-card-status')).toHaveText('未支付');
    await expect(card(page, ORD_2).locator('.order-card-status')).toHaveText('待支付');
    await expect(card(page, ORD_1)).toContainText(`订单编号：${ORD_1}`);
    await expect(card(page, ORD_1).locator('.order-card-total')).toHaveText('共计1门    总价：￥40');

    await scrollToEnd(list(page));
    await expect(cards(page)).toHaveCount(20);
    expect(pagesAsked(gateway)).toEqual([
      [0, null],
      [1, null],
    ]);

    await tab(page, '待支付').tap();
    await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(10);
    for (const status of await cards(page).locator('.order-card-status').allTextContents()) {
      expect(['未支付', '待支付']).toContain(status);
    }
    await tab(page, '已支付').tap();
    await expect(cards(page).first().locator('.order-card-status')).toHaveText('已支付');
    // A paid order has no button row at all.
    await expect(cards(page).first().locator('.order-card-buttons')).toHaveCount(0);
    // Shown again, a tab is made anew and loads from page 0.
    await tab(page, '全部').tap();
    await expect(cards(page)).toHaveCount(10);
    expect(pagesAsked(gateway).slice(2)).toEqual([
      [0, '01'],
      [0, '20'],
      [0, null],
    ]);
  });

  test('a swipe to the left shows the next tab, to the right the one before', async ({ page, gateway }) => {
    await openMyOrders(page, gateway);
    await swipeAcross(page, list(page), 300, 80);
    await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(10);
    await swipeAcross(page, list(page), 80, 300);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  });

  test('shows one line with a toggle for the rest, and opens the order from the card', async ({
    page,
    gateway,
  }) => {
    await openMyOrders(page, gateway);
    const order = card(page, ORD_2);
    await expect(order.locator('.order-line')).toHaveCount(1);
    await order.getByText('查看全部课程').tap();
    await expect(order.locator('.order-line')).toHaveCount(3);
    await expect(order.locator('.order-line').nth(2)).toContainText('已下架');
    await order.getByText('收起课程').tap();
    await expect(order.locator('.order-line')).toHaveCount(1);
    await expect(card(page, ORD_1).getByText('查看全部课程')).toHaveCount(0);
    await expect(buttonsOf(order)).toHaveText(['取消订单', '去支付']);

    await order.locator('.order-line').tap();
    await expectTopPage(page, '订单详情');
    await expect(topPage(page).getByText(`订单编号：${ORD_2}`)).toBeVisible();
  });

  test('cancels an order after its confirmation, in place and once, then deletes it', async ({
    page,
    gateway,
  }) => {
    await openMyOrders(page, gateway);
    const order = card(page, ORD_1);
    await order.getByRole('button', { name: '取消订单' }).tap();
    await answer(page, '取消');
    expect(requestsTo(gateway, '/trade/cancelOrder')).toHaveLength(0);

    await order.getByRole('button', { name: '取消订单' }).tap();
    // A second tap while the question is open asks nothing more.
    await order.getByRole('button', { name: '取消订单' }).evaluate((button: HTMLElement) => button.click());
    await answer(page, '确认');
    await expect(order.locator('.order-card-status')).toHaveText('已取消');
    await expect(buttonsOf(order)).toHaveText(['删除订单']);
    expect(requestsTo(gateway, '/trade/cancelOrder')).toHaveLength(1);
    expect(
      gateway.state.order(gateway.state.orders[0]!.order.userid as string, 'ord-0001')!.order.ordstatus,
    ).toBe('40');

    await order.getByRole('button', { name: '删除订单' }).tap();
    await answer(page, '确认');
    await expect(order).toHaveCount(0);
    const [deletion] = requestsTo(gateway, '/trade/delOrder');
    expect(deletion?.fields.find(([name]) => name === 'isCustom')?.[1]).toBe('true');
    expect(deletion?.params.orderId).toBe('ord-0001');
    // Neither reloaded the list.
    expect(pagesAsked(gateway)).toHaveLength(1);
  });

  test('"去支付" opens the order; paid there, the tab that listed it reloads', async ({ page, gateway }) => {
    await openMyOrders(page, gateway);
    await tab(page, '待支付').tap();
    await expect(card(page, ORD_1)).toBeVisible();
    await card(page, ORD_1).getByRole('button', { name: '去支付' }).tap();
    await expectTopPage(page, '订单详情');
    await topPage(page).getByRole('button', { name: '确认支付', exact: true }).tap();
    await page.locator('.app-option-sheet').getByRole('listitem').filter({ hasText: '余额(￥128.5)' }).tap();
    await expect(toast(page, '支付成功')).toBeVisible();
    await pressBack(page);
    await expectTopPage(page, '我的订单');
    await expect(card(page, ORD_1)).toHaveCount(0);
    await expect(card(page, ORD_2)).toBeVisible();
  });

  test('a balance payment still under way when the back key leaves the order shows it paid here', async ({
    page,
    gateway,
  }) => {
    await openMyOrders(page, gateway);
    await card(page, ORD_1).getByRole('button', { name: '去支付' }).tap();
    await expectTopPage(page, '订单详情');
    gateway.faults.set('/trade/toPay', { kind: 'delay', ms: 1000 }, 1);
    const paying = page.waitForRequest((request) => request.url().endsWith('/trade/toPay'));
    await topPage(page).getByRole('button', { name: '确认支付', exact: true }).tap();
    await page.locator('.app-option-sheet').getByRole('listitem').filter({ hasText: '余额(￥128.5)' }).tap();
    await paying;
    await pressBack(page);
    await expectTopPage(page, '我的订单');
    await expect(card(page, ORD_1).locator('.order-card-status')).toHaveText('已支付');
    expect(gateway.state.userById(ZHANGWEI_ID)?.user.balance).toBe(88.5);
    await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
  });

  test('shows the empty view to a learner without orders', async ({ page, gateway }) => {
    await openLoggedIn(page, gateway, '8a8081e5781c2f6a01781c3f0b2a0002');
    await openMineTab(page);
    await menuRow(page, '订单').tap();
    await expectTopPage(page, '我的订单');
    await expect(topPage(page).locator('img[src$="empty_mark.png"]')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('my orders under gateway faults', () => {
  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`cancelling under ${faultName} keeps the card, and cancelling again works`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openMyOrders(page, gateway);
      await sendUnderFault(
        page,
        gateway,
        { path: '/trade/cancelOrder', fault, title: '我的订单' },
        async () => {
          await card(page, ORD_1).getByRole('button', { name: '取消订单' }).tap();
          await answer(page, '确认');
        },
      );
      await expect(card(page, ORD_1).locator('.order-card-status')).toHaveText('未支付');

      await card(page, ORD_1).getByRole('button', { name: '取消订单' }).tap();
      await answer(page, '确认');
      await expect(card(page, ORD_1).locator('.order-card-status')).toHaveText('已取消');
      expect(crashes).toEqual([]);
    });

    test(`opening under ${faultName} is told once, and the first tab loads again`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openMineRowUnderFault(page, gateway, '订单', {
        path: '/trade/getOrderList',
        fault,
        title: '我的订单',
      });
      // The login reloads the tab; otherwise the learner pulls it down.
      if (fault.kind !== 'code') {
        await expectTopPage(page, '我的订单');
        await expect(topPage(page).getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
        await expect(cards(page)).toHaveCount(0);
        await pullDown(page, list(page));
      }
      await expect(cards(page)).toHaveCount(10);
      expect(crashes).toEqual([]);
    });

    test(`loading under ${faultName} ends the refresh and a pull-up still pages on`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openMyOrders(page, gateway);
      await sendUnderFault(page, gateway, { path: '/trade/getOrderList', fault, title: '我的订单' }, () =>
        scrollToEnd(list(page)),
      );
      // The login reloads the tab from page 0; otherwise the rows stay.
      if (fault.kind === 'code') await expect.poll(() => pagesAsked(gateway)[2]).toEqual([0, null]);
      else await expect(cards(page)).toHaveCount(10);
      await expect(topPage(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
      // A learner's next pull-up pages on.
      await list(page).evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
      await scrollToEnd(list(page));
      await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20);
      expect(crashes).toEqual([]);
    });
  }
});
