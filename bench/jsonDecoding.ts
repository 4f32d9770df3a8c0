import type { Browser } from 'playwright-core';
import type { DecodeRound } from './json-decode/main.ts';
import { newPhoneContext, newSlowPage } from './browser.ts';
import { REPLY_FILE } from './pages.ts';

export interface JsonDecoding {
  textLength: number;
  rounds: DecodeRound[];
}

/** Decodes the reply text `rounds` times each way in the JSON decoding page served at `url`. */
export async function measureJsonDecoding(
  browser: Browser,
  url: string,
  rounds: number,
): Promise<JsonDecoding> {
  const context = await newPhoneContext(browser);
  try {
    const page = await newSlowPage(context);
    page.setDefaultTimeout(120_000);
    await page.goto(url);
    await page.waitForFunction(() => 'measureJsonDecoding' in window);
    return await page.evaluate(([file, count]) => window.measureJsonDecoding(file, count), [
      REPLY_FILE,
      rounds,
    ] as const);
  } finally {
    await context.close();
  }
}
