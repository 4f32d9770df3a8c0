import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: unknown;
  tid: number;
  pid: number;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

/** Runs `work` under a DevTools trace of the page's timeline and user timing marks. */
export async function traced<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
  const result = await work();
  await cdp.send('Tracing.end');
  await complete;
  return { result, events };
}

/** The trace's mark of this name (`performance.mark` in the page). */
export function markOf(events: TraceEvent[], name: string): TraceEvent {
  const found = events.findLast((event) => event.name === name);
  if (!found) throw new Error(`the trace lacks the mark ${name}`);
  return found;
}

/** The tasks of the UI thread (the thread that set the marks) that ran between the two marks. */
export function mainThreadTasks(events: TraceEvent[], fromMark: string, toMark: string): TraceEvent[] {
  const from = markOf(events, fromMark);
  const to = markOf(events, toMark);
  return events.filter(
    (event) =>
      event.name === 'RunTask' &&
      event.ph === 'X' &&
      event.pid === from.pid &&
      event.tid === from.tid &&
      event.ts <= to.ts &&
      event.ts + (event.dur ?? 0) >= from.ts,
  );
}

/** The span between two marks, in milliseconds. */
export function msBetween(events: TraceEvent[], fromMark: string, toMark: string): number {
  return (markOf(events, toMark).ts - markOf(events, fromMark).ts) / 1000;
}

/** Now on the trace's clock (µs): both are the system's monotonic clock on Linux. */
export function traceClockUs(): number {
  return Number(process.hrtime.bigint() / 1000n);
}
