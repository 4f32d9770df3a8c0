/*
 * Walks one purchase from search to the paid order list in a single test, through the screen's
 * taps and waits. The steps build on each other: the cart must start with exactly one course, and
 * the order made midway is the one looked for at the end. The gateway's request log is read once,
 * to check what the screen cannot show.
 */
import { expect, test } from 'vitest';
import { useWebKit } from './harness.ts';
import { SHOWN_TAB } from './screen.ts';

const run = useWebKit();

const NEW_COURSE = '数字化转型与数据安全实务'; // c-new-01, ￥96, not in the cart
const CART_COURSE = '专业技术人员心理健康与压力管理'; // c-cart-01, in the cart

// The pay sheet differs by platform: on iOS it pays from the study-bean balance. An iPhone has no back
// key: the pages' back buttons lead back.
test('on iOS: search, add to the cart, order, pay from the balance, then the order is listed as paid', async () => {
  const { screen, gateway } = run;
  await screen.open('/?platform=ios', run.loggedIn());
  await screen.openTab('课程');
  await screen.tap('搜索课程', { within: SHOWN_TAB });
  await screen.waitForTopPageWith('.search-field');
  await screen.type('搜索课程', '数据安全', { submit: true });
  await screen.waitForTexts(
    '.search-course-card .search-course-name',
    (names) => names.includes(NEW_COURSE),
    'the course found',
  );
  await screen.tap(NEW_COURSE);
  await screen.waitForTopPageWith('.course-detail');

  await screen.tap('加入购物车');
  await screen.waitForToast('添加购物车成功');
  await screen.tap('立即购买');
  await screen.waitForTopPage('我的购物车');
  // The added course must come first, above the one already there; an empty or half-loaded list
  // just polls again.
  await screen.waitForTexts(
    '.cart-row',
    (rows) => rows.length === 2 && rows[1]!.startsWith(CART_COURSE),
    'both rows',
  );
  // A prefix, since the row's text runs on past the course name.
  await screen.tap({ startsWith: NEW_COURSE });
  // One of two rows chosen, so the total below must be 96 alone, without the other course's price.
  await screen.waitForTexts('.cart-select-all', (texts) => texts[0] === '已选(1)', 'one chosen');
  await screen.waitForTexts('.cart-total', (texts) => texts[0] === '96', 'its price in beans as the total');
  await screen.tap('去结算');

  await screen.waitForTopPage('订单详情');
  await screen.waitForTexts('.order-detail-status', (texts) => texts[0] === '未支付', 'an unpaid order');
  await screen.tap('确认支付');
  await screen.tap('苹果余额', { within: '.app-option-sheet' });
  await screen.waitForToast('支付成功');
  await screen.waitForTexts('.order-detail-status', (texts) => texts[0] === '已支付', 'a paid order');
  // Counted after payment, so a second save made while paying would fail here too.
  expect(gateway.requests.filter((request) => request.path === '/trade/saveOrder')).toHaveLength(1);

  await screen.tap('返回');
  await screen.waitForTopPage('我的购物车');
  await screen.waitForTexts(
    '.cart-row',
    (rows) => rows.length === 1 && rows[0]!.startsWith(CART_COURSE),
    'the ordered course gone',
  );
  await screen.tap('返回');
  await screen.waitForTopPageWith('.course-detail');
  await screen.tap('返回');
  await screen.waitForTopPageWith('.search-field');
  // The search's back button clears the query first, then leaves.
  await screen.tap('返回');
  // Both taps go to a control of the same name, so this text proves the first took effect before
  // the second.
  await screen.waitForText('热门搜索');
  await screen.tap('返回');
  await screen.waitForTopPage('首页');
  await screen.openTab('我');
  await screen.tap({ startsWith: '订单' }, { within: SHOWN_TAB });
  await screen.waitForTopPage('我的订单');
  await screen.tap('已支付');
  // Only the first card is checked; with no cards yet the comparison is false and the wait goes
  // on.
  await screen.waitForTexts(
    '.order-card',
    (cards) => cards[0]?.includes(NEW_COURSE) === true,
    'the order among the paid',
  );
});
