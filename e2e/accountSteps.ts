import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { expect, expectTopPage, openMainPage, topPage, ZHANGWEI_ID } from './fixtures';

/** Steps of the account pages that several flows take. */

/** A form field by its hint, among the fields on screen. */
export const field = (page: Page, hint: string) =>
  page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/** The newest toast with this text. */
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

export const captchaDialog = (page: Page) => page.getByRole('dialog', { name: '图片验证码' });

export const requestsTo = (gateway: TestGateway, path: string) =>
  gateway.requests.filter((r) => r.path === path);

/**
 * Types the code of the picture the dialog shows, as the learner reads it with blanks around it
 * (which the dialog drops), and submits it.
 */
export async function passCaptcha(page: Page, gateway: TestGateway, typed?: string): Promise<void> {
  await expect(captchaDialog(page)).toBeVisible();
  await expect.poll(() => gateway.state.captchaCode('sms', '')).toBeDefined();
  await field(page, '请输入图片验证码').fill(typed ?? ` ${gateway.state.captchaCode('sms', '')!} `);
  await captchaDialog(page).getByRole('button', { name: '提交' }).tap();
  await expect(captchaDialog(page)).toBeHidden();
}

/** The login pages on the navigation stack, shown or not. */
export const loginPages = (page: Page) =>
  page.locator('ion-nav > .ion-page').filter({ has: page.locator('.app-bar-title', { hasText: /^登录$/ }) });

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

/** The app as a returning learner with a live session (zhangwei unless told), on the main page. */
export async function openLoggedIn(page: Page, gateway: TestGateway, userId = ZHANGWEI_ID): Promise<void> {
  const stored = gateway.state.userById(userId)!;
  await openMainPage(page, {
    qyToken: gateway.state.issueToken(userId),
    userInfo: JSON.stringify(stored.user),
  });
}

/** A row of a list page on top, by the title it starts with. */
export const pageRow = (page: Page, title: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** From the main page, logged in: the mine tab's menu row or "个人资料编辑", to the page of this title. */
export async function openFromMineTab(page: Page, entry: string, title: string): Promise<void> {
  await openMineTab(page);
  const button =
    entry === '个人资料编辑' ? mineTab(page).getByRole('button', { name: entry }) : menuRow(page, entry);
  await button.tap();
  await expectTopPage(page, title);
}

/** The loading overlays on screen. */
export const shownOverlays = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/** An option of the bottom option sheet of this title. */
export const sheetOption = (page: Page, title: string, option: string) =>
  page
    .getByRole('dialog', { name: title })
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`^${option}$`) });

/** The input dialog (or the confirmation) on screen. */
export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** A PNG picture of 690 × 388 pixels, to pick as an avatar. */
export const picture = () =>
  readFile(new URL('../test-gateway/static/upload/img/course/cover_01.png', import.meta.url));

/** On the my-information page: the row's input dialog, given a text and confirmed. */
export async function editInfoText(page: Page, title: string, text: string): Promise<void> {
  await pageRow(page, title).tap();
  await expect(alertDialog(page)).toContainText(title);
  await alertDialog(page).locator('textarea').fill(text);
  await alertDialog(page).getByRole('button', { name: '确定' }).tap();
}

/** On the my-information page: picks this file from the album for the avatar. */
export async function pickAvatarFromAlbum(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await pageRow(page, '头像').tap();
  const chooser = page.waitForEvent('filechooser');
  await sheetOption(page, '选择头像', '相册').tap();
  await (await chooser).setFiles(file);
}
