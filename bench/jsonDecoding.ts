import type { Browser, CDPSession } from 'playwright-core';
import type { DecodeRun, DecodeWay } from './json-decode/main.ts';
import { newPhoneContext, newSlowPage } from './browser.ts';

/** One decoding as the UI thread lived it. */
export interface DecodeCost {
  way: DecodeWay;
  /** The longest task of the UI thread while the reply was decoded. */
  longestTaskMs: number;
  /** All the UI thread's tasks while the reply was decoded, together. */
  mainThreadMs: number;
  /** From the start until the value was in hand. */
  wallMs: number;
}

export interface JsonDecoding {
  bytes: number;
  costs: DecodeCost[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

async function traced<T>(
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

/** The UI thread's tasks between each run's two marks. */
function costsOf(runs: DecodeRun[], events: TraceEvent[]): DecodeCost[] {
  const marks = new Map(
    events
      .filter((event) => event.name.endsWith('-start') || event.name.endsWith('-end'))
      .map((event) => [event.name, event]),
  );
  return runs.map(({ way, start, end }) => {
    const from = marks.get(start);
    const to = marks.get(end);
    if (!from || !to) throw new Error(`the trace lacks the marks of ${start}`);
    const tasks = events.filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === from.pid &&
        event.tid === from.tid &&
        event.ts <= to.ts &&
        event.ts + (event.dur ?? 0) >= from.ts,
    );
    const durations = tasks.map((task) => (task.dur ?? 0) / 1000);
    return {
      way,
      longestTaskMs: Math.max(0, ...durations),
      mainThreadMs: durations.reduce((sum, ms) => sum + ms, 0),
      wallMs: (to.ts - from.ts) / 1000,
    };
  });
}

/** Decodes the reply at `replyFile` `rounds` times each way in the JSON decoding page served at `url`. */
export async function measureJsonDecoding(
  browser: Browser,
  url: string,
  replyFile: string,
  rounds: number,
): Promise<JsonDecoding> {
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await newSlowPage(context);
    page.setDefaultTimeout(120_000);
    await page.goto(url);
    await page.waitForFunction(() => 'measureJsonDecoding' in window);
    const { result, events } = await traced(cdp, () =>
      page.evaluate(([file, count]) => window.measureJsonDecoding(file, count), [replyFile, rounds] as const),
    );
    return { bytes: result.bytes, costs: costsOf(result.runs, events) };
  } finally {
    await context.close();
  }
}
