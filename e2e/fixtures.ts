import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startGateway, type TestGateway } from '../test-gateway/gateway.ts';

const appDir = fileURLToPath(new URL('../dist', import.meta.url));

interface Fixtures {
  /** The worker's test gateway, reset to fresh fixture data for each test. */
  gateway: TestGateway;
}

export const test = base.extend<Fixtures, { workerGateway: TestGateway }>({
  workerGateway: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const gateway = await startGateway({ port: 0, appDir });
      await use(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ],
  gateway: async ({ workerGateway }, use) => {
    workerGateway.reset();
    await use(workerGateway);
  },
  baseURL: async ({ gateway }, use) => use(gateway.url),
});

export { expect };

/** Presses the phone's back key, as the Android shell reports it to the web view. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens the app as a returning user who has accepted the privacy policy, on the main page. */
export async function openMainPage(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacyAgreementAgree', 'true'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeAttached();
}
