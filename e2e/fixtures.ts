import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startGateway, type TestGateway } from '../test-gateway/gateway.ts';
import { DOUBLE_TAP_MS } from '../src/common/doubleTapGuard.ts';
import { loggedInStorage } from './loggedIn.ts';
import { testbedDir } from './testbed/build.ts';
import type { TestbedSetup } from './testbed/testbed.ts';

const appDir = fileURLToPath(new URL('../dist', import.meta.url));

interface Fixtures {
  /** The worker's test gateway, reset to fresh fixture data for each test. */
  gateway: TestGateway;
}

export const test = base.extend<Fixtures, { workerGateway: TestGateway }>({
  workerGateway: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const gateway = await startGateway({ port: 0, appDir, mounts: { '/testbed': testbedDir } });
      await use(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ],
  // A request the gateway refused fails the test, unless the test took it out on purpose: a wrong
  // request must not hide behind a page that shows nothing of it.
  gateway: async ({ workerGateway }, use) => {
    workerGateway.reset();
    await use(workerGateway);
    expect(workerGateway.takeRefusals(), 'requests the test gateway refused').toEqual([]);
  },
  baseURL: async ({ gateway }, use) => use(gateway.url),
});

export { expect };
export { loggedInStorage, STALE_SESSION, ZHANGWEI_ID } from './loggedIn.ts';

/**
 * Taps a control that has just come up where the last tap landed ("立即购买" where "加入购物车" was,
 * "提交" where "下一步" was), as a learner does: after reading it, later than the second tap of a
 * double tap would come, which the app drops when it lands on what its first tap brought. The pause
 * is part of the input, not a wait for the app.
 */
export async function tapAfterDoubleTapTime(page: Page, control: Locator): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await control.tap();
}

/** Presses the phone's back key, as the Android shell reports it to the web view. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Puts values into the app's key-value store before its first start, as an earlier run would have
 * left them; later reloads in the same tab keep what the app itself stored since.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    // Init scripts run in frames too; the app's store is the top window's.
    if (window !== window.top) return;
    if (sessionStorage.getItem('storage-seeded')) return;
    sessionStorage.setItem('storage-seeded', 'true');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/** The login token the app keeps in secure storage (its browser fallback), or null. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('capacitor-storage_qyToken'));
}

/** Opens the app as a returning user who has accepted the privacy policy, on the main page. */
export async function openMainPage(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await seedStorage(page, { privacyAgreementAgree: 'true', ...stored });
  await page.goto('/');
  // The main page may already lie under a page it opened, so its bottom bar is only required to exist.
  await expect(page.locator('[role="tablist"]')).toBeAttached();
}

/** The navigator's pages not hidden: one, the top page, once its transition has ended. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');

/** The name the main page goes by: its tabs draw app bars of their own, the home tab's without a title. */
export const MAIN_PAGE_TITLE = '首页';

/**
 * Waits until the page with this app-bar title (the main page: `MAIN_PAGE_TITLE`) is on top and alone
 * on screen: its transition has ended, so locators inside `topPage` find its controls only.
 */
export async function expectTopPage(page: Page, title: string): Promise<void> {
  await expect
    .poll(() =>
      topPage(page).evaluateAll(
        (pages, mainPageTitle) =>
          pages.map((shown) =>
            shown.querySelector('nav[role="tablist"]')
              ? mainPageTitle
              : (shown.querySelector('.app-bar-title')?.textContent?.trim() ?? ''),
          ),
        MAIN_PAGE_TITLE,
      ),
    )
    .toEqual([title]);
}

/**
 * Opens the test bed (e2e/testbed) with the gateway's courses of these ids, as "zhangwei" logged in:
 * a list of their lessons, each opening the page the course page will open for it, and of the
 * orders of these ids, each opening the order detail page, and of the exam courses, each opening
 * the exam page to take the exam and to review it; on the platform chosen, if one is.
 */
export async function openTestbed(
  page: Page,
  gateway: TestGateway,
  courseIds: string[],
  {
    orderIds = [],
    examCourseIds = [],
    platform,
  }: { orderIds?: string[]; examCourseIds?: string[]; platform?: 'android' | 'ios' } = {},
): Promise<void> {
  const setup: TestbedSetup = {
    courses: courseIds.map((id) => gateway.state.courseJson(id, gateway.url)!),
    orderIds,
    examCourseIds,
  };
  await seedStorage(page, { privacyAgreementAgree: 'true', ...loggedInStorage(gateway) });
  await page.addInitScript((given) => (window.testbedSetup = given), setup);
  await page.goto(platform ? `/testbed/?platform=${platform}` : '/testbed/');
  await expectTopPage(page, '测试台');
}

/** The course detail page, once it is on top and alone on screen (it has no app bar title). */
export async function expectCourseDetailOnTop(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page).evaluateAll((pages) =>
        pages.map((shown) => shown.querySelector('.course-detail') !== null),
      ),
    )
    .toEqual([true]);
}

/**
 * Opens a course by its name from the home tab's sections, the way a learner finds it before the
 * catalogue exists; logged in as "zhangwei" unless told otherwise.
 */
export async function openCourse(
  page: Page,
  gateway: TestGateway,
  name: string,
  { loggedIn = true }: { loggedIn?: boolean } = {},
): Promise<void> {
  await openMainPage(page, loggedIn ? loggedInStorage(gateway) : {});
  await topPage(page).getByRole('button', { name, exact: true }).tap();
  await expectCourseDetailOnTop(page);
}
