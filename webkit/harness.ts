import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startGateway, type TestGateway } from '../test-gateway/gateway.ts';
import { loggedInStorage } from '../e2e/loggedIn.ts';
import { testbedDir } from '../e2e/testbed/build.ts';
import { WebKitDriver } from './driver.ts';
import { appDir, failuresDir } from './paths.ts';
import { Screen } from './screen.ts';

export interface WebKitRun {
  gateway: TestGateway;
  /** The test's own browser, new for each test: nothing stored, no page open. */
  screen: Screen;
  /** What a logged-in run of the app left stored for "zhangwei": the token and the user. */
  loggedIn(): Record<string, string>;
}

/**
 * A test file's WebKit: one test gateway and one WebKitWebDriver for the file, and a new browser
 * session for each test, ended after it whatever its outcome (a failed test leaves a screenshot in
 * test-results/webkit/). The driver and the gateway end with the file.
 */
export function useWebKit(): WebKitRun {
  let gateway: TestGateway | undefined;
  let driver: WebKitDriver | undefined;
  let screen: Screen | undefined;

  beforeAll(async () => {
    gateway = await startGateway({ port: 0, appDir, mounts: { '/testbed': testbedDir } });
    driver = await WebKitDriver.start();
  });
  afterAll(async () => {
    await driver?.stop();
    await gateway?.close();
  });
  beforeEach(async () => {
    gateway!.reset();
    screen = new Screen(await driver!.newSession(), gateway!.url);
  });
  afterEach(async (context) => {
    const browser = screen?.browser;
    screen = undefined;
    if (!browser) return;
    try {
      if (context.task.result?.state === 'fail') {
        mkdirSync(failuresDir, { recursive: true });
        const name = context.task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80);
        await browser.saveScreenshot(`${failuresDir}/${name}.png`).catch(() => undefined);
      }
    } finally {
      await browser.deleteSession();
    }
  });

  return {
    get gateway() {
      return gateway!;
    },
    get screen() {
      return screen!;
    },
    loggedIn: () => ({ privacyAgreementAgree: 'true', ...loggedInStorage(gateway!) }),
  };
}
