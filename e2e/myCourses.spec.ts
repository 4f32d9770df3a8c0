/*
 * Checks the course list reached from the mine tab: its tabs, paging, pull-down refresh, the way
 * into a course and its comments, and how the list and the comment form behave when the gateway
 * fails. A test puts a session into storage, opens the list, then compares the rows on screen with
 * the page numbers and study states the gateway was asked for. That request log is what tells a
 * real reload from rows that merely stayed. Replies are held back or faults set before the action
 * that triggers the request, since a later change would miss it.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import type { Fault } from '../test-gateway/faults.ts';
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
import { replyTo } from './faultSteps';
import { holdNextReply, pullDown, pulledRefresher, scrollToEnd, swipeAcross } from './listSteps';
import { mineTab, openMineTab } from './accountSteps';

/**
 * These locators look in whichever page is on top at the moment of use. Once a course or the login
 * page covers the list, `rows` no longer finds the list's rows.
 */
const rows = (page: Page) => topPage(page).locator('.my-course-row');
const list = (page: Page) => topPage(page).locator('ion-content.my-courses-list');
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title, exact: true });

/** The pages each "/course/getUserCourse" request asked for, oldest first. */
const pagesAsked = (gateway: TestGateway) =>
  gateway.requests
    .filter((request) => request.path === '/course/getUserCourse')
    .map((request) => request.params as { page: number; studystatusList: string[] });

/**
 * The session comes from storage, so no login page is involved. Pass `onTop: false` when something
 * may cover the list before its title can be checked.
 */
async function openMyCourses(page: Page, gateway: TestGateway, { onTop = true } = {}): Promise<void> {
  await openMainPage(page, loggedInStorage(gateway));
  await openMineTab(page);
  await mineTab(page).getByRole('button', { name: '我的课程', exact: true }).tap();
  if (onTop) await expectTopPage(page, '我的课程');
}

test.describe('my courses', () => {
  test('a swipe to the left shows the next tab, to the right the one before', async ({ page, gateway }) => {
    await openMyCourses(page, gateway);
    await expect(rows(page)).toHaveCount(10);
    // The swipe runs from 300 to 80 across the page, which is leftwards; 80 to 300 goes back.
    await swipeAcross(page, list(page), 300, 80);
    await expect(tab(page, '未学习')).toHaveAttribute('aria-selected', 'true');
    // Polled, because the tab can be marked as selected before its request has reached the
    // gateway.
    await expect.poll(() => pagesAsked(gateway).at(-1)).toMatchObject({ page: 0, studystatusList: ['01'] });
    await expect(rows(page).first().locator('.my-course-state')).toHaveText('未学习');
    await swipeAcross(page, list(page), 80, 300);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tab pages on at its end, refreshes on a pull-down and opens a course', async ({
    page,
    gateway,
  }) => {
    await openMyCourses(page, gateway);
    await expect(rows(page)).toHaveCount(10);
    // The first tab asks for the three study states in a single request. Comparing the whole log
    // also proves that opening the list loads it once.
    expect(pagesAsked(gateway).map(({ page: asked, studystatusList }) => [asked, studystatusList])).toEqual([
      [0, ['01', '02', '03']],
    ]);

    await tab(page, '学习中').tap();
    await expect(tab(page, '学习中')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pagesAsked(gateway).at(-1)).toMatchObject({ page: 0, studystatusList: ['02'] });
    await expect(rows(page)).toHaveCount(10);
    // Given an array, `toHaveText` also checks the number of elements: exactly ten rows, in the
    // state of this tab.
    await expect(rows(page).locator('.my-course-state')).toHaveText(Array(10).fill('学习中'));

    await scrollToEnd(list(page));
    // Page 0 brought ten rows and page 1 the remaining four, appended below them.
    await expect(rows(page)).toHaveCount(14);
    expect(pagesAsked(gateway).at(-1)).toMatchObject({ page: 1, studystatusList: ['02'] });

    await pullDown(page, list(page));
    // The four requests are page 0 of the first tab, pages 0 and 1 of this one, and the refresh.
    await expect.poll(() => pagesAsked(gateway).length).toBe(4);
    expect(pagesAsked(gateway).at(-1)).toMatchObject({ page: 0, studystatusList: ['02'] });
    // The refresh replaces the 14 rows with the first ten; appending them would give 24.
    await expect(rows(page)).toHaveCount(10);

    // The next page after the refresh is page 1 again.
    await scrollToEnd(list(page));
    await expect(rows(page)).toHaveCount(14);
    expect(pagesAsked(gateway).at(-1)).toMatchObject({ page: 1 });

    await rows(page).filter({ hasText: '专业技术人员职业道德与诚信建设' }).tap();
    await expectCourseDetailOnTop(page);
    const detail = topPage(page).locator('.course-detail');

    // A lesson plays from its catalogue row.
    await detail.getByRole('button', { name: '播放 第一讲 职业道德的内涵与要求', exact: true }).tap();
    await expect(detail.locator('.detail-video-layer')).toBeVisible();
    // The row's button changes its name from 播放 to 暂停 once the lesson plays, so finding it proves
    // the playback and tapping it stops it.
    await detail.getByRole('button', { name: '暂停 第一讲 职业道德的内涵与要求', exact: true }).tap();

    // A comment is written with four stars, and shows first in the list; the link is gone then.
    const comments = detail.locator('.detail-comment');
    await expect(comments).toHaveCount(2);
    await detail.getByRole('button', { name: '写评价' }).tap();
    await page.getByRole('radio', { name: '4星' }).tap();
    await page.getByPlaceholder('说说我们的美中不足吧！').fill('  案例很实用，讲解清楚。 ');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(page.getByText('评价成功')).toBeVisible();
    await expect(comments).toHaveCount(3);
    await expect(comments.first()).toContainText('案例很实用，讲解清楚。');
    await expect(comments.first().getByRole('img', { name: '评分 4' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '写评价' })).toHaveCount(0);
    // The text was typed with blanks around it and is sent without them. Comparing the whole list
    // also shows that one tap sent one comment.
    const added = gateway.requests.filter((request) => request.path === '/course/addComment');
    expect(added.map((request) => request.params)).toEqual([
      { satisfaction: 4, content: '案例很实用，讲解清楚。', courseid: 'c-rec-01' },
    ]);
  });

  test('a pull-down during a load-more leaves the list paging on: the end then loads page 1 of the new list', async ({
    page,
    gateway,
  }) => {
    await openMyCourses(page, gateway);
    await expect(rows(page)).toHaveCount(10);
    const releaseLoadMore = holdNextReply(gateway, '/course/getUserCourse');
    await scrollToEnd(list(page));
    // The load-more has to reach the gateway first. Otherwise the pull-down's request could be the
    // one that is held.
    await expect.poll(() => pagesAsked(gateway).length).toBe(2);

    await pullDown(page, list(page));
    await expect.poll(() => pagesAsked(gateway).map(({ page: asked }) => asked)).toEqual([0, 1, 0]);
    // With the refresher gone the new page 0 is in place, so the reply released next is truly out
    // of date.
    await expect(pulledRefresher(list(page))).toHaveCount(0);
    // The held load-more answers the list of before the pull-down: its rows are not added.
    const staleReply = replyTo(page, '/course/getUserCourse');
    // The wait for the reply was set up above, before this release; set up afterwards, it could
    // miss the reply and never end.
    releaseLoadMore();
    await staleReply;
    // Adding the late rows would push the count above ten.
    await expect(rows(page)).toHaveCount(10);

    await scrollToEnd(list(page));
    // The last request is for page 1, not 2: the discarded reply must not move the page counter
    // on.
    await expect.poll(() => pagesAsked(gateway).map(({ page: asked }) => asked)).toEqual([0, 1, 0, 1]);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10);
  });

  test('a face-to-face lesson of a course in the list opens its learning record', async ({
    page,
    gateway,
  }) => {
    await openMyCourses(page, gateway);
    await rows(page).filter({ hasText: '新时代专业技术人员创新能力提升（面授班）' }).tap();
    await expectCourseDetailOnTop(page);
    // Opening a course does not load the list again.
    expect(pagesAsked(gateway)).toHaveLength(1);
    // The lesson cards come with a request of their own, so the test waits for it before looking
    // for one.
    await expect
      .poll(() => gateway.requests.filter((request) => request.path === '/rovak/course/detail').length)
      .toBe(1);
    const detail = topPage(page).locator('.course-detail');
    await detail.locator('.detail-lesson-card').filter({ hasText: '第二次面授：团队协作与沟通' }).tap();
    await expectTopPage(page, '学习记录');
  });

  test('an off-sale course shows its veil and still opens; a tab without courses shows the empty view', async ({
    page,
    gateway,
  }) => {
    // Changed before the list is opened, so that the 已学完 tab has nothing to show later. The
    // off-sale row checked below is 未学习, state "01", and is not touched by this loop.
    for (const course of gateway.state.courses) if (course.studystatus === '03') course.courseStatus = '07';
    await openMyCourses(page, gateway);
    const offSale = rows(page).filter({ hasText: '安全生产法律法规解读（2025版）' });
    await expect(offSale.getByText('已下架')).toBeVisible();
    await expect(offSale.locator('.my-course-state')).toHaveText('未学习');
    await tab(page, '已学完').tap();
    await expect(topPage(page).locator('img[src$="empty_mark.png"]')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // The off-sale row is looked up afresh on the top page, so its tab has to be showing again
    // before the tap.
    await tab(page, '全部').tap();
    await offSale.tap();
    await expectCourseDetailOnTop(page);
  });
});

test.describe('my courses and comments when the gateway fails', () => {
  // `shows` is a message the learner must see and `opensLogin` marks the ended session. An entry
  // with neither is checked only for leaving no loading or dialog behind.
  const faults: { name: string; fault: Fault; shows?: string; opensLogin?: boolean }[] = [
    { name: 'status 500', fault: { kind: 'status', status: 500 }, shows: '访问出错：500' },
    { name: 'a dropped reply', fault: { kind: 'drop' } },
    { name: 'a malformed envelope', fault: { kind: 'malformed' } },
    { name: 'code "100"', fault: { kind: 'code', code: '100' }, opensLogin: true },
  ];

  /** The fault's message or one login page, which is left again; no overlay stays up. */
  async function expectFaultTold(page: Page, entry: (typeof faults)[number], backOn: () => Promise<void>) {
    if (entry.shows) await expect(page.getByText(entry.shows)).toBeVisible();
    if (entry.opensLogin) {
      await expectTopPage(page, '登录');
      // Counted over the whole page, so a second login page stacked under the first fails here.
      await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toHaveCount(1);
      await pressBack(page);
      // The caller says what must be on top afterwards, because the list and the course detail
      // share this helper.
      await backOn();
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }

  for (const entry of faults) {
    test(`the course list meeting ${entry.name} stays usable and loads once the gateway answers`, async ({
      page,
      gateway,
    }) => {
      // On for every try while it lasts: the browser itself sends a request again whose reply was dropped.
      gateway.faults.set('/course/getUserCourse', entry.fault);
      // A "100" may open the login page before the list's page has come in.
      await openMyCourses(page, gateway, { onTop: !entry.opensLogin });
      // A lower bound, since a dropped reply may be asked for more than once.
      await expect.poll(() => pagesAsked(gateway).length).toBeGreaterThanOrEqual(1);
      if (entry.opensLogin) {
        // The session has ended: one login page, over the list.
        await expectTopPage(page, '登录');
        await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toHaveCount(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The rest of the test reloads the list, which needs a session that this case has just
        // lost.
        return;
      }
      await expectFaultTold(page, entry, () => expectTopPage(page, '我的课程'));
      await expect(topPage(page).locator('img[src$="empty_mark.png"]')).toBeVisible();
      await expect(topPage(page).getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
      // The fault stays on until it is cleared, so this must come before the pull-down that is
      // expected to succeed.
      gateway.faults.clear();
      await pullDown(page, list(page));
      await expect(rows(page)).toHaveCount(10);
    });

    test(`a comment meeting ${entry.name} keeps "写评价" for a new try`, async ({ page, gateway }) => {
      await openMyCourses(page, gateway);
      await rows(page).filter({ hasText: '专业技术人员职业道德与诚信建设' }).tap();
      await expectCourseDetailOnTop(page);
      const detail = topPage(page).locator('.course-detail');
      // Set only once the course is open, and for this path alone, so the detail and its two
      // comments load normally.
      gateway.faults.set('/course/addComment', entry.fault);
      await detail.getByRole('button', { name: '写评价' }).tap();
      await page.getByPlaceholder('说说我们的美中不足吧！').fill('很好');
      await page.getByRole('button', { name: '确定', exact: true }).tap();
      // A dropped reply the browser itself sends again; the app sends one.
      await expect
        .poll(() => gateway.requests.filter((r) => r.path === '/course/addComment').length)
        .toBeGreaterThanOrEqual(1);
      // For the other faults the count is exact: the app must not send the comment again by
      // itself.
      if (entry.fault.kind !== 'drop') {
        expect(gateway.requests.filter((r) => r.path === '/course/addComment')).toHaveLength(1);
      }
      await expectFaultTold(page, entry, () => expectCourseDetailOnTop(page));
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(detail.locator('.detail-comment')).toHaveCount(2);
      // After a "100" the session is over, so the link is expected only where the learner is still
      // logged in.
      if (!entry.opensLogin) await expect(detail.getByRole('button', { name: '写评价' })).toBeVisible();
    });
  }
});
