import type { Browser } from 'playwright-core';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { orderHistoryFixtures } from '../test-gateway/fixtures/orderHistory.ts';
import { awaitInPage, newPhoneContext, newSlowPage, signIn } from './browser.ts';
import { drag, presentedFrames } from './touch.ts';
import { mainThreadTasks, traceClockUs, traced, type TraceEvent } from './trace.ts';

/** What a list filled page by page cost the UI thread. */
export interface ListFill {
  /** UI-thread time of each appended page, from the pull-up to the frame that shows its rows, in order. */
  appendMs: number[];
  /** The longest UI-thread task while the list filled. */
  longestFillTaskMs: number;
  /** Tasks over 50 ms while the list filled. */
  longFillTasks: number;
  /** The longest UI-thread task while the full list was flicked from its end toward its top. */
  longestScrollTaskMs: number;
  /** Frames the compositor presented a second while a finger dragged the full list. */
  scrollFramesPerSecond: number;
  /** Frames it dropped meanwhile. */
  scrollDroppedFrames: number;
}

const ROWS = '.order-cards';
const LIST = 'ion-content.order-list';
const LONG_TASK_MS = 50;

/** Gives the learner at least `rows` orders (the gateway's own ones kept). */
function seedOrders(gateway: TestGateway, rows: number): void {
  const known = new Set(gateway.state.orders.map(({ order }) => order.id));
  gateway.state.orders.push(...orderHistoryFixtures(rows).filter(({ order }) => !known.has(order.id)));
}

/**
 * Page text: a promise that resolves once the list shows at least `count` cards and a frame with
 * them is out. The list holds its rows in blocks of a page each.
 */
const cardsShown = (count: number, pageSize: number) => `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the list did not reach ${count} rows')), 30000);
  // Counted by blocks, so that counting costs nothing next to what is measured.
  const shown = () => {
    const blocks = document.querySelector('${ROWS}')?.children ?? [];
    const last = blocks[blocks.length - 1];
    return last ? (blocks.length - 1) * ${pageSize} + last.children.length : 0;
  };
  const check = () => {
    if (shown() >= ${count}) requestAnimationFrame(() => setTimeout(resolve, 0));
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Page text: pulls the list up to its end, as a flick does, which asks for the next page. */
const pullUp = `document.querySelector('${LIST}').scrollToBottom(0)`;

const FLICKS = 10;
/** A flick: the finger drags 350 px down the list in 150 ms and lifts; the list flings on. */
const FLICK = { from: { x: 187, y: 250 }, to: { x: 187, y: 600 }, ms: 150 };
const FLING_MS = 400;

const mark = (name: string) => `performance.mark('${name}')`;

/**
 * "我的订单" of a learner with `rows` orders, filled page by page by pulling up at its end, then
 * scrolled back to its top, with a DevTools trace of the UI thread throughout.
 */
export async function measureListFill(
  browser: Browser,
  gateway: TestGateway,
  rows: number,
  pageSize: number,
): Promise<ListFill> {
  seedOrders(gateway, rows);
  const context = await newPhoneContext(browser);
  try {
    await signIn(context, gateway);
    const { page, cdp } = await newSlowPage(context);
    page.setDefaultTimeout(60_000);
    await page.goto(`${gateway.url}/`);
    await page.getByRole('tab', { name: '我', exact: true }).tap();
    await page.locator('.ion-page[aria-hidden="false"]').getByRole('button', { name: /^订单/ }).tap();
    await awaitInPage(cdp, cardsShown(pageSize, pageSize));

    const dragSpans: [number, number][] = [];
    const { events } = await traced(cdp, async () => {
      for (let shown = pageSize; shown < rows; shown += pageSize) {
        await awaitInPage(cdp, mark(`append-${shown}-start`));
        await awaitInPage(cdp, pullUp);
        await awaitInPage(cdp, cardsShown(shown + pageSize, pageSize));
        await awaitInPage(cdp, mark(`append-${shown}-end`));
      }
      await awaitInPage(cdp, mark('scroll-start'));
      for (let flick = 0; flick < FLICKS; flick++) {
        const from = traceClockUs();
        await drag(cdp, FLICK.from, FLICK.to, FLICK.ms);
        dragSpans.push([from, traceClockUs()]);
        await new Promise((resolve) => setTimeout(resolve, FLING_MS));
      }
      await awaitInPage(cdp, mark('scroll-end'));
    });
    const frames = dragSpans.map(([from, to]) => presentedFrames(events, from, to));

    const tasksBetween = (from: string, to: string) => mainThreadTasks(events, from, to);
    const appends: TraceEvent[][] = [];
    for (let shown = pageSize; shown < rows; shown += pageSize)
      appends.push(tasksBetween(`append-${shown}-start`, `append-${shown}-end`));
    const fillTasks = appends.flat().map((task) => (task.dur ?? 0) / 1000);
    const scrollTasks = tasksBetween('scroll-start', 'scroll-end').map((task) => (task.dur ?? 0) / 1000);
    return {
      appendMs: appends.map((tasks) => tasks.reduce((sum, task) => sum + (task.dur ?? 0) / 1000, 0)),
      longestFillTaskMs: Math.max(0, ...fillTasks),
      longFillTasks: fillTasks.filter((ms) => ms > LONG_TASK_MS).length,
      longestScrollTaskMs: Math.max(0, ...scrollTasks),
      scrollFramesPerSecond:
        frames.reduce((sum, { presented }) => sum + presented, 0) /
        (dragSpans.reduce((sum, [from, to]) => sum + (to - from), 0) / 1e6),
      scrollDroppedFrames: frames.reduce((sum, { dropped }) => sum + dropped, 0),
    };
  } finally {
    await context.close();
  }
}
