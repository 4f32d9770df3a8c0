/*
 * Sends pairs of quick taps to controls and checks, through the page on screen and the requests
 * the gateway received, that the action behind them ran once. One helper fires both taps at a
 * fixed spot without waiting; the other holds the second back until something different lies under
 * that spot. The first suite uses the plain pair, or a repeated Enter key, and looks for doubled
 * downloads, dialogs and searches. The second suite runs a table of cases: the case opens its page
 * and hands back the control, the shared body taps it and expects a single delivered click, and
 * the case then checks the outcome.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { alertDialog, menuRow, openLoggedIn, openMineTab, requestsTo, toast } from './accountSteps';
import { courseCards, openCatalogue, openSearch, resultCards, searchField } from './catalogueSteps';
import {
  expect,
  expectCourseDetailOnTop,
  expectTopPage,
  loggedInStorage,
  MAIN_PAGE_TITLE,
  openCourse,
  openMainPage,
  pressBack,
  test,
  topPage,
} from './fixtures';

declare global {
  interface Window {
    /** The clicks that reached the page, counted by a test. */
    deliveredTaps?: number;
  }
}

async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for a control that is not visible, so callers need one that is already
  // on screen. It does not scroll either: a control below the fold yields a point outside the
  // viewport.
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A quick double tap on the control: two taps on its centre, one right after the other. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  const { x, y } = await centreOf(control);
  // Taps by raw coordinates, because a locator's tap would first wait for the control to be
  // visible, stable and uncovered, and that wait could swallow the quick second tap.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * A double tap whose second tap lands on what its first one put in the control's place: taps the
 * control, watches its spot frame by frame until something else (or the same with another label)
 * lies under it, and taps there again at once. Resolves with how many of the two taps reached the
 * page's controls.
 */
async function doubleTapThroughChange(page: Page, control: Locator): Promise<number> {
  // Measured once, before the first tap: afterwards the control may be gone, and the second tap
  // must still hit the same spot.
  const { x, y } = await centreOf(control);
  // A handle keeps the live element inside the page, so the wait below can compare identities; a
  // plain evaluate would return only a serialized copy.
  const shown = await page.evaluateHandle(
    ([px, py]) => {
      // Capture on the body runs before the controls' own handlers but after those on the window
      // and the document. A click stopped up there is therefore missing from the count, which is
      // how a suppressed second tap shows.
      window.deliveredTaps = 0;
      // Under the document, where a control's own handler cannot stop it from being counted.
      document.body.addEventListener('click', () => (window.deliveredTaps! += 1), true);
      const hit = document.elementFromPoint(px!, py!);
      return { hit, text: hit?.textContent ?? '' };
    },
    [x, y],
  );
  await page.touchscreen.tap(x, y);
  // Times out, and so fails the test, if the first tap changes nothing at this point. Checking on
  // every animation frame lets the second tap follow closely after the change.
  await page.waitForFunction(
    ([before, px, py]) => {
      const hit = document.elementFromPoint(px as number, py as number);
      const { hit: was, text } = before as { hit: Element | null; text: string };
      // The identity test catches a replaced or covered element; the text test catches one that
      // was kept and relabelled.
      return hit !== was || (hit?.textContent ?? '') !== text;
    },
    [shown, x, y] as const,
    { polling: 'raf' },
  );
  await page.touchscreen.tap(x, y);
  return page.evaluate(() => window.deliveredTaps ?? 0);
}

/**
 * Looks through the whole navigation stack, not just the top page, so a duplicate hidden beneath
 * another page is found too.
 */
const pagesTitled = (page: Page, title: string) =>
  page.locator('ion-nav > .ion-page').filter({ has: page.locator('.app-bar-title', { hasText: title }) });

/** "学习证明" from the mine tab, then the year's certificates, as "zhangwei". */
async function openYear(page: Page, gateway: TestGateway, year: string): Promise<void> {
  await openLoggedIn(page, gateway);
  await openMineTab(page);
  await topPage(page).getByRole('button', { name: '学习证明' }).tap();
  await expectTopPage(page, '学习证明');
  await topPage(page)
    .getByRole('button', { name: `${year}年`, exact: true })
    .tap();
  await expectTopPage(page, `${year}年学习证明`);
}

/**
 * Not narrowed to one row: measuring or tapping fails if several rows of the year offer the same
 * button.
 */
const certificateButton = (page: Page, name: string) =>
  topPage(page).locator('.certificate-row').getByRole('button', { name });

test.describe('a double tap acts once', () => {
  test('"下载学习证明" downloads once and opens one preview', async ({ page, gateway }) => {
    await openYear(page, gateway, '2024');
    await doubleTap(page, certificateButton(page, '下载学习证明'));
    await expectTopPage(page, '证明预览');
    await expect(topPage(page).getByLabel('证明文件').locator('canvas')).toHaveCount(1);
    // A second preview would lie under the first, so a single back step must reach the year page
    // and leave no preview in the stack.
    await pressBack(page);
    await expectTopPage(page, '2024年学习证明');
    await expect(pagesTitled(page, '证明预览')).toHaveCount(0);
    expect(requestsTo(gateway, '/lc/downloadCert')).toHaveLength(1);
  });

  test('"写评价" opens one dialog, which the second tap leaves open', async ({ page, gateway }) => {
    await openCourse(page, gateway, '专业技术人员职业道德与诚信建设');
    const write = topPage(page).getByRole('button', { name: '写评价' });
    // The double tap goes by coordinates and does not scroll by itself.
    await write.scrollIntoViewIfNeeded();
    await doubleTap(page, write);
    const field = page.getByPlaceholder('说说我们的美中不足吧！');
    await expect(field).toBeVisible();
    await field.fill('讲得清楚');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(toast(page, '评价成功')).toBeVisible();
    await expect(page.getByPlaceholder('说说我们的美中不足吧！').filter({ visible: true })).toHaveCount(0);
    expect(requestsTo(gateway, '/course/addComment')).toHaveLength(1);
  });

  test('the search key pressed twice searches once', async ({ page, gateway }) => {
    await openMainPage(page);
    await openSearch(page);
    await searchField(page).fill('数据安全');
    // The second press reaches the field after the first one's search has gone out.
    const pressEnter = () =>
      searchField(page).evaluate((field) =>
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
      );
    // Listens before the key is pressed, since a request sent before the listener exists would be
    // missed.
    const searched = page.waitForRequest((request) => request.url().endsWith('/search/courseList'));
    await pressEnter();
    await searched;
    await pressEnter();
    await resultCards(page).filter({ hasText: '数字化转型与数据安全实务' }).tap();
    await expectCourseDetailOnTop(page);
    // Counted after the course page has opened, which gives a second search time to reach the
    // gateway.
    expect(requestsTo(gateway, '/search/courseList')).toHaveLength(1);
  });
});

/** Where the first tap of a quick pair replaces its control, and what the second tap must not do. */
const REPLACED: {
  name: string;
  /**
   * Leaves the page ready for the tap and returns the control, which must match exactly one
   * element.
   */
  open(page: Page, gateway: TestGateway): Promise<Locator>;
  /** What the first tap did, and that the second did nothing more. */
  check(page: Page, gateway: TestGateway): Promise<void>;
}[] = [
  {
    name: '"加入购物车" on a course card, which opens no course page',
    async open(page, gateway) {
      await openMainPage(page, loggedInStorage(gateway));
      await openCatalogue(page);
      return courseCards(page).first().getByRole('button', { name: '加入购物车' });
    },
    async check(page, gateway) {
      await expect(toast(page, '添加购物车成功')).toBeVisible();
      // The card lies around the button, so a second tap that got through could have opened the
      // course.
      await expectTopPage(page, MAIN_PAGE_TITLE);
      expect(requestsTo(gateway, '/trade/addCourses')).toHaveLength(1);
    },
  },
  {
    name: '"加入购物车" on the course page, whose "立即购买" opens no cart',
    async open(page, gateway) {
      await openCourse(page, gateway, '数字化转型与数据安全实务');
      return topPage(page).locator('.detail-bottom-bar').getByRole('button', { name: '加入购物车' });
    },
    async check(page, gateway) {
      // The exact list proves that the bar was rearranged, with the cart button gone.
      await expect(topPage(page).locator('.detail-bottom-bar').getByRole('button')).toHaveText([
        '咨询',
        '立即购买',
      ]);
      await expectCourseDetailOnTop(page);
      expect(requestsTo(gateway, '/trade/addCourses')).toHaveLength(1);
    },
  },
  {
    name: '"生成学习证明", whose "下载学习证明" downloads nothing',
    async open(page, gateway) {
      await openYear(page, gateway, '2025');
      return certificateButton(page, '生成学习证明');
    },
    async check(page, gateway) {
      await expect(toast(page, '生成成功')).toBeVisible();
      // Other rows may offer a download as well, hence the first match.
      await expect(certificateButton(page, '下载学习证明').first()).toBeVisible();
      await expectTopPage(page, '2025年学习证明');
      expect(requestsTo(gateway, '/lc/createcert')).toHaveLength(1);
      expect(requestsTo(gateway, '/lc/downloadCert')).toHaveLength(0);
    },
  },
  {
    name: 'a confirmation\'s "确认" on my orders, which opens no order',
    async open(page, gateway) {
      await openLoggedIn(page, gateway);
      await openMineTab(page);
      await menuRow(page, '订单').tap();
      await expectTopPage(page, '我的订单');
      await topPage(page).locator('.order-card').first().getByRole('button', { name: '取消订单' }).tap();
      await expect(alertDialog(page)).toBeVisible();
      return alertDialog(page).getByRole('button', { name: '确认', exact: true });
    },
    async check(page, gateway) {
      await expect(alertDialog(page)).toBeHidden();
      await expect(topPage(page).locator('.order-card').first().locator('.order-card-status')).toHaveText(
        '已取消',
      );
      await expectTopPage(page, '我的订单');
      expect(requestsTo(gateway, '/trade/cancelOrder')).toHaveLength(1);
    },
  },
];

test.describe('the second tap of a double tap never acts on what replaced the first one’s control', () => {
  for (const { name, open, check } of REPLACED) {
    test(name, async ({ page, gateway }) => {
      const control = await open(page, gateway);
      await expect(control).toBeVisible();
      // Zero would mean that even the first tap was held back, two that the second one got
      // through.
      expect(await doubleTapThroughChange(page, control)).toBe(1);
      await check(page, gateway);
    });
  }
});
