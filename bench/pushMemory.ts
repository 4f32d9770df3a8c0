import type { Browser, CDPSession, Page } from 'playwright-core';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { newPhoneContext, newSlowPage } from './browser.ts';

/** What the page holds after a garbage collection, once the course detail page has been pushed and popped. */
export interface HeldMemory {
  jsHeapBytes: number;
  domNodes: number;
  jsEventListeners: number;
}

/** What the page held before the push/pops (after a first one, which loads the page's code) and after. */
export interface PushMemory {
  pushes: number;
  before: HeldMemory;
  after: HeldMemory;
}

/** The pages stacked in the navigator and on screen; the main page alone once a pop has ended. */
const NAV_PAGES = 'ion-nav > .ion-page';
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/** Pushes the course detail page from the home tab's first course and pops it with its back arrow. */
async function pushAndPop(page: Page): Promise<void> {
  await page.locator('.home-course-card').first().tap();
  const detail = page.locator(NAV_PAGES).nth(1);
  await detail.waitFor();
  // The transition has ended once the page below is hidden.
  await page.locator(`${NAV_PAGES}.ion-page-hidden`).waitFor({ state: 'attached' });
  await page.locator(TOP_PAGE).getByRole('button', { name: '返回' }).tap();
  await detail.waitFor({ state: 'detached' });
  await page.locator(NAV_PAGES).first().and(page.locator(TOP_PAGE)).waitFor();
}

/** Collects the garbage twice (what a first pass frees may free more) and reads what is left. */
async function heldMemory(cdp: CDPSession): Promise<HeldMemory> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { jsHeapBytes: usedSize, domNodes: nodes, jsEventListeners };
}

/**
 * The course detail page pushed from the home tab and popped `pushes` times in one app: what the page
 * holds after a garbage collection before and after. A page that is not let go when popped shows as
 * growth.
 */
export async function measurePushMemory(
  browser: Browser,
  gateway: TestGateway,
  pushes: number,
): Promise<PushMemory> {
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await newSlowPage(context);
    page.setDefaultTimeout(30_000);
    await page.goto(`${gateway.url}/`);
    await pushAndPop(page);
    const before = await heldMemory(cdp);
    for (let push = 0; push < pushes; push++) await pushAndPop(page);
    return { pushes, before, after: await heldMemory(cdp) };
  } finally {
    await context.close();
  }
}
