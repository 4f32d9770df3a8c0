/*
 * Drives the main page once the app is past its start: the tabs, leaving with the back key, and
 * the upgrade prompt. The tabs stay mounted next to each other, so texts are looked up within the
 * one that is not hidden. The back key test sets the app's clock by hand, and the upgrade tests
 * set the gateway's clientInfo before the app starts, because the app asks for it then. Where
 * nothing is supposed to happen, a test first waits for a sign that it could have happened.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { toast } from './accountSteps';
import { expect, openMainPage, pressBack, test } from './fixtures';

/**
 * exact matters for 我, a single character that any longer name containing it would match too.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Needs the attribute written out as "false"; a page without aria-hidden is not taken for a tab.
 */
const shownTab = (page: Page) => page.locator('.ion-page[aria-hidden="false"]');

test.describe('main page tabs', () => {
  test('switching tabs keeps each tab mounted with its scroll position', async ({ page }) => {
    await openMainPage(page);
    // Once the home tab has loaded (what comes in above the scroll position would move it), give it
    // tall content and scroll it, as a long home page would be.
    await expect(shownTab(page).getByRole('region', { name: '推荐课程', exact: true })).toBeVisible();
    await expect(shownTab(page).locator('.home-banner .swiper-pagination-bullet')).toHaveCount(3);
    await shownTab(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const filler = document.createElement('div');
        // The app knows nothing of this element, so a tab built anew would come back without it.
        // Finding it again at the end shows that the home tab was kept.
        filler.id = 'home-filler';
        filler.style.height = '3000px';
        content.appendChild(filler);
        // Without a duration the scroll jumps there at once. The filler's 3000px make sure that
        // 900 can be reached.
        await content.scrollToPoint(0, 900);
      });

    // Each tab by a text of its own page.
    for (const [name, text] of [
      ['课程', '搜索课程'],
      ['资讯', '通知公告'],
      ['我', '欢迎您!'],
    ] as const) {
      await tab(page, name).tap();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(shownTab(page).getByText(text, { exact: true })).toBeVisible();
    }
    await tab(page, '首页').tap();
    await expect(page.locator('#home-filler')).toHaveCount(1);
    const scrollTop = await shownTab(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    expect(scrollTop).toBe(900);
  });

  test('the bar follows each tap at once, and the last tap wins while a tab’s code is on its way', async ({
    page,
  }) => {
    // A promise runs its function at once, so after the next line this holds the real release and
    // no longer the empty stand-by.
    let releaseCatalogue: () => void = () => undefined;
    const catalogueHeld = new Promise<void>((resolve) => (releaseCatalogue = resolve));
    // The wildcard takes the place of the part of the file name that changes with the build. The
    // route is set before the app starts, so that no request for the file can slip past it.
    await page.route('**/assets/CourseCategoryPageState-*.js', async (route) => {
      await catalogueHeld;
      await route.continue();
    });
    await openMainPage(page);
    await tab(page, '课程').tap();
    // The bar has moved although the tab's code is still held back.
    await expect(tab(page, '课程')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false');

    await tab(page, '资讯').tap();
    await expect(tab(page, '资讯')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page).getByText('通知公告', { exact: true })).toBeVisible();
    releaseCatalogue();
    // The catalogue's code has come and its tab is built, out of sight: the news tab stays.
    await expect(page.locator('.catalogue-bar')).toBeAttached();
    await expect(tab(page, '资讯')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page).getByText('通知公告', { exact: true })).toBeVisible();
    // toBeHidden would also pass for an element that does not exist; the check above that it is
    // attached gives this one its meaning.
    await expect(page.locator('.catalogue-bar')).toBeHidden();

    // The code that came late was not thrown away: the tab shows as soon as it is chosen again.
    await tab(page, '课程').tap();
    await expect(shownTab(page).locator('.catalogue-bar')).toBeVisible();
  });

  test('a sideways swipe does not change the tab', async ({ page }) => {
    await openMainPage(page);
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over a
    // DevTools session, which Chromium offers.
    const client = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 300 }],
      });
    await touch('touchStart', 340);
    // From 340 to 60 the finger goes 280px to the left at a steady height of 300, the way one
    // would pull in the next tab, 课程.
    for (const x of [300, 220, 140, 60]) await touch('touchMove', x);
    await touch('touchEnd', 60);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '课程')).toHaveAttribute('aria-selected', 'false');
  });
});

test.describe('leaving the main page with the back key', () => {
  test('warns first, closes on a second press within two seconds, warns again after that', async ({
    page,
  }) => {
    // The app's clock stands still between the presses, however long the machine takes between them.
    const at = (seconds: number) =>
      page.clock.setFixedTime(new Date(Date.UTC(2026, 0, 5, 1, 0, 0) + seconds * 1000));
    // Set before the app starts, so that its first look at the time already gets the fixed one.
    // setFixedTime stops only the date; timers run on, so toasts still close by themselves.
    await at(0);
    await openMainPage(page);
    // Each warning is a new toast; the newest is the one to read.
    const newestToast = page.locator('ion-toast').last();

    await pressBack(page);
    await expect(newestToast.getByText('再按一次退出应用')).toBeVisible();
    // Both warnings have the same text; only the id tells the second toast from the first.
    const firstWarning = (await newestToast.getAttribute('id')) ?? '';
    // 3 seconds after the first press is more than two, so this press warns again and does not
    // close the app.
    await at(3);
    await pressBack(page);
    await expect(newestToast).not.toHaveAttribute('id', firstWarning);
    await expect(newestToast.getByText('再按一次退出应用')).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

    // Two seconds on the dot still count as "within two seconds".
    await at(5);
    // The time counts from the latest warning: 5 - 3 = 2 closes the app, while 5 seconds from the
    // first press would not.
    await pressBack(page);
    await expect(page.getByText('岚川继续教育已关闭')).toBeVisible();
  });
});

/** Keeps the addresses the app opens outside itself instead of opening them. */
const recordOpenedPages = (page: Page) =>
  page.addInitScript(() => {
    // The replacement is in place before the app's code runs, and the list starts empty with each
    // load.
    (window as unknown as { opened: string[] }).opened = [];
    // The comma expression keeps the address and gives back null, which window.open also returns
    // when no window was opened.
    window.open = (url) => ((window as unknown as { opened: unknown[] }).opened.push(url), null);
  });
/**
 * Needs recordOpenedPages before the app starts; otherwise there is no list to read.
 */
const openedPages = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Starts the app with a forced upgrade to 2.0.0 offered for download at the address; the prompt. */
async function openForcedUpgrade(page: Page, gateway: TestGateway, androidDownloadUrl: string) {
  // The installed version is 1.0.0, below both numbers here: 2.0.0 is newer, and 1.5.0 is the
  // forced one.
  gateway.state.clientInfo = {
    mobileVersion: '2.0.0',
    forcedversion: '1.5.0',
    versiondescription: '修复已知问题，提升播放稳定性',
    androidDownloadUrl,
  };
  await recordOpenedPages(page);
  await openMainPage(page);
  // Only a locator: the prompt may not be on screen yet, and the caller's first check or tap waits
  // for it.
  return page.getByRole('alertdialog');
}

test.describe('upgrade offer', () => {
  test('offers a newer version with 以后再说 when not forced', async ({ page, gateway }) => {
    gateway.state.clientInfo = { mobileVersion: '1.10.0', forcedversion: '', versiondescription: '' };
    await openMainPage(page);
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toContainText('检测到新版本');
    await expect(prompt).toContainText('当前最新的版本为: v1.10.0');
    await prompt.getByRole('button', { name: '以后再说' }).tap();
    await expect(prompt).toBeHidden();
  });

  test('a forced upgrade has no 以后再说 and stays after 马上升级 and the back key', async ({
    page,
    gateway,
  }) => {
    // The blanks around the address are deliberate: the address opened below has to come without
    // them.
    const prompt = await openForcedUpgrade(page, gateway, ' https://download.example.cn/app.apk ');
    await expect(prompt).toContainText('修复已知问题，提升播放稳定性');
    await expect(prompt.getByRole('button', { name: '以后再说' })).toHaveCount(0);
    await prompt.getByRole('button', { name: '马上升级' }).tap();
    expect(await openedPages(page)).toEqual(['https://download.example.cn/app.apk']);
    await pressBack(page);
    // Neither the download nor the back key may lead past a forced upgrade.
    await expect(prompt).toBeVisible();
  });

  test('a forced upgrade whose address cannot be opened says so, and opens nothing', async ({
    page,
    gateway,
  }) => {
    // Same host and path as in the test above, but http in place of https: this address is
    // refused.
    const prompt = await openForcedUpgrade(page, gateway, 'http://download.example.cn/app.apk');
    await prompt.getByRole('button', { name: '马上升级' }).tap();
    await expect(toast(page, '无法打开升级地址，请稍后重试或前往应用商店更新')).toBeVisible();
    // The prompt stays after the failure, so 马上升级 can be tapped again.
    await expect(prompt).toBeVisible();
    expect(await openedPages(page)).toEqual([]);
  });

  // 0.10.0 has more characters than 1.0.0 and a larger middle part, yet it is older: the parts are
  // compared from the left, and 0 against 1 settles it.
  for (const [what, mobileVersion] of [
    ['the installed one', '1.0.0'],
    ['older, though longer as text', '0.10.0'],
    ['empty', ''],
  ]) {
    test(`offers nothing when the server version is ${what}`, async ({ page, gateway }) => {
      gateway.state.clientInfo = { mobileVersion };
      await openMainPage(page);
      // Before the app has even asked, there is no prompt either, and the test would pass without
      // checking anything.
      await expect.poll(() => gateway.requests.some((r) => r.path === '/rest/clientinfo')).toBe(true);
      // The request has reached the gateway, but the reply may still be on its way; a quiet
      // network means that it has arrived.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
