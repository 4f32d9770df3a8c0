import type { CDPSession } from 'playwright-core';
import type { TraceEvent } from './trace.ts';

interface Point {
  x: number;
  y: number;
}

/** A finger's moves are sent this often; the browser coalesces those that come within one frame. */
const MOVE_EVERY_MS = 8;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger put down at `from`, moved in a straight line to `to` over `durationMs`, and lifted, through
 * the browser's own touch input. The finger moves with the clock and does not wait for the page: a move
 * is sent every few milliseconds whether or not the page has taken the one before, as a real finger's
 * are; the browser queues them and merges those that wait.
 */
export async function drag(cdp: CDPSession, from: Point, to: Point, durationMs: number): Promise<void> {
  const at = (share: number) => ({
    x: from.x + (to.x - from.x) * share,
    y: from.y + (to.y - from.y) * share,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const start = performance.now();
  const moves: Promise<unknown>[] = [];
  for (let share = 0; share < 1;) {
    await wait(MOVE_EVERY_MS);
    share = Math.min(1, (performance.now() - start) / durationMs);
    moves.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(share)] }));
  }
  await Promise.all(moves);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How long a finger rests on the screen in a quick tap. */
export const TAP_HOLD_MS = 90;

/**
 * A finger's tap at a point through the browser's own touch input: put down, held for a quick tap's
 * time, lifted. The page's press handlers run while it is held, as on a phone, not in the lift's task.
 */
export async function tap(cdp: CDPSession, at: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await wait(TAP_HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** What the compositor presented between two trace times (µs). */
export interface PresentedFrames {
  presented: number;
  dropped: number;
  /** Presented frames a second over the span. */
  perSecond: number;
}

/**
 * The frames the compositor reported (trace events `PipelineReporter`, one per frame it produced or
 * dropped) between two trace times: presented ones (all or part of an update on screen) and dropped ones.
 */
export function presentedFrames(events: TraceEvent[], fromUs: number, toUs: number): PresentedFrames {
  const states = new Map<number, string>();
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || event.ts < fromUs || event.ts > toUs)
      continue;
    const reporter = (
      event.args as { frame_reporter?: { frame_sequence: number; state: string } } | undefined
    )?.frame_reporter;
    if (!reporter) continue;
    const known = states.get(reporter.frame_sequence);
    // A frame forked for the main thread's part reports twice; one presented report counts it presented.
    if (!known || reporter.state.startsWith('STATE_PRESENTED'))
      states.set(reporter.frame_sequence, reporter.state);
  }
  const all = [...states.values()];
  const presented = all.filter((state) => state.startsWith('STATE_PRESENTED')).length;
  return {
    presented,
    dropped: all.filter((state) => state === 'STATE_DROPPED').length,
    perSecond: presented / ((toUs - fromUs) / 1e6),
  };
}
