import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { eventBus } from '../../common/eventBus';
import { LOGOUT, LoginStateEvent } from '../../common/events';
import { UserInfo } from '../../models/UserInfo';
import { ApiResponse } from '../../net/ApiResponse';
import { Session } from '../../session/Session';
import { MinePage } from './MinePage';
import MinePageState from './MinePageState';
import { MinePresenter } from './MinePresenter';
import '@ionic/react/css/core.css';

/** The user-index reply the presenter gets. */
let reply = new ApiResponse();

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

beforeEach(() => {
  vi.spyOn(MinePresenter.prototype, 'postRequest').mockImplementation(async () => reply);
  Session.token = 'token-1';
  Session.user = new UserInfo({ id: 'u1', username: 'zhangwei', balance: 3 });
});

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

/** Draws the mine tab alone, as the main page holds it. */
function mountMineTab(): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <IonApp>
      <div className="ion-page">
        <MinePageState page={new MinePage()} />
      </div>
    </IonApp>,
  );
  unmount = () => {
    root.unmount();
    host.remove();
  };
}

const balanceRow = () => page.getByRole('button', { name: /^余额/ });

describe('the mine tab', () => {
  it('shows the index balance, writes it into the session user, and shows no one’s after a logout', async () => {
    reply = new ApiResponse('000', { balance: 12.5, userinfo: { username: 'zhangwei', userphoto: '' } });
    mountMineTab();
    await expect.element(balanceRow()).toHaveTextContent('余额￥12.5');
    await expect.element(page.getByText('zhangwei')).toBeVisible();
    expect(Session.user.balance).toBe(12.5);
    expect(Session.user.id).toBe('u1');
    await expect.poll(() => localStorage.getItem('CapacitorStorage.userInfo')).toContain('"balance":12.5');

    Session.token = '';
    eventBus.fire(new LoginStateEvent(LOGOUT));
    await expect.element(page.getByText('欢迎您!')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '注册' })).toBeVisible();
    await expect
      .poll(() => document.querySelector('[aria-label="头像"] img')?.getAttribute('src'))
      .toBe('resource/images/mine/default_avatar.png');
    await expect.element(balanceRow()).toHaveTextContent(/^余额$/);
  });

  it('shows ￥0 for a missing balance, and an index without a user empties the header', async () => {
    reply = new ApiResponse('000', { userinfo: null });
    mountMineTab();
    await expect.element(balanceRow()).toHaveTextContent('余额￥0');
    await expect.element(page.getByText('欢迎您!')).toBeVisible();
    // The token still counts: the header offers the profile, not the login.
    await expect.element(page.getByText('个人资料编辑')).toBeVisible();
    expect(Session.user.balance).toBeNull();
  });
});
