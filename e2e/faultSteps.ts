import type { Page } from '@playwright/test';
import type { Fault } from '../test-gateway/faults.ts';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { logIn, loginPages, menuRow, openLoggedIn, openMineTab, toast } from './accountSteps';
import { expect, expectTopPage } from './fixtures';

/** The gateway faults every page that talks to the gateway is tried under. */
export const GATEWAY_FAULTS: [string, Fault][] = [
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

/** The uncaught errors of the page from now on. */
export function watchCrashes(page: Page): Error[] {
  const crashes: Error[] = [];
  page.on('pageerror', (error) => crashes.push(error));
  return crashes;
}

/**
 * Sends the path's request under the fault and waits for its end, then checks what the learner
 * sees: the status's toast; for code "100" one login page, through which "zhangwei" logs in again
 * and comes back to the page of this title; no login page for the other faults.
 */
export async function sendUnderFault(
  page: Page,
  gateway: TestGateway,
  { path, fault, title }: { path: string; fault: Fault; title: string },
  send: () => Promise<void>,
): Promise<void> {
  // Until cleared: the browser sends a request again once when a reused connection drops.
  gateway.faults.set(path, fault);
  const replied = replyTo(page, path);
  await send();
  await replied;
  gateway.faults.clear();
  if (fault.kind === 'status') await expect(toast(page, `访问出错：${fault.status}`)).toBeVisible();
  if (fault.kind === 'code') {
    await expectTopPage(page, '登录');
    await expect(loginPages(page)).toHaveCount(1);
    await logIn(page, 'zhangwei', 'Lc123456');
    await expectTopPage(page, title);
  } else {
    await expect(loginPages(page)).toHaveCount(0);
  }
}

/** Opens the mine tab's row of this name as "zhangwei", the page's request of the path under the fault (`sendUnderFault`). */
export async function openMineRowUnderFault(
  page: Page,
  gateway: TestGateway,
  row: string,
  request: { path: string; fault: Fault; title: string },
): Promise<void> {
  await openLoggedIn(page, gateway);
  await openMineTab(page);
  await sendUnderFault(page, gateway, request, () => menuRow(page, row).tap());
}
