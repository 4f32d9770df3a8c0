import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator, Page } from './navigator';
import '@ionic/react/css/core.css';

/** A page that shows its title only. */
class TitledPage extends Page {
  readonly component = ({ page: { title } }: { page: TitledPage }) => <p>{title}</p>;

  constructor(readonly title: string) {
    super();
  }
}

const closeApp = vi.fn();
const mainPage = new TitledPage('主页');

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  appNavigator.setAppCloser(closeApp);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = appNavigator.start(mainPage);
  createRoot(host).render(
    <IonApp>
      <IonNav ref={(nav) => appNavigator.attach(nav)} root={root} />
    </IonApp>,
  );
});

/** The texts of the pages not hidden: one, once a transition has ended. */
function pagesShown(): string[] {
  const pages = document.querySelectorAll(
    'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
  );
  return [...pages].map((shown) => shown.textContent ?? '');
}

/** Waits until the titled page is the only one shown, its transition over. */
async function expectShown(title: string): Promise<void> {
  await expect.poll(pagesShown).toEqual([title]);
}

describe('the navigator', () => {
  it('removes a page from under the top page and hands its result to its pusher', async () => {
    await expectShown('主页');
    const login = new TitledPage('登录');
    const loginResult = appNavigator.push(login);
    await expectShown('登录');
    void appNavigator.push(new TitledPage('用户注册'));
    await expectShown('用户注册');

    appNavigator.remove(login, 'logged in');

    await expect(loginResult).resolves.toBe('logged in');
    expect(appNavigator.depth).toBe(2);
    await expect.poll(() => page.getByText('登录').query()).toBeNull();
    await expectShown('用户注册');

    appNavigator.pop();
    await expectShown('主页');
    expect(appNavigator.depth).toBe(1);
  });

  it('removes the top page as a pop, and a page no longer on the stack changes nothing', async () => {
    const agreement = new TitledPage('隐私协议');
    void appNavigator.push(agreement);
    await expectShown('隐私协议');

    appNavigator.remove(agreement);
    appNavigator.remove(agreement);

    await expectShown('主页');
    expect(appNavigator.depth).toBe(1);
  });

  it('never closes the app on a programmatic pop or removal of the last page; the back key does', async () => {
    await expectShown('主页');
    appNavigator.pop();
    appNavigator.pop('twice');
    appNavigator.remove(mainPage);
    expect(closeApp).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
    await expectShown('主页');

    await appNavigator.maybePop();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});
