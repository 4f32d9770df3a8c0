/*
 * Tests the order detail page: showing an order, cancelling it, and paying from the balance, by
 * WeChat, by Alipay or in study beans on iOS, with and without gateway faults. A test usually
 * opens an order from the test bed, acts through the bar at the bottom and the option sheet, then
 * compares the status shown with the requests the gateway logged. Payments outside the app go
 * through window.__payPluginScript, which is told its answers before the payment starts, records
 * the calls made to it, and can send a late or stray answer by hand.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  alertDialog,
  logIn,
  loginPages,
  menuRow,
  openLoggedIn,
  openMineTab,
  requestsTo,
  toast,
} from './accountSteps';
import { GATEWAY_FAULTS, replyTo, sendUnderFault, watchCrashes } from './faultSteps';
import { expect, expectTopPage, openTestbed, pressBack, test, topPage, ZHANGWEI_ID } from './fixtures';

/** Opens an order of "zhangwei" on the order detail page, from the test bed. */
async function openOrder(
  page: Page,
  gateway: TestGateway,
  orderId: string,
  platform: 'android' | 'ios' = 'android',
): Promise<void> {
  // The order has to be named in orderIds, since the button tapped next carries its id.
  await openTestbed(page, gateway, [], { orderIds: [orderId], platform });
  await topPage(page)
    .getByRole('button', { name: `订单 ${orderId}` })
    .tap();
  await expectTopPage(page, '订单详情');
  // The order number appears with the loaded order, so callers can count requests or read the
  // status straight away.
  await expect(topPage(page).getByText(/^订单编号：LC/)).toBeVisible();
}

const row = (page: Page, label: string) =>
  topPage(page).locator('.order-detail-row').filter({ hasText: label });
const barButton = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.locator('.app-option-sheet');
const sheetOption = (page: Page, name: string) => sheet(page).getByRole('listitem').filter({ hasText: name });
const sheetOptions = (page: Page) => sheet(page).getByRole('listitem');
const status = (page: Page) => topPage(page).locator('.order-detail-status');

async function choosePayWay(page: Page, option: string): Promise<void> {
  // Waits for the sheet's title before choosing, so the tap falls on an open sheet. The option may
  // be part of the text, as hasText matches substrings.
  await barButton(page, '确认支付').tap();
  await expect(sheet(page).getByText('选择支付方式')).toBeVisible();
  await sheetOption(page, option).tap();
}

/** Scripts the payment plug-in's web stand-in. */
async function scriptPayPlugin(page: Page, script: Record<string, unknown>): Promise<void> {
  // Object.assign merges, so settings from an earlier call stay unless named again. The void keeps
  // the script object from being sent back to the test as the result.
  await page.evaluate((given) => void Object.assign(window.__payPluginScript!, given), script);
}

/** Pays by WeChat, and WeChat has not answered yet: the learner is still there, or left it. */
async function startUnansweredWeChatPayment(page: Page): Promise<void> {
  // A null response leaves the payment open. Waiting for the recorded call proves it has really
  // started; an answer sent or a step back made sooner would test a page with no payment under
  // way.
  await scriptPayPlugin(page, { wechatInstalled: true, wechatPayResponse: null });
  await choosePayWay(page, '微信支付');
  await expect
    .poll(() => page.evaluate(() => window.__payPluginScript!.calls.some((c) => c.method === 'payWithVexle')))
    .toBe(true);
}

test.describe('the order detail page', () => {
  test('pays an order from the balance, which falls, and the bar goes', async ({ page, gateway }) => {
    await openOrder(page, gateway, 'ord-0001');
    await expect(status(page)).toHaveText('未支付');
    await expect(row(page, '共计')).toContainText('共计1门    总价：￥40');
    await expect(row(page, '账户余额')).toHaveText('账户余额￥128.5');
    await expect(topPage(page).getByText('查看全部课程')).toHaveCount(0);

    await barButton(page, '确认支付').tap();
    await expect(sheetOptions(page)).toHaveText(['余额(￥128.5)', '微信支付', '支付宝']);
    await sheetOption(page, '余额(￥128.5)').tap();

    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(status(page)).toHaveText('已支付');
    // The order costs 40, so 128.5 - 40 = 88.5. The same figure is checked in the gateway's state
    // below, which shows that the money was taken there and not just on screen.
    await expect(row(page, '账户余额')).toHaveText('账户余额￥88.5');
    await expect(row(page, '应付金额')).toHaveText('应付金额￥0');
    await expect(barButton(page, '确认支付')).toHaveCount(0);
    expect(gateway.state.userById(ZHANGWEI_ID)?.user.balance).toBe(88.5);
    const [pay] = requestsTo(gateway, '/trade/toPay');
    // The body is compared as a JSON string, so the order of its keys counts. The siteId is taken
    // from the request itself: it has to agree with the parameter, whatever its value.
    expect(pay?.fields.find(([name]) => name === 'body')?.[1]).toBe(
      JSON.stringify({
        siteId: pay?.params.siteId,
        userId: ZHANGWEI_ID,
        orderId: 'ord-0001',
        bankId: 'ACCOUNT',
      }),
    );
  });

  test('collapses the course lines, expands them on a tap, and refuses a short balance', async ({
    page,
    gateway,
  }) => {
    await openOrder(page, gateway, 'ord-0002');
    await expect(status(page)).toHaveText('待支付');
    const lines = topPage(page).locator('.order-line');
    await expect(lines).toHaveCount(1);
    await topPage(page).getByText('查看全部课程').tap();
    await expect(lines).toHaveCount(3);
    await expect(lines.nth(2)).toContainText('已下架');
    await expect(topPage(page).getByText('收起课程')).toBeVisible();

    // The order costs more than the 128.5 available. The app refuses by itself, which the empty
    // list of payment requests proves.
    await choosePayWay(page, '余额(￥128.5)');
    await expect(toast(page, '余额不足')).toBeVisible();
    expect(requestsTo(gateway, '/trade/toPay')).toHaveLength(0);
  });

  test('cancels an order after the question my orders asks too, once however fast it is tapped', async ({
    page,
    gateway,
  }) => {
    await openOrder(page, gateway, 'ord-0001');
    const cancel = barButton(page, '取消订单');
    await cancel.tap();
    await expect(alertDialog(page)).toContainText('确定要取消该订单吗？');
    // This button, 取消, declines the question, so the order stays as it was and no request goes
    // out.
    await alertDialog(page).getByRole('button', { name: '取消', exact: true }).tap();
    await expect(alertDialog(page)).toBeHidden();
    expect(requestsTo(gateway, '/trade/cancelOrder')).toHaveLength(0);
    await expect(status(page)).toHaveText('未支付');

    // Both clicks are fired inside the page in one go, with no time for the dialog to appear in
    // between. Two ordinary taps would come too far apart to show whether the second one is
    // ignored.
    await cancel.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(alertDialog(page)).toHaveCount(1);
    await alertDialog(page).getByRole('button', { name: '确认', exact: true }).tap();
    await expect(status(page)).toHaveText('已取消');
    await expect(barButton(page, '取消订单')).toHaveCount(0);
    expect(requestsTo(gateway, '/trade/cancelOrder')).toHaveLength(1);
  });

  for (const [orderId, text] of [
    ['ord-0003', '已支付'],
    ['ord-0004', '已取消'],
  ]) {
    test(`shows an order ${text} without cancel or pay`, async ({ page, gateway }) => {
      await openOrder(page, gateway, orderId!);
      await expect(status(page)).toHaveText(text!);
      await expect(topPage(page).locator('.order-line')).toHaveCount(1);
      await expect(barButton(page, '确认支付')).toHaveCount(0);
      await expect(barButton(page, '取消订单')).toHaveCount(0);
    });
  }

  test('on iOS pays in study beans, and a shortfall leads to the study-bean page', async ({
    page,
    gateway,
  }) => {
    await openOrder(page, gateway, 'ord-0002', 'ios');
    // On iOS the unit is a picture, not text, so the row reads 128.5 with no ￥ before it.
    await expect(row(page, '账户余额').locator('img[alt="学习豆"]')).toBeVisible();
    await expect(row(page, '账户余额')).toHaveText('账户余额128.5');
    await barButton(page, '确认支付').tap();
    await expect(sheetOptions(page)).toHaveText(['苹果余额']);
    await sheetOption(page, '苹果余额').tap();
    // Unlike the short balance on Android, the refusal here also moves the learner on to the page
    // for buying beans.
    await expect(toast(page, '余额不足，请充值')).toBeVisible();
    await expectTopPage(page, '学习豆充值');
    expect(requestsTo(gateway, '/trade/toPay')).toHaveLength(0);
  });

  test('asks for WeChat when it is missing and sends nothing', async ({ page, gateway }) => {
    await openOrder(page, gateway, 'ord-0001');
    // The plug-in is not scripted here: the test relies on its starting state, in which WeChat is
    // not installed.
    await choosePayWay(page, '微信支付');
    await expect(toast(page, '请安装微信客户端')).toBeVisible();
    expect(requestsTo(gateway, '/trade/toPay')).toHaveLength(0);
  });

  // Each entry holds a name for the test title, the answer the plug-in gives, and the toast
  // expected for it. The errCode differs in each: 0, -2 and -1.
  const WECHAT_ANSWERS: [string, Record<string, unknown>, string][] = [
    ['success', { type: 5, errCode: 0, errStr: null }, '支付成功'],
    ['cancel', { type: 5, errCode: -2, errStr: null }, '用户取消支付了'],
    ['failure', { type: 5, errCode: -1, errStr: '签名错误' }, '支付失败原因'],
  ];
  for (const [name, answer, message] of WECHAT_ANSWERS) {
    test(`pays by WeChat, the plug-in answering ${name}`, async ({ page, gateway }) => {
      await openOrder(page, gateway, 'ord-0002');
      await scriptPayPlugin(page, { wechatInstalled: true, wechatPayResponse: answer });
      // Opening the order has loaded it already. Counting from here leaves that load out, so
      // reloads() gives just what the payment caused.
      const loads = requestsTo(gateway, '/trade/getOrder').length;
      await choosePayWay(page, '微信支付');
      await expect(toast(page, message)).toBeVisible();

      const call = await page.evaluate(() =>
        window.__payPluginScript!.calls.find((c) => c.method === 'payWithVexle'),
      );
      // toMatchObject ignores further fields, so values not listed here may vary. The time stamp
      // has to be a number, not a string of digits.
      expect(call?.options).toMatchObject({
        appId: 'wx-test-app-id',
        partnerId: '1900000109',
        packageValue: 'Sign=WXPay',
        timeStamp: expect.any(Number),
        signType: null,
        extData: null,
      });
      const reloads = () => requestsTo(gateway, '/trade/getOrder').length - loads;
      // Success has to load the order once more, which may happen a little after the toast, hence
      // the poll. The other answers must leave the count at 0.
      if (name === 'success') await expect.poll(reloads).toBe(1);
      else expect(reloads()).toBe(0);
      // Paid, WeChat Pay's notice has settled the order before the app heard of it.
      await expect(status(page)).toHaveText(name === 'success' ? '已支付' : '待支付');
    });
  }

  test('acts only on the answer to a WeChat payment it started, of the payment kind', async ({
    page,
    gateway,
  }) => {
    await openOrder(page, gateway, 'ord-0002');
    const loads = requestsTo(gateway, '/trade/getOrder').length;
    const send = (method: string, answer: Record<string, unknown>) =>
      page.evaluate(([name, args]) => window.__payPluginScript!.sendNativeCallback(name, args), [
        method,
        answer,
      ] as const);
    // Answers to no payment of this page.
    await send('onPayResponse', { type: 5, errCode: 0, errStr: null });
    // Success and failure are both sent with no payment started. Each would show its own toast if
    // acted on, and the counts further down look for both texts.
    await send('onPayResponse', { type: 5, errCode: -1, errStr: '签名错误' });

    // A payment WeChat has not answered yet: an answer of another kind does not end it.
    await startUnansweredWeChatPayment(page);
    await send('onShareResponse', { type: 2, errCode: 0, errStr: null });
    await send('onPayResponse', { type: 5, errCode: -2, errStr: null });
    await expect(toast(page, '用户取消支付了')).toBeVisible();
    // Answered: a later answer is no answer to it.
    await send('onPayResponse', { type: 5, errCode: 0, errStr: null });
    // One check covers the stray answers and the late one: neither text is on the page, the order
    // has not been loaded again, and it is still unpaid.
    await expect(page.getByText(/^支付失败原因/)).toHaveCount(0);
    await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
    expect(requestsTo(gateway, '/trade/getOrder')).toHaveLength(loads);
    await expect(status(page)).toHaveText('待支付');
  });

  test('a WeChat payment left unanswered when its page closes is over: a later answer is none of its own', async ({
    page,
    gateway,
  }) => {
    // Goes through the real order list and not the test bed, because a reload of that list is the
    // sign by which a wrongly accepted answer would show.
    await openLoggedIn(page, gateway);
    await openMineTab(page);
    await menuRow(page, '订单').tap();
    await expectTopPage(page, '我的订单');
    const unpaid = topPage(page).locator('.order-card').filter({ hasText: 'LC20261219163005002' });
    const openUnpaid = async () => {
      await unpaid.locator('.order-line').first().tap();
      await expectTopPage(page, '订单详情');
    };
    await openUnpaid();
    await startUnansweredWeChatPayment(page);
    await pressBack(page);
    await expectTopPage(page, '我的订单');

    // Counted after the return to the list, so requests made up to then do not blur the
    // comparison.
    const listLoads = requestsTo(gateway, '/trade/getOrderList').length;
    const orderLoads = requestsTo(gateway, '/trade/getOrder').length;
    await page.evaluate(() =>
      window.__payPluginScript!.sendNativeCallback('onPayResponse', { type: 5, errCode: 0, errStr: null }),
    );
    // The order opened again after the answer: had the answer counted as a payment of it, the list
    // would have been loaded again before.
    await openUnpaid();
    // The load made by opening the order is waited for first. Once it has been logged, an
    // unchanged list count means something; compared at once, it could simply be too early.
    await expect.poll(() => requestsTo(gateway, '/trade/getOrder').length).toBe(orderLoads + 1);
    expect(requestsTo(gateway, '/trade/getOrderList')).toHaveLength(listLoads);
  });

  test('pays by Alipay and tells a pending result', async ({ page, gateway }) => {
    await openOrder(page, gateway, 'ord-0001');
    await scriptPayPlugin(page, { alipayInstalled: true, alipayAnswer: { resultStatus: '8000' } });
    await choosePayWay(page, '支付宝');
    await expect(toast(page, '支付结果确认中')).toBeVisible();
    const call = await page.evaluate(() =>
      window.__payPluginScript!.calls.find((c) => c.method === 'payWithAlipay'),
    );
    // toEqual allows no further option, so payInfo is the whole of what the plug-in gets. Its text
    // is checked for one part, as the rest is not fixed here.
    expect(call?.options).toEqual({ payInfo: expect.stringContaining('alipay.trade.app.pay') });
  });
});

/**
 * Each entry gives a name, the path to put under a fault and the taps that send the request. The
 * taps are run twice in a test, so they must work again on the same page after a failure. Order
 * ord-0001 suits both: it is unpaid, and its price of 40 is within the balance.
 */
const ACTIONS: [string, string, (page: Page) => Promise<void>][] = [
  ['paying', '/trade/toPay', (page) => choosePayWay(page, '余额(￥128.5)')],
  [
    'cancelling',
    '/trade/cancelOrder',
    async (page) => {
      await barButton(page, '取消订单').tap();
      await alertDialog(page).getByRole('button', { name: '确认', exact: true }).tap();
    },
  ],
];

test.describe('the order detail page under gateway faults', () => {
  for (const [action, path, send] of ACTIONS) {
    for (const [faultName, fault] of GATEWAY_FAULTS) {
      test(`${action} under ${faultName}`, async ({ page, gateway }) => {
        const crashes = watchCrashes(page);
        await openOrder(page, gateway, 'ord-0001');
        await sendUnderFault(page, gateway, { path, fault, title: '订单详情' }, () => send(page));
        // A failed request must not change the status shown, so the order still offers both
        // buttons for the second attempt.
        await expect(status(page)).toHaveText('未支付');

        // The same action on the same page now goes through, which shows that the failure left
        // nothing locked or half done.
        await send(page);
        await expect(status(page)).toHaveText(action === 'paying' ? '已支付' : '已取消');
        expect(crashes).toEqual([]);
      });
    }
  }

  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`loading under ${faultName}`, async ({ page, gateway }) => {
      const crashes = watchCrashes(page);
      // openOrder cannot be used here: it waits for the order number, which does not appear when
      // loading fails. The fault touches the order request alone, so the test bed still opens.
      gateway.faults.set('/trade/getOrder', fault);
      await openTestbed(page, gateway, [], { orderIds: ['ord-0001'] });
      const replied = replyTo(page, '/trade/getOrder');
      await topPage(page).getByRole('button', { name: '订单 ord-0001' }).tap();
      await replied;
      // Lifted before the login below, since the load that follows the login has to succeed.
      gateway.faults.clear();
      if (fault.kind === 'code') {
        await expectTopPage(page, '登录');
        await expect(loginPages(page)).toHaveCount(1);
        // The login reloads the order.
        await logIn(page, 'zhangwei', 'Lc123456');
        await expectTopPage(page, '订单详情');
        await expect(status(page)).toHaveText('未支付');
      } else {
        await expectTopPage(page, '订单详情');
        // With no order loaded there is no status element at all, rather than an empty one, and
        // the learner stays on the page without being sent to log in.
        await expect(topPage(page).locator('.order-detail-status')).toHaveCount(0);
        await expect(loginPages(page)).toHaveCount(0);
      }
      expect(crashes).toEqual([]);
    });
  }
});
