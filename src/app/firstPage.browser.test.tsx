import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../common/navigator';

// What the launch reads, set per case.
const launch = vi.hoisted(() => ({
  readFails: false,
  consent: false,
}));

vi.mock('../session/Session', () => ({
  Session: {
    get privacyAgreed() {
      return launch.consent;
    },
    loadSession: async () => {
      if (launch.readFails) throw new Error('storage unreadable');
      return true;
    },
  },
}));

vi.mock('./MainTabPage', async () => {
  const { BasePage } = await import('../common/BasePage');
  class MainTabPage extends BasePage {
    readonly component = () => <p>main</p>;
  }
  return { MainTabPage };
});

let starts = 0;

/** The first page of a fresh start: each imports the launch's module anew, with none of its state. */
async function firstPageName(): Promise<string> {
  const launchModule = `./LaunchPage.tsx?start=${++starts}`;
  const { chooseFirstPage } = (await import(
    /* @vite-ignore */ launchModule
  )) as typeof import('./LaunchPage');
  const page: Page = await chooseFirstPage();
  return page.constructor.name;
}

describe('the page the stack starts with', () => {
  beforeEach(() => Object.assign(launch, { readFails: false, consent: false }));

  it.each([
    { case: 'consent stored', consent: true, first: 'MainTabPage' },
    { case: 'no consent yet', consent: false, first: 'LaunchPage' },
    { case: 'storage unreadable', consent: true, readFails: true, first: 'LaunchPage' },
  ])('$case: $first', async ({ first, ...given }) => {
    Object.assign(launch, given);
    expect(await firstPageName()).toBe(first);
  });
});
