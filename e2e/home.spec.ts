import type { Page, Route } from '@playwright/test';
import { IMPORTANT_NOTICE } from '../test-gateway/state.ts';
import { loginPages, shownOverlays, toast } from './accountSteps';
import { courseCards, openCatalogue, shownTab } from './catalogueSteps';
import { GATEWAY_FAULTS, replyTo, watchCrashes } from './faultSteps';
import {
  expect,
  expectCourseDetailOnTop,
  expectTopPage,
  loggedInStorage,
  MAIN_PAGE_TITLE,
  openMainPage,
  pressBack,
  test,
} from './fixtures';
import { pullDown, pulledRefresher } from './listSteps';

const home = (page: Page) => shownTab(page).locator('ion-content.home-page');
const noticeDialog = (page: Page) => page.getByRole('dialog', { name: '重要通知' });
const section = (page: Page, title: string) => home(page).getByRole('region', { name: title, exact: true });
const refreshing = (page: Page) => pulledRefresher(home(page));

/** Holds every request to the gateway path until the returned release is called. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/edu-gateway${path}`, async (route: Route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

test.describe('the home tab', () => {
  test('shows the banner, the quick entries, the notice with its dialog and the course sections', async ({
    page,
    gateway,
  }) => {
    gateway.state.importantNotice = IMPORTANT_NOTICE;
    await openMainPage(page);

    // The notice opens as a dialog: one indented paragraph per line, the empty middle one too.
    const dialog = noticeDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.notice-dialog-paragraph')).toHaveText([
      `        ${IMPORTANT_NOTICE.split('\n')[0]}`,
      '        ',
      `        ${IMPORTANT_NOTICE.split('\n')[2]}`,
    ]);
    // A tap beside the card does not close it; "关闭" does.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(dialog).toBeHidden();

    // The banner: three pictures through the image address rules, three dots.
    const banner = home(page).locator('.home-banner');
    await expect(banner.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(banner.locator(`img[src$="/upload/img/banner/banner_01.png"]`).first()).toBeAttached();
    for (const entry of ['我的课程', '我的考试', '学习证明']) {
      await expect(home(page).getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    await expect(home(page).getByRole('button', { name: '重要通知' })).toContainText('详情');

    // Sections: the title's first two characters emphasised; relative cover paths on the image host.
    const recommended = section(page, '推荐课程');
    await expect(recommended.locator('.home-section-emphasis')).toHaveText('推荐');
    await expect(recommended.getByRole('heading')).toHaveText('推荐课程');
    const card = recommended.getByRole('button', { name: '数字化转型与数据安全实务', exact: true });
    await expect(card.locator('img[src$="/upload/img/course/cover_03.png"]')).toBeVisible();
    await expect(section(page, '热门课程').getByRole('button')).not.toHaveCount(0);

    // The bar opens the dialog again.
    await home(page).getByRole('button', { name: '重要通知' }).tap();
    await expect(noticeDialog(page)).toBeVisible();
  });

  test('one banner stands still without dots, none takes no space, an empty notice shows nothing', async ({
    page,
    gateway,
  }) => {
    gateway.state.banners = gateway.state.banners.slice(0, 1);
    await openMainPage(page);
    const banner = home(page).locator('.home-banner');
    await expect(banner.locator('.swiper-slide')).toHaveCount(1);
    await expect(banner.locator('.swiper-pagination-bullet')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: '数字化转型与数据安全实务' })).toBeVisible();
    await expect(home(page).getByRole('button', { name: '重要通知' })).toHaveCount(0);
    await expect(noticeDialog(page)).toHaveCount(0);

    gateway.state.banners = [];
    await pullDown(page, home(page));
    await expect(home(page).locator('.home-banner')).toHaveCount(0);
  });

  test('a pull-down loads everything again and ends with the last of the banner, notice and section requests', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page);
    await expect(section(page, '推荐课程')).toBeVisible();

    gateway.state.homeSections[0]!.ctype = '精品课程';
    gateway.state.importantNotice = '新学期课程已上线';
    const releaseSections = await holdRequests(page, '/sys/config');
    // The telephone request never holds a pull-down.
    await holdRequests(page, '/rest/getCustomerTelephone');
    const banners = replyTo(page, '/channel/getIndexBanner');
    const notice = replyTo(page, '/cms/getEmergencyNotice');
    await pullDown(page, home(page));
    await Promise.all([banners, notice]);
    await expect(noticeDialog(page)).toBeVisible();
    await expect(refreshing(page)).toHaveCount(1);
    await expect(section(page, '推荐课程')).toBeVisible();

    const sections = replyTo(page, '/sys/config');
    releaseSections();
    await sections;
    await expect(section(page, '精品课程')).toBeVisible();
    await expect(refreshing(page)).toHaveCount(0);
    await noticeDialog(page).getByRole('button', { name: '关闭' }).tap();
    await expect(home(page).getByRole('button', { name: '重要通知' })).toContainText('新学期课程已上线');
  });

  test('a course card opens its course, and back returns to the home tab', async ({ page, gateway }) => {
    await openMainPage(page, loggedInStorage(gateway));
    await section(page, '推荐课程')
      .getByRole('button', { name: '数字化转型与数据安全实务', exact: true })
      .tap();
    await expectCourseDetailOnTop(page);
    await pressBack(page);
    await expectTopPage(page, MAIN_PAGE_TITLE);
  });

  test('the search box opens the course search and the cart icon the cart', async ({ page, gateway }) => {
    await openMainPage(page, loggedInStorage(gateway));
    await shownTab(page).getByRole('button', { name: '搜索课程' }).tap();
    await expect(page.locator('.search-field')).toBeVisible();
    await pressBack(page);
    await expectTopPage(page, MAIN_PAGE_TITLE);
    await shownTab(page).getByRole('button', { name: '购物车' }).tap();
    await expectTopPage(page, '我的购物车');
  });

  test('the banner stands still, with no frame callback, under a pushed page and beside another tab', async ({
    page,
  }) => {
    await page.clock.install();
    await page.addInitScript(() => {
      const counted = window as unknown as { frameCallbacks: number };
      counted.frameCallbacks = 0;
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        request((time) => {
          counted.frameCallbacks++;
          callback(time);
        });
    });
    await openMainPage(page);
    const bullets = home(page).locator('.home-banner .swiper-pagination-bullet');
    await expect(bullets).toHaveCount(3);
    const shownSlide = () =>
      bullets.evaluateAll((dots) => dots.findIndex((dot) => dot.matches('.swiper-pagination-bullet-active')));
    const frameCallbacks = () =>
      page.evaluate(() => (window as unknown as { frameCallbacks: number }).frameCallbacks);
    /**
     * The frame callbacks run in ten seconds of the app's time once the pictures are in and what was
     * under way has ended (a second of it): nothing on screen moves meanwhile.
     */
    const framesWhileIdle = async () => {
      await expect
        .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
        .toBe(true);
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
      await page.clock.runFor(1000);
      const before = await frameCallbacks();
      await page.clock.runFor(10_000);
      const after = await frameCallbacks();
      await page.clock.resume();
      return after - before;
    };

    await shownTab(page).getByRole('button', { name: '搜索课程' }).tap();
    await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
    const coveredSlide = await shownSlide();
    expect(await framesWhileIdle()).toBe(0);
    expect(await shownSlide()).toBe(coveredSlide);
    await pressBack(page);
    await expectTopPage(page, MAIN_PAGE_TITLE);
    await expect.poll(shownSlide).toBe((coveredSlide + 1) % 3);

    await openCatalogue(page);
    await expect(courseCards(page)).toHaveCount(10);
    const hiddenSlide = await shownSlide();
    expect(await framesWhileIdle()).toBe(0);
    expect(await shownSlide()).toBe(hiddenSlide);
    await page.getByRole('tab', { name: '首页', exact: true }).tap();
    await expect.poll(shownSlide).toBe((hiddenSlide + 1) % 3);
  });

  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`a pull-down whose section request meets ${faultName} still ends, the sections kept`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openMainPage(page, loggedInStorage(gateway));
      await expect(section(page, '推荐课程')).toBeVisible();
      gateway.faults.set('/sys/config', fault);
      const replied = replyTo(page, '/sys/config');
      await pullDown(page, home(page));
      await replied;
      gateway.faults.clear();
      if (fault.kind === 'status') await expect(toast(page, `访问出错：${fault.status}`)).toBeVisible();
      await expect(refreshing(page)).toHaveCount(0);
      await expect(shownOverlays(page)).toHaveCount(0);
      await expect(loginPages(page)).toHaveCount(fault.kind === 'code' ? 1 : 0);
      // The login page lies over the home tab; its sections are read once it is closed again.
      if (fault.kind === 'code') {
        await pressBack(page);
        await expectTopPage(page, MAIN_PAGE_TITLE);
      }
      await expect(section(page, '推荐课程')).toBeVisible();
      expect(crashes).toEqual([]);
    });
  }
});
