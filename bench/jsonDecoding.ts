import type { Browser } from 'playwright-core';
import type { DecodeRun, DecodeWay } from './json-decode/main.ts';
import { newPhoneContext, newSlowPage } from './browser.ts';
import { mainThreadTasks, msBetween, traced, type TraceEvent } from './trace.ts';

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

/** The UI thread's tasks between each run's two marks. */
function costsOf(runs: DecodeRun[], events: TraceEvent[]): DecodeCost[] {
  return runs.map(({ way, start, end }) => {
    const durations = mainThreadTasks(events, start, end).map((task) => (task.dur ?? 0) / 1000);
    return {
      way,
      longestTaskMs: Math.max(0, ...durations),
      mainThreadMs: durations.reduce((sum, ms) => sum + ms, 0),
      wallMs: msBetween(events, start, end),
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
