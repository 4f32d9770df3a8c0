/*
 * Runs a list page inside a real Ionic navigator and checks that a page asks for the login page
 * only while none counts as open. The page's state is caught as it mounts, so the tests call its
 * methods directly, as a presenter would. Both tests share that page, Session.loginPageOpen and
 * the registered opener, so the first has to pop its login page before the second starts.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Session } from '../session/Session';
import { BasePage, BasePageState, setLoginPageOpener } from './BasePage';
import { isLoadingDialogShown, showLoadingDialog } from './LoadingDialog';
import { appNavigator, Page } from './navigator';
import '@ionic/react/css/core.css';

/**
 * Null until the list page mounts. The first test waits for the page's text before reading it, and
 * the second relies on that wait.
 */
let shown: ListPageState | null = null;
const track = (state: ListPageState) => (shown = state);

class ListPageState extends BasePageState<ListPage, null> {
  createPresenter(): null {
    return null;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    track(this);
  }

  override render() {
    return <p>课程列表</p>;
  }
}

class ListPage extends BasePage {
  readonly component = ListPageState;
}

/** Stands in for the login page, which clears the flag when it goes, as the real one does. */
function LoginStub() {
  // The effect itself does nothing but return its cleanup, so the flag drops when the page
  // unmounts, not when it appears.
  useEffect(() => () => void (Session.loginPageOpen = false), []);
  return <p>登录页</p>;
}

class LoginStubPage extends Page {
  readonly component = LoginStub;
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLoginPageOpener(() => void appNavigator.push(new LoginStubPage()));
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = appNavigator.start(new ListPage());
  createRoot(host).render(
    <IonApp>
      <IonNav ref={(nav) => appNavigator.attach(nav)} root={root} />
    </IonApp>,
  );
});

describe('a session that ends while the loading overlay shows', () => {
  it('opens one login page, and hiding the overlay leaves that page open', async () => {
    await expect.element(page.getByText('课程列表')).toBeVisible();
    showLoadingDialog('加载中...');
    await expect.element(page.getByText('加载中...')).toBeVisible();

    // Two replies with code "100" reach the page, then its request completes.
    shown!.openLoginOnce();
    // The first call set the flag before it returned, so this one stops at the check and pushes
    // nothing.
    shown!.openLoginOnce();
    shown!.hideLoading();

    await expect.element(page.getByText('登录页')).toBeVisible();
    await expect.poll(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length).toBe(0);
    expect(isLoadingDialogShown()).toBe(false);
    // The list page plus one login page; a second push would make it 3.
    expect(appNavigator.depth).toBe(2);
    expect(Session.loginPageOpen).toBe(true);

    appNavigator.pop();
    await expect.element(page.getByText('课程列表')).toBeVisible();
    await expect.poll(() => Session.loginPageOpen).toBe(false);
  });
});

describe('a login page whose code fails to load', () => {
  it('does not count as open, so the next session end tries again', async () => {
    let attempts = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setLoginPageOpener(() => {
      attempts += 1;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    shown!.openLoginOnce();
    // The flag falls in the promise's catch, after openLoginOnce has returned, so it is polled. A
    // second call made before that would return at once and leave attempts at 1.
    await expect.poll(() => Session.loginPageOpen).toBe(false);
    shown!.openLoginOnce();
    expect(attempts).toBe(2);
    await expect.poll(() => Session.loginPageOpen).toBe(false);
  });
});
