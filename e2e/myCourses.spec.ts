import type { Locator, Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  expect,
  expectCourseDetailOnTop,
  expectTopPage,
  loggedInStorage,
  openMainPage,
  test,
  topPage,
} from './fixtures';

const rows = (page: Page) => topPage(page).locator('.my-course-row');
const list = (page: Page) => topPage(page).locator('ion-content.my-courses-list');
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title, exact: true });

/** The pages each "/course/getUserCourse" request asked for, oldest first. */
const pagesAsked = (gateway: TestGateway) =>
  gateway.requests
    .filter((request) => request.path === '/course/getUserCourse')
    .map((request) => request.params as { page: number; studystatusList: string[] });

async function openMyCourses(page: Page, gateway: TestGateway): Promise<void> {
  await openMainPage(page, loggedInStorage(gateway));
  await page.getByRole('tab', { name: '我', exact: true }).tap();
  await topPage(page).getByRole('button', { name: '我的课程', exact: true }).tap();
  await expectTopPage(page, '我的课程');
}

/** Scrolls the list to its end, as a learner's flick does. */
const scrollToEnd = (content: Locator) =>
  content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));

/** Drags the list down from its top with one finger, far enough to refresh it. */
async function pullDown(page: Page, content: Locator): Promise<void> {
  await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
  const box = (await content.boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  // A finger moves over several frames: the refresher follows each frame's move.
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', box.y + 20 + step * 25);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd', box.y + 320);
}

test.describe('my courses', () => {
  test('a tab pages on at its end, refreshes on a pull-down and opens a course', async ({
    page,
    gateway,
  }) => {
    await openMyCourses(page, gateway);
    await expect(rows(page)).toHaveCount(10);
    expect(pagesAsked(gateway).map(({ page: asked, studystatusList }) => [asked, studystatusList])).toEqual([
      [0, ['01', '02', '03']],
    ]);

    await tab(page, '学习中').tap();
    await expect(tab(page, '学习中')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pagesAsked(gateway).at(-1)).toMatchObject({ page: 0, studystatusList: ['02'] });
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).locator('.my-course-state')).toHaveText(Array(10).fill('学习中'));

    await scrollToEnd(list(page));
    await expect(rows(page)).toHaveCount(14);
    expect(pagesAsked(gateway).at(-1)).toMatchObject({ page: 1, studystatusList: ['02'] });

    await pullDown(page, list(page));
    await expect.poll(() => pagesAsked(gateway).length).toBe(4);
    expect(pagesAsked(gateway).at(-1)).toMatchObject({ page: 0, studystatusList: ['02'] });
    await expect(rows(page)).toHaveCount(10);

    // The next page after the refresh is page 1 again.
    await scrollToEnd(list(page));
    await expect(rows(page)).toHaveCount(14);
    expect(pagesAsked(gateway).at(-1)).toMatchObject({ page: 1 });

    await rows(page).filter({ hasText: '专业技术人员职业道德与诚信建设' }).tap();
    await expectCourseDetailOnTop(page);
  });

  test('an off-sale course shows its veil and still opens; a tab without courses shows the empty view', async ({
    page,
    gateway,
  }) => {
    for (const course of gateway.state.courses) if (course.studystatus === '03') course.courseStatus = '07';
    await openMyCourses(page, gateway);
    const offSale = rows(page).filter({ hasText: '安全生产法律法规解读（2025版）' });
    await expect(offSale.getByText('已下架')).toBeVisible();
    await expect(offSale.locator('.my-course-state')).toHaveText('未学习');
    await tab(page, '已学完').tap();
    await expect(topPage(page).locator('img[src$="empty_mark.png"]')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await tab(page, '全部').tap();
    await offSale.tap();
    await expectCourseDetailOnTop(page);
  });
});
