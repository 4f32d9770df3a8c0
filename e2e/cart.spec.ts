/*
 * Follows courses through the cart: adding, selecting, ordering, paying and deleting, with the
 * gateway's requests and state compared against the screen. The buying test runs once per entry of
 * the payment table and crosses several pages, so its back presses must mirror the order in which
 * the pages were opened. The other tests enter from the mine tab through one shared opener that
 * waits for the expected rows. The last block repeats ordering and loading per gateway fault,
 * where a fault of kind "code" leads through a login that reloads the cart.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { menuRow, openLoggedIn, openMineTab, requestsTo, toast } from './accountSteps';
import { GATEWAY_FAULTS, openMineRowUnderFault, sendUnderFault, watchCrashes } from './faultSteps';
import {
  expect,
  expectCourseDetailOnTop,
  expectTopPage,
  openCourse,
  pressBack,
  tapAfterDoubleTapTime,
  test,
  topPage,
  ZHANGWEI_ID,
} from './fixtures';

const NEW_COURSE = '数字化转型与数据安全实务'; // c-new-01, ￥96, not in the cart
const CART_COURSE = '专业技术人员心理健康与压力管理'; // c-cart-01, ￥36, in the cart

const cartRows = (page: Page) => topPage(page).locator('.cart-row');
/**
 * Finds a row by the course name inside it, so tests do not depend on the row's position.
 */
const cartRow = (page: Page, name: string) => cartRows(page).filter({ hasText: name });
const selectAll = (page: Page) => topPage(page).locator('.cart-select-all');
const total = (page: Page) => topPage(page).locator('.cart-total');
const submit = (page: Page) => topPage(page).locator('.cart-submit');
const editAction = (page: Page) => topPage(page).locator('.cart-edit');

/** The ids each request to the path sent, by its body key, oldest first. */
const sentIds = (gateway: TestGateway, path: string, key: string) =>
  requestsTo(gateway, path).map((request) => request.params[key]);

/** The cart from the mine tab's menu, as "zhangwei", once its rows have loaded. */
async function openCart(page: Page, gateway: TestGateway, rowCount: number): Promise<void> {
  // The final wait for the row count matters: a tap on the select-all mark or the submit button
  // before the rows are there would act on an empty list.
  await openLoggedIn(page, gateway);
  await openMineTab(page);
  await menuRow(page, '购物车').tap();
  await expectTopPage(page, '我的购物车');
  await expect(cartRows(page)).toHaveCount(rowCount);
}

/** Puts the course into the gateway's cart, as an earlier visit would have. */
const putInCart = (gateway: TestGateway, courseId: string) =>
  void (gateway.state.course(courseId)!.courseStatus = '02');

/**
 * The ways to pay an order on Android: the option of the pay sheet, what the payment plug-in's
 * stand-in is told first (WeChat Pay and Alipay pay, and their service notifies the gateway), and
 * the balance left: only the balance pays from the balance.
 */
const PAY_WAYS: { name: string; option: string; payScript: Record<string, unknown>; balance: number }[] = [
  { name: 'the balance', option: '余额(￥128.5)', payScript: {}, balance: 32.5 },
  { name: 'WeChat Pay', option: '微信支付', payScript: { wechatInstalled: true }, balance: 128.5 },
  {
    name: 'Alipay',
    option: '支付宝',
    payScript: { alipayInstalled: true, alipayAnswer: { resultStatus: '9000', result: '', memo: '' } },
    balance: 128.5,
  },
];

test.describe('the cart', () => {
  for (const { name: payWay, option, payScript, balance } of PAY_WAYS) {
    test(`buys a course: detail page, cart, order, payment by ${payWay}, then it is paid and bought`, async ({
      page,
      gateway,
    }) => {
      await openCourse(page, gateway, NEW_COURSE);
      // Runs after the page is open, because the script object lives on its window, and before
      // paying, which reads it. An empty script changes nothing. The void keeps the merged object
      // from being sent back to the test.
      await page.evaluate((given) => void Object.assign(window.__payPluginScript!, given), payScript);
      const bar = topPage(page).locator('.detail-bottom-bar');
      await bar.getByRole('button', { name: '加入购物车' }).tap();
      await expect(toast(page, '添加购物车成功')).toBeVisible();
      await tapAfterDoubleTapTime(page, bar.getByRole('button', { name: '立即购买' }));
      await expectTopPage(page, '我的购物车');

      // A list of patterns checks number and order as well: the course just added comes first, the
      // one already there second. Patterns see the text as it is, so the two spaces on either side
      // of the bar count.
      await expect(cartRows(page)).toHaveText([
        /数字化转型与数据安全实务专业科目 {2}\| {2}6学时￥96/,
        /专业技术人员心理健康与压力管理/,
      ]);
      // Arriving through the buy button selects nothing, not even the course just added, so the
      // row has to be tapped before submitting.
      await expect(total(page)).toHaveText('￥0');
      await cartRow(page, NEW_COURSE).tap();
      await expect(selectAll(page)).toHaveText('已选(1)');
      await expect(total(page)).toHaveText('￥96');
      await submit(page).tap();

      await expectTopPage(page, '订单详情');
      await expect(topPage(page).locator('.order-detail-status')).toHaveText('未支付');
      await expect(topPage(page).locator('.order-line')).toHaveText([/数字化转型与数据安全实务/]);
      await topPage(page).getByRole('button', { name: '确认支付', exact: true }).tap();
      // The balance option carries the current amount in its text, so choosing it also checks that
      // the sheet shows 128.5.
      await page.locator('.app-option-sheet').getByRole('listitem').filter({ hasText: option }).tap();
      await expect(toast(page, '支付成功')).toBeVisible();
      await expect(topPage(page).locator('.order-detail-status')).toHaveText('已支付');
      // One entry means one order request, and it names the selected course alone although two
      // were in the cart.
      expect(sentIds(gateway, '/trade/saveOrder', 'cidStr')).toEqual(['c-new-01']);
      // Paid from the balance, 128.5 less 96 leaves 32.5; the other two ways leave 128.5.
      expect(gateway.state.userById(ZHANGWEI_ID)?.user.balance).toBe(balance);

      // The cart had reloaded behind the order: the ordered course has left it.
      await pressBack(page);
      await expectTopPage(page, '我的购物车');
      await expect(cartRows(page)).toHaveText([/专业技术人员心理健康与压力管理/]);

      // The order is listed as paid, and the course opens as bought: no purchase bar any more.
      await pressBack(page);
      await expectCourseDetailOnTop(page);
      // The cart was opened on top of the course page, so it takes this further step back to reach
      // the main page and its tabs.
      await pressBack(page);
      await openMineTab(page);
      await menuRow(page, '订单').tap();
      await expectTopPage(page, '我的订单');
      await topPage(page).getByRole('tab', { name: '已支付', exact: true }).tap();
      const first = topPage(page).locator('.order-card').first();
      await expect(first).toContainText('已支付');
      await expect(first).toContainText(NEW_COURSE);
      await pressBack(page);
      await page.getByRole('tab', { name: '首页', exact: true }).tap();
      await page.getByRole('button', { name: NEW_COURSE, exact: true }).tap();
      await expectCourseDetailOnTop(page);
      // The content has to be there before the bar is counted, or a page still loading would pass
      // with no bar at all.
      await expect(topPage(page).locator('.course-detail')).toBeVisible();
      await expect(topPage(page).locator('.detail-bottom-bar')).toHaveCount(0);
      expect(gateway.state.course('c-new-01')!.courseStatus).toBe('04');
    });
  }

  test('select-all keeps its own flag; the total follows the rows; edit mode deletes the selection once', async ({
    page,
    gateway,
  }) => {
    // Done before the cart is opened, so its first load already returns two rows.
    putInCart(gateway, 'c-new-01');
    await openCart(page, gateway, 2);
    const mark = selectAll(page).locator('img');
    await expect(mark).toHaveAttribute('src', /unchecked_round_mark/);

    await selectAll(page).tap();
    await expect(selectAll(page)).toHaveText('已选(2)');
    // 96 for the new course plus 36 for the one already in the cart.
    await expect(total(page)).toHaveText('￥132');
    // Every row cleared by hand: unchecked, 0; the mark's next tap clears again, the one after selects all.
    await cartRow(page, NEW_COURSE).tap();
    await cartRow(page, CART_COURSE).tap();
    await expect(selectAll(page)).toHaveText('已选(0)');
    await expect(mark).toHaveAttribute('src', /unchecked_round_mark/);
    // Clearing the rows by hand did not reset the flag set by the first select-all. This tap turns
    // it off and leaves 0 selected; the next turns it on and selects 2.
    await selectAll(page).tap();
    await expect(selectAll(page)).toHaveText('已选(0)');
    await selectAll(page).tap();
    await expect(selectAll(page)).toHaveText('已选(2)');
    await expect(mark).toHaveAttribute('src', /checked_round_mark/);

    // Drops the new course from the selection, leaving just the one to delete: 132 less 96 is the
    // ￥36 seen below.
    await cartRow(page, NEW_COURSE).tap();
    await editAction(page).tap();
    await expect(editAction(page)).toHaveText('完成');
    await expect(submit(page)).toHaveText('删除');
    // Switching to edit mode keeps the selection, so what was chosen for checkout is now what the
    // delete button removes.
    await expect(selectAll(page)).toHaveText('已选(1)');
    await expect(total(page)).toHaveText('￥36');
    // Both clicks happen in one callback with no re-render between them; the request list below
    // must still hold a single entry.
    await submit(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(cartRows(page)).toHaveText([/数字化转型与数据安全实务/]);
    expect(sentIds(gateway, '/trade/deleteCartCourse', 'cids')).toEqual(['c-cart-01']);
    // The reloaded row comes back unselected.
    await expect(selectAll(page)).toHaveText('已选(0)');
    // Edit mode outlasts the deletion and the reload; it takes this tap to turn the button back
    // into checkout.
    await editAction(page).tap();
    await expect(submit(page)).toHaveText('去结算');
  });

  test('sends nothing while no row is selected, and shows the empty view for an empty cart', async ({
    page,
    gateway,
  }) => {
    await openCart(page, gateway, 1);
    await submit(page).tap();
    await expect(toast(page, '请选择课程')).toBeVisible();
    await editAction(page).tap();
    await submit(page).tap();
    // The toast from the first attempt may still be on screen with the same text, and a locator
    // matching two elements would fail the check, hence first().
    await expect(toast(page, '请选择课程').first()).toBeVisible();
    expect(requestsTo(gateway, '/trade/saveOrder')).toHaveLength(0);
    expect(requestsTo(gateway, '/trade/deleteCartCourse')).toHaveLength(0);

    await cartRow(page, CART_COURSE).tap();
    // Edit mode is still on from the empty attempt above, so this tap deletes rather than orders.
    await submit(page).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(cartRows(page)).toHaveCount(0);
    await expect(topPage(page).locator('img[src$="empty_mark.png"]')).toBeVisible();
  });
});

test.describe('the cart under gateway faults', () => {
  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`ordering under ${faultName} keeps the selection, and ordering again works`, async ({
      page,
      gateway,
    }) => {
      // Starts watching before anything is opened, so a crash during loading is recorded too; the
      // list is checked at the very end.
      const crashes = watchCrashes(page);
      await openCart(page, gateway, 1);
      await cartRow(page, CART_COURSE).tap();
      await sendUnderFault(page, gateway, { path: '/trade/saveOrder', fault, title: '我的购物车' }, () =>
        submit(page).tap(),
      );
      if (fault.kind === 'code') {
        // The login reloaded the cart: its row comes back unselected.
        await expect(selectAll(page)).toHaveText('已选(0)');
        await cartRow(page, CART_COURSE).tap();
      }
      // For the other faults no row was tapped again, so the 1 shows that the selection outlived
      // the failed order.
      await expect(selectAll(page)).toHaveText('已选(1)');
      await expect(topPage(page).locator('.paged-list-refreshing')).toHaveCount(0);

      await submit(page).tap();
      await expectTopPage(page, '订单详情');
      // The order made after the fault has to belong to the logged-in user, also where a new login
      // came in between.
      expect(gateway.state.orders[0]!.order.userid).toBe(ZHANGWEI_ID);
      expect(crashes).toEqual([]);
    });

    test(`loading under ${faultName} ends the refresh and keeps the page usable`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openMineRowUnderFault(page, gateway, '购物车', {
        path: '/trade/cartList',
        fault,
        title: '我的购物车',
      });
      // After the login the cart has loaded again; otherwise it stays empty, its refresh ended.
      await expectTopPage(page, '我的购物车');
      // A "code" fault ends with the one seeded course on screen; a failed load under another
      // fault leaves no rows.
      await expect(cartRows(page)).toHaveCount(fault.kind === 'code' ? 1 : 0);
      await expect(topPage(page).locator('.paged-list-refreshing')).toHaveCount(0);
      expect(crashes).toEqual([]);
    });
  }
});
