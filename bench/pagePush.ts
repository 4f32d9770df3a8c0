import type { Browser, CDPSession } from 'playwright-core';
import { awaitInPage, newPhoneContext, newSlowPage } from './browser.ts';

/** One push of a page from a tap, as the screen showed it. */
export interface PagePush {
  /** From the tap to the first frame that shows the pushed page (the start of its transition). */
  firstFrameMs: number | undefined;
  /** From the tap to the first frame after the transition, with the page below hidden. */
  settledMs: number | undefined;
  /** Frames in which the pushed page was on screen without its content: a white page. */
  blankFrames: number;
}

const SETTLE_TIMEOUT_MS = 15_000;

/**
 * Runs in the page: records, for every frame from now on, whether the page entering the navigation
 * stack is on screen and whether it has content, and when the first touch came. Resolves once the
 * page below has been hidden (the transition has ended) with the figures of the push.
 */
const recordPush = `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the push did not settle within ${SETTLE_TIMEOUT_MS} ms')), ${SETTLE_TIMEOUT_MS});
  const nav = document.querySelector('ion-nav');
  const below = nav.querySelector(':scope > .ion-page');
  let tapAt;
  let firstFrame;
  let blankFrames = 0;
  addEventListener('touchstart', (event) => { tapAt ??= event.timeStamp; }, { capture: true, once: true });
  const frame = (time) => {
    const pages = nav.querySelectorAll(':scope > .ion-page');
    const entering = pages.length > 1 ? pages[pages.length - 1] : null;
    if (entering && tapAt !== undefined && !entering.classList.contains('ion-page-invisible')) {
      if ((entering.textContent ?? '').trim() === '') blankFrames++;
      else firstFrame ??= time;
    }
    if (tapAt !== undefined && below.classList.contains('ion-page-hidden')) {
      resolve({ firstFrameMs: firstFrame === undefined ? undefined : firstFrame - tapAt, settledMs: time - tapAt, blankFrames });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Records the push that `tap` makes, from its touch to the end of its transition. */
async function pushFromTap(cdp: CDPSession, tap: () => Promise<void>): Promise<PagePush> {
  const pushed = awaitInPage<PagePush>(cdp, recordPush);
  await tap();
  return await pushed;
}

/**
 * A first start without stored consent, then a tap on the consent dialog's link, a second after the
 * dialog has shown, which pushes the agreement page: the first page pushed on that start, so its own
 * code and the presenter's HTTP client run for the first time in the tap's task.
 */
export async function measureAgreementPush(browser: Browser, url: string): Promise<PagePush> {
  const context = await newPhoneContext(browser, { consent: false });
  try {
    const { page, cdp } = await newSlowPage(context);
    await page.goto(url);
    const link = page.getByRole('link', { name: '《用户协议和隐私政策》' });
    await link.waitFor();
    // The launch page has finished starting when its dialog shows; let the start-up's last tasks end.
    await page.waitForTimeout(1000);
    return await pushFromTap(cdp, () => link.tap());
  } finally {
    await context.close();
  }
}

/** How long a learner looks at the home tab before tapping a course. */
const HOME_READ_MS = 2000;

/**
 * A start with the consent stored, then, two seconds after the home tab's course sections have
 * shown, a tap on the first course card, which pushes the course detail page: the first push of that
 * page, whose code the app may have fetched while idle.
 */
export async function measureCourseDetailPush(browser: Browser, url: string): Promise<PagePush> {
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await newSlowPage(context);
    await page.goto(url);
    const card = page.locator('.home-course-card').first();
    await card.waitFor();
    await page.waitForTimeout(HOME_READ_MS);
    return await pushFromTap(cdp, () => card.tap());
  } finally {
    await context.close();
  }
}
