import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { expect, expectTopPage, openMainPage, topPage } from './fixtures';

/** Steps of the account pages that several flows take. */

/** A form field by its hint, among the fields on screen. */
export const field = (page: Page, hint: string) =>
  page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/** The newest toast with this text. */
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

export const captchaDialog = (page: Page) => page.getByRole('dialog', { name: '图片验证码' });

export const requestsTo = (gateway: TestGateway, path: string) =>
  gateway.requests.filter((r) => r.path === path);

/** Types the code of the picture the dialog shows, as the learner reads it, and submits it. */
export async function passCaptcha(page: Page, gateway: TestGateway, typed?: string): Promise<void> {
  await expect(captchaDialog(page)).toBeVisible();
  await expect.poll(() => gateway.state.captchaCode('sms', '')).toBeDefined();
  await field(page, '请输入图片验证码').fill(
    typed ?? ` ${gateway.state.captchaCode('sms', '')!.toLowerCase()} `,
  );
  await captchaDialog(page).getByRole('button', { name: '提交' }).tap();
  await expect(captchaDialog(page)).toBeHidden();
}

/** The login pages on the navigation stack, shown or not. */
export const loginPages = (page: Page) =>
  page.locator('ion-nav > .ion-page').filter({ has: page.locator('ion-title', { hasText: /^登录$/ }) });

/** On the login page: accepts the agreement and logs in; the login page closes. */
export async function logIn(page: Page, account: string, password: string): Promise<void> {
  await expectTopPage(page, '登录');
  await field(page, '请输入用户名/邮箱/手机号').fill(account);
  await field(page, '请输入密码').fill(password);
  await topPage(page).getByRole('checkbox').tap();
  await topPage(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(loginPages(page)).toHaveCount(0);
}

/** The mine tab, shown. */
export const mineTab = (page: Page) => page.locator('.ion-page[aria-hidden="false"]');

export async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '我', exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** The mine tab's menu row with this title. */
export const menuRow = (page: Page, title: string) =>
  mineTab(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** From the mine tab, logged out: 登录, then "忘记密码？" on the login page. */
export async function openFindPassword(page: Page): Promise<void> {
  await openMainPage(page);
  await openMineTab(page);
  await mineTab(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expectTopPage(page, '登录');
  await topPage(page).getByRole('button', { name: '忘记密码？' }).tap();
  await expectTopPage(page, '找回密码');
}
