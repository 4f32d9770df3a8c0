import type { Page } from '@playwright/test';
import type { Fault } from '../test-gateway/faults.ts';

/** The test gateway's faults that every page talking to the gateway is tried under. */
export const FAULTS: [string, Fault][] = [
  ['status 500', { kind: 'status', status: 500 }],
  ['a dropped reply', { kind: 'drop' }],
  ['a malformed envelope', { kind: 'malformed' }],
  ['code "100"', { kind: 'code', code: '100' }],
];

/** Resolves once the app has the gateway's answer to the path, or has lost it. */
export function replyTo(page: Page, path: string): Promise<unknown> {
  const matches = (url: string) => new URL(url).pathname.endsWith(path);
  return Promise.race([
    page.waitForResponse((response) => matches(response.url())),
    page.waitForEvent('requestfailed', (request) => matches(request.url())),
  ]);
}
