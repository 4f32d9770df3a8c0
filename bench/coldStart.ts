import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { MAIN_PAGE_INTERACTIVE } from '../src/app/startupMarks.ts';
import { newPhoneContext, newSlowPage } from './browser.ts';

export interface ColdStart {
  /** Paint Timing "first-paint": the first pixels (the splash's background colour). */
  firstPaintMs: number;
  /** Paint Timing "first-contentful-paint": the first image or text, for the app its static launch image. */
  firstContentfulPaintMs: number;
  mainPageInteractiveMs: number;
  /** gzip -9 size of every script the page loaded before the main page was interactive. */
  scriptGzipBytes: number;
}

interface PageTimings {
  firstPaintMs: number;
  firstContentfulPaintMs: number;
  mainPageInteractiveMs: number;
  /** Resources whose response had ended by the main-page mark. */
  resourcesBeforeMark: string[];
}

const START_TIMEOUT_MS = 30_000;

// Runs in the page, as text: no inner named functions, which the TypeScript loader would wrap in a helper
// the page lacks.
function readTimings(markName: string): PageTimings {
  const [firstPaint] = performance.getEntriesByName('first-paint', 'paint');
  const [firstContentfulPaint] = performance.getEntriesByName('first-contentful-paint', 'paint');
  const mark = performance.getEntriesByName(markName, 'mark')[0]!.startTime;
  return {
    firstPaintMs: firstPaint?.startTime ?? NaN,
    firstContentfulPaintMs: firstContentfulPaint?.startTime ?? NaN,
    mainPageInteractiveMs: mark,
    resourcesBeforeMark: performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= mark)
      .map((entry) => entry.name),
  };
}

function gzipBytesOf(urls: string[], builtDir: string): number {
  return urls.reduce((sum, url) => {
    const file = join(builtDir, decodeURIComponent(new URL(url).pathname));
    if (relative(builtDir, file).startsWith('..')) throw new Error(`${url} is outside ${builtDir}`);
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

/** One cold start of the page at `url` in a fresh context, until the main-page mark. */
export async function measureColdStart(browser: Browser, url: string, builtDir: string): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  try {
    const page = await newSlowPage(context);
    const scriptUrls = new Set<string>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scriptUrls.add(response.url());
    });
    await page.goto(url);
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark').length > 0,
      MAIN_PAGE_INTERACTIVE,
      { polling: 100, timeout: START_TIMEOUT_MS },
    );
    // Paint entries are buffered, so reading them after the fact misses none.
    const { resourcesBeforeMark, ...timings } = await page.evaluate(readTimings, MAIN_PAGE_INTERACTIVE);
    const scriptsBeforeMark = resourcesBeforeMark.filter((name) => scriptUrls.has(name));
    return { ...timings, scriptGzipBytes: gzipBytesOf(scriptsBeforeMark, builtDir) };
  } finally {
    await context.close();
  }
}
