import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { loginPages, logIn, requestsTo, toast } from './accountSteps';
import { replyTo } from './faultSteps';
import { holdNextReply, pullDown, pulledRefresher } from './listSteps';
import {
  baseTypeRow,
  courseCards,
  courseTypeTab,
  courseTypeTabs,
  drawer,
  expectSearchPageOnTop,
  openCatalogue,
  resultCards,
  searchField,
  shownTab,
} from './catalogueSteps';
import {
  expect,
  expectCourseDetailOnTop,
  expectTopPage,
  loggedInStorage,
  openMainPage,
  pressBack,
  test,
  topPage,
} from './fixtures';

const SITE_ID = '6f1c3e8a9b2d4f7e8c5a1b3d9e7f2a4c';

/** The parameters of every course-list request so far, oldest first. */
const listRequests = (gateway: TestGateway) =>
  requestsTo(gateway, '/rovak/course/list').map((request) => request.params);

/** The prices the list shows, in order. */
const shownPrices = async (page: Page) =>
  (await courseCards(page).locator('.course-price').allTextContents()).map((text) =>
    Number(text.replace('￥', '')),
  );

test.describe('the course catalogue', () => {
  test('browses by base type and course type, from the tab bar and from the course-type drawer', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page);
    await openCatalogue(page);
    await expect(baseTypeRow(page, '公需科目')).toHaveAttribute('aria-pressed', 'true');
    await expect(baseTypeRow(page, '公需科目')).toContainText(/\d+门/);
    await expect(courseTypeTabs(page)).toHaveText([
      '全部',
      '职业道德',
      '心理健康',
      '政策解读',
      '综合素养',
      '法律法规',
    ]);
    await expect(courseTypeTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(courseCards(page)).toHaveCount(10);
    expect(listRequests(gateway)).toEqual([
      { page: 0, rows: 10, orderStatus: '2', siteId: SITE_ID, coursetype: '1' },
    ]);

    await baseTypeRow(page, '专业科目').tap();
    await expect(baseTypeRow(page, '专业科目')).toHaveAttribute('aria-pressed', 'true');
    await expect(baseTypeRow(page, '公需科目')).toHaveAttribute('aria-pressed', 'false');
    await expect(courseTypeTabs(page).first()).toHaveText('全部');
    await expect(courseTypeTab(page, '信息技术')).toBeVisible();
    await expect.poll(() => listRequests(gateway).at(-1)?.coursetype).toBe('2');

    await courseTypeTab(page, '信息技术').tap();
    await expect(courseTypeTab(page, '信息技术')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => listRequests(gateway).at(-1)?.coursetype).toBe('201');
    await expect(courseCards(page).first()).toBeVisible();
    for (const label of await courseCards(page).locator('.course-card-label').allTextContents()) {
      expect(label).toMatch(/^专业科目-信息技术 {2}\| {2}\d+学时$/);
    }

    // The drawer marks the type last tapped and jumps to the one chosen in it.
    await shownTab(page).getByRole('button', { name: '全部类别' }).tap();
    await expect(drawer(page, '课程类别').getByRole('heading')).toHaveText('专业科目');
    await expect(drawer(page, '课程类别').getByRole('button', { name: '信息技术' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await drawer(page, '课程类别').getByRole('button', { name: '安全生产' }).tap();
    await expect(drawer(page, '课程类别')).toHaveCount(0);
    await expect(courseTypeTab(page, '安全生产')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => listRequests(gateway).at(-1)?.coursetype).toBe('203');
    await expect(courseCards(page).first()).toContainText('安全生产');

    // A jump to a tab beyond the bar's end scrolls it into view.
    await shownTab(page).getByRole('button', { name: '全部类别' }).tap();
    await drawer(page, '课程类别').getByRole('button', { name: '教育教学' }).tap();
    await expect(courseTypeTab(page, '教育教学')).toHaveAttribute('aria-selected', 'true');
    await expect(courseTypeTab(page, '教育教学')).toBeInViewport({ ratio: 0.9 });
    await expect(courseCards(page).first()).toContainText('教育教学');

    // The back key closes an open drawer, not the app.
    await shownTab(page).getByRole('button', { name: '全部类别' }).tap();
    await expect(drawer(page, '课程类别')).toBeVisible();
    await pressBack(page);
    await expect(drawer(page, '课程类别')).toHaveCount(0);
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0);

    // Tapping the chosen base type again starts again at 全部.
    await baseTypeRow(page, '专业科目').tap();
    await expect(courseTypeTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => listRequests(gateway).at(-1)?.coursetype).toBe('2');

    // A card opens its course.
    await courseCards(page).first().tap();
    await expectCourseDetailOnTop(page);
  });

  test('sorts every list and keeps the order for lists made later; the list pages on', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page);
    await openCatalogue(page);
    await expect(courseCards(page)).toHaveCount(10);

    await shownTab(page).getByRole('button', { name: '排序' }).tap();
    const sortDrawer = drawer(page, '排序');
    await expect(
      sortDrawer.getByRole('region', { name: '排序' }).getByRole('button', { name: '最新' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await sortDrawer.getByRole('region', { name: '价格' }).getByRole('button', { name: '从低到高' }).tap();
    await expect(sortDrawer).toHaveCount(0);
    await expect
      .poll(() => listRequests(gateway).at(-1))
      .toMatchObject({ page: 0, orderStatus: '5', coursetype: '1' });
    await expect
      .poll(async () => {
        const prices = await shownPrices(page);
        return prices.length === 10 && prices.every((price, i) => i === 0 || prices[i - 1]! <= price);
      })
      .toBe(true);

    // Pulling up asks for the next page in the same order and appends it.
    await courseCards(page).last().scrollIntoViewIfNeeded();
    await expect(courseCards(page)).toHaveCount(20);
    expect(listRequests(gateway).at(-1)).toMatchObject({ page: 1, orderStatus: '5' });

    // A list made later (another course type) starts in the chosen order too.
    await courseTypeTab(page, '心理健康').tap();
    await expect
      .poll(() => listRequests(gateway).at(-1))
      .toMatchObject({ page: 0, orderStatus: '5', coursetype: '102' });
    await shownTab(page).getByRole('button', { name: '排序' }).tap();
    await expect(
      sortDrawer.getByRole('region', { name: '价格' }).getByRole('button', { name: '从低到高' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await sortDrawer.getByRole('region', { name: '学时' }).getByRole('button', { name: '从高到低' }).tap();
    await expect
      .poll(() => listRequests(gateway).at(-1))
      .toMatchObject({ page: 0, orderStatus: '4', coursetype: '102' });
  });

  test('a sort choice during a pull-down sends no second request; the next pull-down uses it', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page);
    await openCatalogue(page);
    await expect(courseCards(page)).toHaveCount(10);
    const list = shownTab(page).locator('ion-content.course-list');
    const releaseRefresh = holdNextReply(gateway, '/rovak/course/list');
    await pullDown(page, list);
    await expect.poll(() => listRequests(gateway)).toHaveLength(2);

    await shownTab(page).getByRole('button', { name: '排序' }).tap();
    await drawer(page, '排序')
      .getByRole('region', { name: '价格' })
      .getByRole('button', { name: '从低到高' })
      .tap();
    await expect(drawer(page, '排序')).toHaveCount(0);
    const refreshed = replyTo(page, '/rovak/course/list');
    releaseRefresh();
    await refreshed;
    await expect(pulledRefresher(list)).toHaveCount(0);
    expect(listRequests(gateway).map(({ orderStatus }) => orderStatus)).toEqual(['2', '2']);

    await pullDown(page, list);
    await expect.poll(() => listRequests(gateway).at(-1)).toMatchObject({ page: 0, orderStatus: '5' });
    await expect(pulledRefresher(list)).toHaveCount(0);
    expect(listRequests(gateway)).toHaveLength(3);
  });

  test("one card's add to the cart under way holds back no other card's", async ({ page, gateway }) => {
    await openMainPage(page, loggedInStorage(gateway));
    await openCatalogue(page);
    const add = (index: number) => courseCards(page).nth(index).getByRole('button', { name: '加入购物车' });
    await expect(add(1)).toBeVisible();
    const releaseFirst = holdNextReply(gateway, '/trade/addCourses');
    await add(0).tap();
    await expect.poll(() => requestsTo(gateway, '/trade/addCourses')).toHaveLength(1);
    await add(1).tap();
    await expect.poll(() => requestsTo(gateway, '/trade/addCourses')).toHaveLength(2);
    releaseFirst();
    await expect(add(0)).toHaveCount(0);
    await expect(add(1)).toHaveCount(0);
  });

  test('adds a course to the cart from its card, once however fast it is tapped', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page, loggedInStorage(gateway));
    await openCatalogue(page);
    const card = courseCards(page).first();
    const name = (await card.locator('.course-card-name').textContent()) ?? '';
    const add = card.getByRole('button', { name: '加入购物车' });
    await add.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(toast(page, '添加购物车成功')).toBeVisible();
    await expect(add).toHaveCount(0);
    expect(requestsTo(gateway, '/trade/addCourses')).toHaveLength(1);
    await expect(courseCards(page).nth(1).getByRole('button', { name: '加入购物车' })).toBeVisible();

    await shownTab(page).getByRole('button', { name: '购物车', exact: true }).tap();
    await expectTopPage(page, '我的购物车');
    await expect(topPage(page).locator('.cart-row').filter({ hasText: name })).toHaveCount(1);
  });

  test('logged out, adding to the cart leads to one login page; the login reloads the list', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page);
    await openCatalogue(page);
    await expect(courseCards(page)).toHaveCount(10);
    await courseCards(page).first().getByRole('button', { name: '加入购物车' }).tap();
    await expectTopPage(page, '登录');
    await expect(loginPages(page)).toHaveCount(1);
    expect(requestsTo(gateway, '/trade/addCourses')[0]?.params).toMatchObject({ userId: null });
    const before = listRequests(gateway).length;
    await logIn(page, 'zhangwei', 'Lc123456');
    await expect.poll(() => listRequests(gateway).length).toBe(before + 1);
    await expect(courseCards(page).first().getByRole('button', { name: '加入购物车' })).toBeVisible();
  });

  test('a course-type reply for a base type no longer chosen changes nothing', async ({ page, gateway }) => {
    await openMainPage(page);
    await openCatalogue(page);
    await expect(courseTypeTab(page, '职业道德')).toBeVisible();
    let answered = 0;
    page.on('response', (response) => {
      if (response.url().endsWith('/course/coursetype')) answered += 1;
    });
    gateway.faults.set('/course/coursetype', { kind: 'delay', ms: 1500 }, 1);
    await baseTypeRow(page, '专业科目').tap();
    await baseTypeRow(page, '单位组织').tap();
    await expect(courseTypeTabs(page)).toHaveText(['全部', '政策解读']);
    // The late reply of 专业科目 arrives after that of 单位组织.
    await expect.poll(() => answered).toBe(2);
    await expect(courseTypeTabs(page)).toHaveText(['全部', '政策解读']);
    await expect.poll(() => listRequests(gateway).at(-1)?.coursetype).toBe('9');
  });

  test('a course of the unsold base type shows a two-line name, no course type, no price and no button', async ({
    page,
  }) => {
    await openMainPage(page);
    await openCatalogue(page);
    await baseTypeRow(page, '单位组织').tap();
    const card = courseCards(page).filter({ hasText: '岚川省继续教育政策解读（单位统一组织）' });
    await expect(card.locator('.course-card-label')).toHaveText('单位组织  |  2学时');
    await expect(card.locator('.course-card-name-two-lines')).toHaveCount(1);
    await expect(card.locator('.course-price')).toHaveCount(0);
    await expect(card.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
  });

  test('on iOS the price shows as the bare number in the list, with the bean picture in the search', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('testPlatform', 'ios'));
    await openMainPage(page);
    await openCatalogue(page);
    const price = courseCards(page).first().locator('.course-price');
    await expect(price).toHaveText(/^\d+$/);
    await expect(price.getByRole('img')).toHaveCount(0);
    await shownTab(page).getByRole('button', { name: '搜索课程' }).tap();
    await expectSearchPageOnTop(page);
    await searchField(page).press('Enter');
    const searchPrice = resultCards(page).first().locator('.course-price');
    await expect(searchPrice).toHaveText(/^\d+$/);
    await expect(searchPrice.getByRole('img', { name: '学习豆' })).toBeVisible();
  });
});
