import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, type Page, type PageProps } from '../common/navigator';

// What the launch reads and starts, set per case.
const launch = vi.hoisted(() => ({
  readFails: false,
  consent: false,
  mainCodeFails: false,
  servicesStarted: 0,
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

vi.mock('./platformServices', () => ({
  initPlatformServices: () => void launch.servicesStarted++,
}));

vi.mock('./MainTabPage', async () => {
  const { BasePage } = await import('../common/BasePage');
  class MainTabPage extends BasePage {
    // Made per page, so that each case loads the code anew.
    readonly component = lazyPage(async () => {
      if (launch.mainCodeFails) throw new Error('chunk missing');
      return { default: (_: PageProps) => <p>main</p> };
    });
  }
  return { MainTabPage, preloadMainTabPage: () => undefined };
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
  beforeEach(() =>
    Object.assign(launch, { readFails: false, consent: false, mainCodeFails: false, servicesStarted: 0 }),
  );

  it.each([
    { case: 'consent stored', consent: true, first: 'MainTabPage', services: 1 },
    { case: 'no consent yet', consent: false, first: 'LaunchPage', services: 0 },
    { case: 'storage unreadable', consent: true, readFails: true, first: 'LaunchPage', services: 0 },
    {
      case: "main page's code missing",
      consent: true,
      mainCodeFails: true,
      first: 'LaunchPage',
      services: 0,
    },
  ])('$case: $first', async ({ first, services, ...given }) => {
    Object.assign(launch, given);
    expect(await firstPageName()).toBe(first);
    expect(launch.servicesStarted).toBe(services);
  });
});
