import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium.ts';
import type { TestGateway } from '../test-gateway/gateway.ts';

export const CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * A fresh phone-sized context (empty cache and storage), by default with the stored privacy consent so
 * that the app opens its main page.
 */
export async function newPhoneContext(browser: Browser, { consent = true } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  if (consent) {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacyAgreementAgree', 'true'));
  }
  return context;
}

export interface SlowPage {
  page: Page;
  cdp: CDPSession;
}

/** A page with the CPU slowed down and the HTTP cache off, ready to navigate, and its DevTools session. */
export async function newSlowPage(context: BrowserContext): Promise<SlowPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

/**
 * Waits in the page, without Playwright's own page scripts (whose start-up would land in the middle of
 * what is measured), until a promise expression settles; gives its value.
 */
export async function awaitInPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value as T;
}

/** The gateway id of the test account the bench signs in with. */
export const BENCH_USER_ID = '8a8081e5781c2f6a01781c3f0b2a0001';

/** Stores a session of the test account, as a signed-in run of the app leaves it, before the app opens. */
export async function signIn(context: BrowserContext, gateway: TestGateway): Promise<void> {
  const user = gateway.state.userById(BENCH_USER_ID)!;
  await context.addInitScript(
    ([token, userInfo]) => {
      localStorage.setItem('CapacitorStorage.qyToken', token!);
      localStorage.setItem('CapacitorStorage.userInfo', userInfo!);
    },
    [gateway.state.issueToken(BENCH_USER_ID), JSON.stringify(user.user)],
  );
}

/** Keeps, in `window.benchLongTasks`, every UI-thread task over 50 ms (Long Tasks API) from the start. */
export async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tasks: { startTime: number; duration: number }[] = [];
    (window as unknown as { benchLongTasks: typeof tasks }).benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const { startTime, duration } of list.getEntries()) tasks.push({ startTime, duration });
    }).observe({ type: 'longtask' });
  });
}
