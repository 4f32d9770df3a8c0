import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { awaitInPage, newPhoneContext, newSlowPage, signIn, watchLongTasks } from './browser.ts';
import { tap } from './touch.ts';
import { holdRequests, pageOwnFiles } from './coldCode.ts';
import { plainShare, recordScreen, shownShare, type ScreenFrame } from './screen.ts';

/** One push of a page from a tap, as the compositor presented it. */
export interface PagePush {
  /** From the tap to the first frame that has come 2 % of the way to the settled page. */
  firstFrameMs: number | undefined;
  /** From the tap to the first frame that has come half of the way. */
  halfShownMs: number | undefined;
  /** From the tap to the first frame that has come 90 % of the way. */
  mostlyShownMs: number | undefined;
  /** From the tap to the end of the transition (the page below hidden). */
  transitionEndedMs: number;
  /** Frames between the touch and the settled page whose content area is one plain colour. */
  whiteFrames: number;
  /** UI-thread tasks over 50 ms (Long Tasks API) from the touch to the end of the transition. */
  longTasks: number;
  /** The longest of them, 0 when there was none. */
  longestTaskMs: number;
}

/** Whether the page's code was fetched ahead while the app was idle before the tap (warm) or not (cold). */
export type PushStart = 'cold' | 'warm';

/**
 * How the control is tapped: as a finger taps (`tap`, put down, held a quick tap's time, lifted), counted
 * from the lift, since no page can be pushed before the click that follows it; or put down and lifted
 * at once, counted from the touch, so that the press's own work (the toolkit's ripple, the double-tap
 * guard's notes) falls in the measured time too.
 */
export type PushTap = 'finger' | 'instant';

/** How long a learner looks at the screen before the tap. */
const READ_MS = 2000;
/** How long after the transition the page is left to settle: its reply drawn, its pictures decoded. */
const SETTLE_MS = 1500;
const TRANSITION_TIMEOUT_MS = 15_000;
const CLICK_TIMEOUT_MS = 5_000;
/** Below the app bar (56 px on the 375 px screen), where a pushed page shows its content. */
const CONTENT_REGION = { top: 56 };
/** A content area with this share of one colour shows nothing. */
const PLAIN = 0.985;

/**
 * Page text: resolves, once the page below the pushed one has been hidden (the transition has ended),
 * with the times of the first touch, of its lift and of that frame, on the page's clock.
 */
const transitionEnds = `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the push did not end within ${TRANSITION_TIMEOUT_MS} ms')), ${TRANSITION_TIMEOUT_MS});
  const nav = document.querySelector('ion-nav');
  const below = nav.querySelector(':scope > .ion-page:not(.ion-page-hidden)');
  let touchAt, liftAt;
  addEventListener('touchstart', (event) => { touchAt ??= event.timeStamp; }, { capture: true, once: true });
  addEventListener('touchend', (event) => { liftAt ??= event.timeStamp; }, { capture: true, once: true });
  const frame = (time) => {
    if (liftAt !== undefined && below.classList.contains('ion-page-hidden')) resolve({ touchAt, liftAt, endedAt: time });
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** When a push's tap touched, when its time is counted from (the touch or the lift), and when its transition ended. */
interface PushTimes {
  touchAt: number;
  tapAt: number;
  endedAt: number;
}

/**
 * The figures of one push from the frames presented around it: each frame compared with the screen
 * before the touch and with the settled page, its time counted from the tap.
 */
export function pushFigures(
  frames: ScreenFrame[],
  { touchAt, tapAt, endedAt }: PushTimes,
): Omit<PagePush, 'longTasks' | 'longestTaskMs'> {
  const before = frames.findLast((frame) => frame.atMs <= touchAt);
  const touched = frames.filter((frame) => frame.atMs > touchAt);
  const settled = touched[touched.length - 1];
  if (!before || !settled) throw new Error('the screen recording lacks the frames around the tap');
  const reached = (share: number) => {
    const frame = touched.find((shown) => shown.atMs > tapAt && shownShare(shown, before, settled) >= share);
    return frame && frame.atMs - tapAt;
  };
  const settledPlain = plainShare(settled, CONTENT_REGION) >= PLAIN;
  return {
    firstFrameMs: reached(0.02),
    halfShownMs: reached(0.5),
    mostlyShownMs: reached(0.9),
    transitionEndedMs: endedAt - tapAt,
    whiteFrames: settledPlain
      ? 0
      : touched.filter((frame) => plainShare(frame, CONTENT_REGION) >= PLAIN).length,
  };
}

interface PushScene {
  /** Whether the learner is signed in when the app opens. */
  signedIn?: boolean;
  /** What the learner does once the app is open, up to the control that pushes the page. */
  open(page: Page): Promise<Locator>;
  /** The pushed page's module, whose own files a cold push holds back until the tap. */
  pageModule: string;
  /** Whether the privacy consent is stored when the app opens (so that the main page opens); yes unless said. */
  consent?: boolean;
}

async function measurePush(
  browser: Browser,
  gateway: TestGateway,
  builtDir: string,
  scene: PushScene,
  start: PushStart,
  tapKind: PushTap,
): Promise<PagePush> {
  const context = await newPhoneContext(browser, { consent: scene.consent ?? true });
  try {
    if (scene.signedIn) await signIn(context, gateway);
    await watchLongTasks(context);
    const { page, cdp } = await newSlowPage(context);
    const hold = start === 'cold' ? await holdRequests(cdp, pageOwnFiles(builtDir, scene.pageModule)) : null;
    await page.goto(`${gateway.url}/`);
    const target = await scene.open(page);
    await target.waitFor();
    await page.waitForTimeout(READ_MS);
    return await pushFromTap(cdp, target, tapKind, hold?.release);
  } finally {
    await context.close();
  }
}

const CLICK_BINDING = 'benchClicked';

/**
 * Calls `release` at the page's first click from now on: the moment an app that fetched nothing
 * ahead asks for the pushed page's files. (Released once the tap call has returned, they came about
 * 15 ms after that click.) Resolves once released.
 */
async function releaseAtClick(cdp: CDPSession, release: () => Promise<void>): Promise<() => Promise<void>> {
  const clicked = new Promise<void>((resolve) => {
    const onBinding = ({ name }: { name: string }) => {
      if (name !== CLICK_BINDING) return;
      cdp.off('Runtime.bindingCalled', onBinding);
      resolve();
    };
    cdp.on('Runtime.bindingCalled', onBinding);
  });
  await cdp.send('Runtime.addBinding', { name: CLICK_BINDING });
  await awaitInPage(
    cdp,
    `addEventListener('click', () => ${CLICK_BINDING}(''), { capture: true, once: true })`,
  );
  const released = clicked.then(release);
  return async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const noClick = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the tap gave the page no click')), CLICK_TIMEOUT_MS);
    });
    try {
      await Promise.race([released, noClick]);
    } finally {
      clearTimeout(timer);
    }
  };
}

async function pushFromTap(
  cdp: CDPSession,
  target: Locator,
  tapKind: PushTap,
  release?: () => Promise<void>,
): Promise<PagePush> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on screen');
  const screen = await recordScreen(cdp);
  // The screen before the touch is what every frame after it is compared with.
  await screen.firstFrame;
  const ended = awaitInPage<{ touchAt: number; liftAt: number; endedAt: number }>(cdp, transitionEnds);
  const released = release && (await releaseAtClick(cdp, release));
  if (tapKind === 'finger') await tap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  else await target.tap();
  await released?.();
  const { touchAt, liftAt, endedAt } = await ended;
  const tapAt = tapKind === 'finger' ? liftAt : touchAt;
  // From the touch either way: a press's own long task counts too.
  const longTasks = await awaitInPage<{ startTime: number; duration: number }[]>(
    cdp,
    `Promise.resolve(window.benchLongTasks.filter((task) => task.startTime + task.duration >= ${touchAt} && task.startTime <= ${endedAt}))`,
  );
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const frames = await screen.stop();
  return {
    ...pushFigures(frames, { touchAt, tapAt, endedAt }),
    longTasks: longTasks.length,
    longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
  };
}

/** A push the bench measures, cold and warm. */
export interface PushKind {
  label: string;
  measure(
    browser: Browser,
    gateway: TestGateway,
    builtDir: string,
    start: PushStart,
    tapKind?: PushTap,
  ): Promise<PagePush>;
}

/** The shown page's control named so, the first of them. */
const shownControl = (page: Page, role: 'button' | 'link', name: RegExp) =>
  page.locator('.ion-page[aria-hidden="false"]').getByRole(role, { name }).first();

/** The mine tab opened, then its menu row named so. */
const mineRow = (name: RegExp) => async (page: Page) => {
  await page.getByRole('tab', { name: '我', exact: true }).tap();
  return shownControl(page, 'button', name);
};

/** A push the bench measures, of the page that the scene's control pushes. */
const pushKind = (label: string, scene: PushScene): PushKind => ({
  label,
  measure: (browser, gateway, builtDir, start, tapKind = 'finger') =>
    measurePush(browser, gateway, builtDir, scene, start, tapKind),
});

export const pushKinds: PushKind[] = [
  pushKind('agreement page (from the consent)', {
    pageModule: 'src/pages/account/PrivacyAgreementPageState.tsx',
    consent: false,
    open: async (page) => page.getByRole('link', { name: '《用户协议和隐私政策》' }),
  }),
  pushKind('course detail page (from the home tab)', {
    pageModule: 'src/pages/course/detail/CourseDetailPageState.tsx',
    open: async (page) => page.locator('.home-course-card').first(),
  }),
  pushKind('my orders (from the mine tab)', {
    pageModule: 'src/pages/trade/orders/MyOrdersPageState.tsx',
    signedIn: true,
    open: mineRow(/^订单/),
  }),
  pushKind('course search (from the home tab)', {
    pageModule: 'src/pages/search/CourseSearchPageState.tsx',
    open: async (page) => shownControl(page, 'button', /^搜索课程$/),
  }),
  pushKind('my courses (from the home tab)', {
    pageModule: 'src/pages/course/myCourses/MyCoursesPageState.tsx',
    signedIn: true,
    open: async (page) => shownControl(page, 'button', /^我的课程$/),
  }),
  pushKind('cart (from the mine tab)', {
    pageModule: 'src/pages/trade/cart/CartPageState.tsx',
    signedIn: true,
    open: mineRow(/^购物车/),
  }),
  pushKind('news article (from the news tab)', {
    pageModule: 'src/pages/news/NewsDetailPageState.tsx',
    open: async (page) => {
      await page.getByRole('tab', { name: '资讯', exact: true }).tap();
      return page.locator('.ion-page[aria-hidden="false"] .news-row').first();
    },
  }),
];
