import type { Browser, CDPSession, Page } from 'playwright-core';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { awaitInPage, newPhoneContext, newSlowPage, signIn } from './browser.ts';
import { drag, presentedFrames } from './touch.ts';
import { traceClockUs, traced } from './trace.ts';

/** What a pager did while a finger dragged it one page on. */
export interface PagerDrag {
  /** Frames the compositor presented a second while the finger moved. */
  framesPerSecond: number;
  /** Touch moves the page's script was given meanwhile (the browser merges those that come within a frame). */
  touchMoves: number;
}

/** The drag: 200 px to the left across the middle of the screen in 250 ms, then the finger lifts. */
const DRAG = { from: { x: 300, y: 400 }, to: { x: 100, y: 400 }, ms: 250 };
const DRAGS = 5;
/** How long the pager is left to settle between drags. */
const SETTLE_MS = 800;

const countTouchMoves = `(() => {
  window.benchTouchMoves = 0;
  addEventListener('touchmove', () => window.benchTouchMoves++, { capture: true, passive: true });
})()`;

/** Drags the pager on screen one page on, `DRAGS` times, under a trace; medians of each figure. */
async function dragPager(page: Page, cdp: CDPSession): Promise<PagerDrag[]> {
  await awaitInPage(cdp, countTouchMoves);
  const spans: [number, number, number][] = [];
  const { events } = await traced(cdp, async () => {
    for (let run = 0; run < DRAGS; run++) {
      const movesBefore = await awaitInPage<number>(cdp, 'Promise.resolve(window.benchTouchMoves)');
      const from = traceClockUs();
      await drag(cdp, DRAG.from, DRAG.to, DRAG.ms);
      const to = traceClockUs();
      await page.waitForTimeout(SETTLE_MS);
      const moves = (await awaitInPage<number>(cdp, 'Promise.resolve(window.benchTouchMoves)')) - movesBefore;
      spans.push([from, to, moves]);
    }
  });
  return spans.map(([from, to, touchMoves]) => ({
    framesPerSecond: presentedFrames(events, from, to).perSecond,
    touchMoves,
  }));
}

/** The exam's question pager (opened from the test bed, the exam started), dragged by a finger. */
export async function measureExamPager(browser: Browser, gateway: TestGateway): Promise<PagerDrag[]> {
  const context = await newPhoneContext(browser);
  try {
    await signIn(context, gateway);
    await context.addInitScript(() => {
      (window as unknown as { testbedSetup: unknown }).testbedSetup = {
        courses: [],
        examCourseIds: ['c-rec-01'],
      };
    });
    const { page, cdp } = await newSlowPage(context);
    page.setDefaultTimeout(30_000);
    await page.goto(`${gateway.url}/testbed/`);
    await page.getByRole('button', { name: '考试 c-rec-01' }).tap();
    await page.getByRole('button', { name: '开始答题' }).tap();
    await page.locator('.swiper-slide-active .question-card-position').getByText('1 / 8').waitFor();
    await page.waitForTimeout(1000);
    return await dragPager(page, cdp);
  } finally {
    await context.close();
  }
}

/** A bare swiper of text pages (`bench/bare-swiper/`), dragged the same way. */
export async function measureBarePager(browser: Browser, url: string): Promise<PagerDrag[]> {
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await newSlowPage(context);
    await page.goto(url);
    await page.locator('body.ready').waitFor();
    await page.waitForTimeout(1000);
    return await dragPager(page, cdp);
  } finally {
    await context.close();
  }
}
