/*
 * Renders the help page in a real browser inside an Ionic shell, reads its headings and one
 * answer, then taps the service button and compares the address it launches.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { settings } from '../../config/settings';
import { Session } from '../../session/Session';
import CaptchaHelpPageState from './CaptchaHelpPageState';
import '@ionic/react/css/core.css';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be created by vi.hoisted
 * to exist in time. The mock records the address in place of opening it.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../common/urlLauncher', () => ({ launchUrl: (url: string) => void launched.push(url) }));

describe('verification-code help page', () => {
  it('answers both questions and dials customer service from "联系客服"', async () => {
    setupIonicReact({ mode: 'md' });
    const host = document.createElement('div');
    document.body.appendChild(host);
    createRoot(host).render(
      <IonApp>
        <div className="ion-page">
          <CaptchaHelpPageState />
        </div>
      </IonApp>,
    );

    await expect.element(page.getByRole('heading', { name: '1.一直无法收到短信验证码？' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '2.一直无法收到邮箱验证码？' })).toBeVisible();
    await expect.element(page.getByText('（5）可考虑使用手机找回密码，或者联系客服。')).toBeVisible();

    // With no number in the session, the default one from the settings must be dialled.
    Session.servicePhone = null;
    await page.getByRole('button', { name: '联系客服' }).click();
    expect(launched).toEqual([`tel:${settings.defaultServicePhone}`]);
  });
});
