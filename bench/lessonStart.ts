import type { Browser, BrowserContext, CDPSession, Locator } from 'playwright-core';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { awaitInPage, newPhoneContext, newSlowPage, signIn } from './browser.ts';
import { tap } from './touch.ts';

/** How a lesson's video is played: an MP4 file, or HLS by the engine itself or through hls.js. */
export type LessonSource = 'mp4' | 'hls' | 'hls.js';

/** A course the bench's learner has bought, on the home tab, with an MP4 lesson and an HLS one. */
const COURSE_ID = 'c-rec-01';
const COURSE_NAME = '专业技术人员职业道德与诚信建设';
const MP4_LESSON = {
  id: 'cw-rec-01',
  name: '第一讲 职业道德的内涵与要求',
  path: '/upload/video/lesson_01.mp4',
};
const HLS_LESSON = {
  id: 'cw-rec-03',
  name: '第三讲 典型案例评析',
  path: '/upload/video/lesson_03/index.m3u8',
};
const LESSONS: Record<LessonSource, typeof MP4_LESSON> = {
  mp4: MP4_LESSON,
  hls: HLS_LESSON,
  'hls.js': HLS_LESSON,
};
const PLAY_TIMEOUT_MS = 20_000;

/**
 * Page text: resolves with the time from the finger's lift (no video can start before its click) to
 * the first video frame the compositor presented (`requestVideoFrameCallback`), on the page's clock.
 */
const firstVideoFrame = `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('no video frame within ${PLAY_TIMEOUT_MS} ms')), ${PLAY_TIMEOUT_MS});
  let liftedAt;
  addEventListener('touchend', (event) => { liftedAt ??= event.timeStamp; }, { capture: true, once: true });
  const watched = new Set();
  const look = () => {
    for (const video of document.querySelectorAll('video')) {
      if (watched.has(video)) continue;
      watched.add(video);
      video.requestVideoFrameCallback((now, frame) => resolve(frame.presentationTime - liftedAt));
    }
    requestAnimationFrame(look);
  };
  look();
})`;

/** Hides from the page that the engine plays HLS itself, so that the app takes the hls.js path. */
async function withoutNativeHls(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}

/**
 * A finger's tap on the control's centre (the same touch on both pages), two seconds after it was
 * scrolled into view, to the first frame.
 */
async function tapToFirstFrame(cdp: CDPSession, control: Locator): Promise<number> {
  await control.scrollIntoViewIfNeeded();
  await control.page().waitForTimeout(2000);
  const box = (await control.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await control.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    at,
  );
  if (!hit) throw new Error('the control is covered where the finger would tap it');
  const shown = awaitInPage<number>(cdp, firstVideoFrame);
  await tap(cdp, at);
  return await shown;
}

/**
 * A lesson of the bought course started from its row on the course page (opened from the home tab, a
 * fresh start), from the tap to the first frame of video on screen. The lesson starts from its
 * beginning, as on the bare page: its stored position is cleared first.
 */
export async function measureLessonStart(
  browser: Browser,
  gateway: TestGateway,
  source: LessonSource,
): Promise<number> {
  const { id, name } = LESSONS[source];
  gateway.state.lesson(COURSE_ID, id)!.lessonlocation = 0;
  const context = await newPhoneContext(browser);
  try {
    await signIn(context, gateway);
    if (source === 'hls.js') await withoutNativeHls(context);
    const { page, cdp } = await newSlowPage(context);
    page.setDefaultTimeout(30_000);
    await page.goto(`${gateway.url}/`);
    await page.getByRole('button', { name: COURSE_NAME, exact: true }).first().tap();
    const row = page.locator('.course-detail').getByRole('button', { name: `播放 ${name}`, exact: true });
    await row.waitFor();
    return await tapToFirstFrame(cdp, row);
  } finally {
    await context.close();
  }
}

/** The bare video page (`bench/bare-video/`) playing the same lesson's video (served on its origin), the same way. */
export async function measureBareVideoStart(
  browser: Browser,
  pageUrl: string,
  source: LessonSource,
): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await newSlowPage(context);
    const query = new URLSearchParams({ src: LESSONS[source].path });
    if (source === 'hls.js') query.set('hls', 'js');
    await page.goto(`${pageUrl}?${query}`);
    await page.locator('body.ready').waitFor();
    return await tapToFirstFrame(cdp, page.getByRole('button', { name: '播放' }));
  } finally {
    await context.close();
  }
}
