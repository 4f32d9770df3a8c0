import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator, Page } from '../../common/navigator';
import { ApiResponse } from '../../net/ApiResponse';
import { payPluginResponses } from '../../plugins/pay/nativeCallbacks';
import { WxAuthResult } from '../../plugins/pay/WxResponse';
import { Session } from '../../session/Session';
import { LoginPage } from './LoginPage';
import { LoginPresenter } from './LoginPresenter';
import '@ionic/react/css/core.css';

/** A page that shows its title only. */
class TitledPage extends Page {
  readonly component = ({ page: { title } }: { page: TitledPage }) => <p>{title}</p>;

  constructor(readonly title: string) {
    super();
  }
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = appNavigator.start(new TitledPage('主页'));
  createRoot(host).render(
    <IonApp>
      <IonNav ref={(nav) => appNavigator.attach(nav)} root={root} />
    </IonApp>,
  );
});

/** The texts of the pages not hidden: one, once a transition has ended. */
function pagesShown(): string[] {
  const shown = document.querySelectorAll(
    'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
  );
  return [...shown].map((entry) => entry.textContent ?? '');
}

describe('the login page under another page', () => {
  it('removes itself on a WeChat "402", leaving the page above it open', async () => {
    // WeChat's service answers that this WeChat account is bound to no learner.
    vi.spyOn(LoginPresenter.prototype, 'requestWeChatAccessToken').mockImplementation(async function (
      this: LoginPresenter,
    ) {
      this.onWeChatLoginResult(ApiResponse.fromJson({ code: '402', message: '该微信未绑定账号' }));
    });
    await expect.poll(pagesShown).toEqual(['主页']);
    Session.loginPageOpen = true;
    void appNavigator.push(new LoginPage());
    await expect.element(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    void appNavigator.push(new TitledPage('用户注册'));
    await expect.poll(pagesShown).toEqual(['用户注册']);

    payPluginResponses.add(new WxAuthResult(0, null, 'CN', 'zh_CN', 'wx-code-1', 'login'));

    await expect.poll(() => appNavigator.depth).toBe(2);
    await expect.poll(() => page.getByRole('button', { name: '登录', exact: true }).query()).toBeNull();
    expect(pagesShown()).toEqual(['用户注册']);
    await expect.poll(() => Session.loginPageOpen).toBe(false);
  });
});
