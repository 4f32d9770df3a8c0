import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { loginPages, shownOverlays, toast } from './accountSteps';
import { shownTab } from './catalogueSteps';
import { GATEWAY_FAULTS, replyTo, watchCrashes } from './faultSteps';
import { expect, expectTopPage, loggedInStorage, openMainPage, pressBack, test, topPage } from './fixtures';
import {
  HOSTILE_PAGES,
  NEVER_ASKED,
  expectAppInPlace,
  fenceHostileSites,
  hostilePage,
  nextOpened,
  tapHostileLink,
  tapInFrame,
} from './serverPageSteps';
import { scrollToEnd } from './listSteps';

const channelTab = (page: Page, name: string) =>
  shownTab(page).locator('.news-channel-bar').getByRole('tab', { name, exact: true });
const newsRows = (page: Page) => shownTab(page).locator('.news-row');
const newsList = (page: Page) => shownTab(page).locator('ion-content.news-list');
const articleFrame = (page: Page) => topPage(page).frameLocator('iframe[title="资讯详情"]');

/** The pages and channels each news-list request asked for, oldest first. */
const listRequests = (gateway: TestGateway) =>
  gateway.requests
    .filter((request) => request.path === '/channel/getNewsList')
    .map((request) => request.params as { pager: { page: number; rows: number }; id?: string });

async function openNewsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '资讯', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '资讯', exact: true })).toHaveAttribute('aria-selected', 'true');
}

const NOTICE = '关于开展2026年度专业技术人员继续教育学时登记工作的通知';

/** From the news tab's first channel to the article of this title, once its body is shown. */
async function openArticle(page: Page, title: string): Promise<void> {
  await openNewsTab(page);
  await newsRows(page).filter({ hasText: title }).tap();
  await expectTopPage(page, '资讯详情');
  await expect(articleFrame(page).locator('p').first()).toBeVisible();
}

test.describe('the news tab', () => {
  test('lists the first channel, pages on at its end, and a channel shown again starts anew', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page);
    await openNewsTab(page);
    await expect(channelTab(page, '通知公告')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page).locator('.news-channel-bar').getByRole('tab')).toHaveText([
      '通知公告',
      '政策法规',
      '行业动态',
      '常见问题',
    ]);
    await expect(newsRows(page)).toHaveCount(10);
    const first = newsRows(page).first();
    await expect(first).toContainText('关于开展2026年度专业技术人员继续教育学时登记工作的通知');
    await expect(first).toContainText(/\d{4}-\d{2}-\d{2} 09:30:00/);
    await expect(first).toContainText(/\d+人浏览/);

    await scrollToEnd(newsList(page));
    await expect(newsRows(page)).toHaveCount(20);
    expect(listRequests(gateway)).toEqual([
      { pager: { page: 0, rows: 10 }, id: '31' },
      { pager: { page: 1, rows: 10 }, id: '31' },
    ]);

    // Another main tab and back: the list stays; another channel and back: it loads from page 0.
    await page.getByRole('tab', { name: '首页', exact: true }).tap();
    await openNewsTab(page);
    await expect(newsRows(page)).toHaveCount(20);
    await channelTab(page, '常见问题').tap();
    await expect(newsList(page).locator('img[src*="empty_mark"]')).toBeVisible();
    await channelTab(page, '通知公告').tap();
    await expect(newsRows(page)).toHaveCount(10);
    expect(listRequests(gateway).map((request) => [request.id, request.pager.page])).toEqual([
      ['31', 0],
      ['31', 1],
      ['34', 0],
      ['31', 0],
    ]);
    // The channels were asked for once.
    expect(gateway.requests.filter((request) => request.path === '/channel/getIndexNews')).toHaveLength(1);
  });

  test('an article shows its title, time and views over its body, whose script and handler do not run', async ({
    page,
  }) => {
    await openMainPage(page);
    await openNewsTab(page);
    await newsRows(page).filter({ hasText: '关于继续教育平台系统维护的公告' }).tap();
    await expectTopPage(page, '资讯详情');
    const header = topPage(page).locator('.news-detail-header');
    await expect(header.getByRole('heading')).toHaveText('关于继续教育平台系统维护的公告');
    await expect(header).toContainText(/\d{4}-\d{2}-\d{2} 09:30:00/);
    await expect(header).toContainText(/\d+人浏览/);

    // The body: in a frame without scripts, forms, pop-ups or any right to move the app's window,
    // its Chinese text intact.
    const frame = topPage(page).locator('iframe[title="资讯详情"]');
    await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
    await expect(
      articleFrame(page).getByText('平台将于本周六凌晨进行系统维护，维护期间暂停学习与考试服务。'),
    ).toBeVisible();
    await expect(articleFrame(page).getByText('给您带来的不便，敬请谅解。')).toBeVisible();
    const body = articleFrame(page).locator('body');
    await expect(body).toHaveCSS('color', 'rgb(69, 79, 114)');
    expect(await body.getAttribute('data-script-ran')).toBeNull();
    expect(await body.getAttribute('data-onerror-ran')).toBeNull();
    expect(
      await page.evaluate(() => Object.hasOwn(window, 'scriptRan') || Object.hasOwn(window, 'onerrorRan')),
    ).toBe(false);
    // Nothing of the article is in the app's own page.
    await expect(page.locator('body').getByText('给您带来的不便，敬请谅解。')).toHaveCount(0);

    await pressBack(page);
    await expect(newsRows(page).first()).toBeVisible();
  });

  test('a web link in an article opens in a new tab and leaves the app where it was', async ({ page }) => {
    await page
      .context()
      .route('https://www.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>省人社厅网站</p>' }),
      );
    await openMainPage(page);
    await openArticle(page, NOTICE);
    const appAddress = page.url();
    const opened = page.context().waitForEvent('page');
    await tapInFrame(page, articleFrame(page).getByRole('link', { name: '省人社厅网站' }));
    await (await opened).waitForURL('https://www.example.com/notice');
    await expect.poll(() => page.url()).toBe(appAddress);
    await expectTopPage(page, '资讯详情');
    await expect(articleFrame(page).getByRole('link', { name: '省人社厅网站' })).toBeVisible();
  });

  test('an article wider than the screen scrolls sideways, and an in-page link scrolls to its place', async ({
    page,
    gateway,
  }) => {
    const article = [...gateway.state.news.articles.values()].find((record) => record.title === NOTICE)!;
    article.content =
      '<p><a href="#第三节">跳到第三节</a></p><div style="width:800px;height:900px">大图</div>' +
      '<h2 id="第三节">第三节</h2><p>正文</p><div style="height:1200px"></div>';
    await openMainPage(page);
    await openArticle(page, NOTICE);
    const container = topPage(page).locator('.server-html-frame');
    await expect
      .poll(() => container.evaluate((box) => box.scrollWidth - box.clientWidth))
      .toBeGreaterThanOrEqual(800 - 375);
    const section = articleFrame(page).getByRole('heading', { name: '第三节' });
    await expect(section).not.toBeInViewport();
    await tapInFrame(page, articleFrame(page).getByRole('link', { name: '跳到第三节' }));
    await expect(section).toBeInViewport();
    await expectTopPage(page, '资讯详情');
  });

  test('no hostile article moves the app: each of its links, tapped, leaves the window where it was', async ({
    page,
    gateway,
  }) => {
    const crashes = watchCrashes(page);
    const asked = await fenceHostileSites(page.context());
    const article = [...gateway.state.news.articles.values()].find((record) => record.title === NOTICE)!;
    article.content = hostilePage();
    await openMainPage(page);
    await openNewsTab(page);
    await newsRows(page).filter({ hasText: NOTICE }).tap();
    await expectTopPage(page, '资讯详情');
    await expect(articleFrame(page).getByText('回执链接', { exact: true })).toBeVisible();
    const appAddress = page.url();
    for (const { family, tap, opens } of HOSTILE_PAGES) {
      await test.step(family, async () => {
        const opened = opens === null ? null : nextOpened(page.context());
        await tapHostileLink(page, articleFrame(page), tap);
        if (opened) expect(await opened).toBe(opens);
        await expectAppInPlace(page, appAddress, articleFrame(page));
      });
    }
    await expectTopPage(page, '资讯详情');
    expect(page.context().pages()).toEqual([page]);
    expect(asked.filter((address) => NEVER_ASKED.some((never) => address.startsWith(never)))).toEqual([]);
    expect(crashes).toEqual([]);
  });

  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`the channels meeting ${faultName} leave an empty tab, calmly`, async ({ page, gateway }) => {
      const crashes = watchCrashes(page);
      await openMainPage(page, loggedInStorage(gateway));
      gateway.faults.set('/channel/getIndexNews', fault);
      const replied = replyTo(page, '/channel/getIndexNews');
      await openNewsTab(page);
      await replied;
      gateway.faults.clear();
      if (fault.kind === 'status') await expect(toast(page, `访问出错：${fault.status}`)).toBeVisible();
      await expect(shownTab(page).locator('img[src*="empty_mark"]')).toBeVisible();
      await expect(shownTab(page).locator('.news-channel-bar').getByRole('tab')).toHaveCount(0);
      await expect(shownOverlays(page)).toHaveCount(0);
      await expect(loginPages(page)).toHaveCount(fault.kind === 'code' ? 1 : 0);
      expect(crashes).toEqual([]);
    });

    test(`an article meeting ${faultName} leaves the page empty, calmly`, async ({ page, gateway }) => {
      const crashes = watchCrashes(page);
      await openMainPage(page, loggedInStorage(gateway));
      await openNewsTab(page);
      gateway.faults.set('/channel/newsinfo', fault);
      const replied = replyTo(page, '/channel/newsinfo');
      await newsRows(page).first().tap();
      await replied;
      gateway.faults.clear();
      if (fault.kind === 'status') await expect(toast(page, `访问出错：${fault.status}`)).toBeVisible();
      await expect(loginPages(page)).toHaveCount(fault.kind === 'code' ? 1 : 0);
      if (fault.kind !== 'code') {
        await expectTopPage(page, '资讯详情');
        await expect(topPage(page).locator('.news-detail-header').getByRole('heading')).toHaveText('');
        await expect(topPage(page).locator('iframe')).toHaveCount(0);
      }
      await expect(shownOverlays(page)).toHaveCount(0);
      expect(crashes).toEqual([]);
    });
  }
});
