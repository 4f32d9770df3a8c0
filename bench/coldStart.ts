import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { MAIN_PAGE_INTERACTIVE } from '../src/app/startupMarks.ts';
import { awaitInPage, newPhoneContext, newSlowPage } from './browser.ts';

/** One cold start's figures; a figure the browser did not report is absent. */
export interface ColdStart {
  /** Paint Timing "first-paint": the first pixels (the splash's background colour). */
  firstPaintMs: number | undefined;
  /** Paint Timing "first-contentful-paint": the first image or text, for the app its static launch image. */
  firstContentfulPaintMs: number | undefined;
  mainPageInteractiveMs: number | undefined;
  /** gzip -9 size of every script the page loaded before the main page was interactive. */
  scriptGzipBytes: number | undefined;
  /** Requests (the document's among them) the page had sent before the main page was interactive. */
  requests: number | undefined;
}

interface PageTimings {
  firstPaintMs: number | undefined;
  firstContentfulPaintMs: number | undefined;
  mainPageInteractiveMs: number;
  /** Resources whose response had ended by the main-page mark. */
  resourcesBeforeMark: string[];
  /** Resources asked for before the main-page mark. */
  requestsBeforeMark: number;
}

const START_TIMEOUT_MS = 30_000;

// Runs in the page, as text: no inner named functions, which the TypeScript loader would wrap in a helper
// the page lacks.
function readTimings(markName: string): PageTimings {
  const [firstPaint] = performance.getEntriesByName('first-paint', 'paint');
  const [firstContentfulPaint] = performance.getEntriesByName('first-contentful-paint', 'paint');
  const mark = performance.getEntriesByName(markName, 'mark')[0]!.startTime;
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return {
    firstPaintMs: firstPaint?.startTime,
    firstContentfulPaintMs: firstContentfulPaint?.startTime,
    mainPageInteractiveMs: mark,
    resourcesBeforeMark: resources.filter((entry) => entry.responseEnd <= mark).map((entry) => entry.name),
    requestsBeforeMark: resources.filter((entry) => entry.startTime <= mark).length,
  };
}

function readPaints(): Pick<ColdStart, 'firstPaintMs' | 'firstContentfulPaintMs'> {
  const [firstPaint] = performance.getEntriesByName('first-paint', 'paint');
  const [firstContentfulPaint] = performance.getEntriesByName('first-contentful-paint', 'paint');
  return { firstPaintMs: firstPaint?.startTime, firstContentfulPaintMs: firstContentfulPaint?.startTime };
}

/** A promise, as page text, that resolves once a performance entry of this type and name is there. */
function entrySet(type: 'mark' | 'paint', name: string, timeoutMs: number): string {
  return `new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('no ${name} ${type} within ${timeoutMs} ms')), ${timeoutMs});
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('${name}').length === 0) return;
      observer.disconnect();
      resolve(true);
    }).observe({ type: '${type}', buffered: true });
  })`;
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
    const { page, cdp } = await newSlowPage(context);
    const scriptUrls = new Set<string>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scriptUrls.add(response.url());
    });
    await page.goto(url, { waitUntil: 'commit' });
    await awaitInPage(cdp, entrySet('mark', MAIN_PAGE_INTERACTIVE, START_TIMEOUT_MS));
    // A paint's entry comes once its frame has been presented, which can be after the mark set in the
    // task that frame queued (a blank's first text is in the very frame the mark follows).
    await awaitInPage(cdp, entrySet('paint', 'first-contentful-paint', START_TIMEOUT_MS));
    const { resourcesBeforeMark, requestsBeforeMark, ...timings } = await page.evaluate(
      readTimings,
      MAIN_PAGE_INTERACTIVE,
    );
    const scriptsBeforeMark = resourcesBeforeMark.filter((name) => scriptUrls.has(name));
    return {
      ...timings,
      scriptGzipBytes: gzipBytesOf(scriptsBeforeMark, builtDir),
      requests: requestsBeforeMark + 1,
    };
  } finally {
    await context.close();
  }
}

/** One cold load of a page without scripts (the bare launch image) in a fresh context, until its first contentful paint. */
export async function measureFirstPaints(browser: Browser, url: string): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  try {
    const { page, cdp } = await newSlowPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    await awaitInPage(cdp, entrySet('paint', 'first-contentful-paint', START_TIMEOUT_MS));
    return {
      ...(await page.evaluate(readPaints)),
      mainPageInteractiveMs: undefined,
      scriptGzipBytes: undefined,
      requests: undefined,
    };
  } finally {
    await context.close();
  }
}
