import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountIonicHarness } from '../../common/testing/ionicHarness';
import { showCaptchaDialog } from './showCaptchaDialog';

let pressBack: () => void;
beforeAll(() => {
  pressBack = mountIonicHarness().pressBack;
});

const dialog = () => page.getByRole('dialog', { name: '图片验证码' });
const field = () => page.getByPlaceholder('请输入图片验证码');
const openModal = () => document.querySelector('ion-modal:not(.overlay-hidden)');
const dialogGone = () => expect.poll(openModal).toBeNull();
const pictureAddress = () => dialog().getByRole('img', { name: '图片验证码' }).element().getAttribute('src');

/** Opens the dialog and waits until it has finished appearing, when it takes taps. */
async function open(onSubmit = vi.fn()) {
  const presented = new Promise((done) =>
    document.addEventListener('ionModalDidPresent', done, { once: true }),
  );
  showCaptchaDialog(onSubmit);
  await presented;
  await expect.element(field()).toBeVisible();
  return onSubmit;
}

describe('picture-captcha dialog', () => {
  it('asks for a new picture at every opening', async () => {
    await open();
    const first = pictureAddress();
    await page.getByRole('button', { name: '取消' }).click();
    await dialogGone();
    await open();
    const second = pictureAddress();
    await page.getByRole('button', { name: '取消' }).click();
    await dialogGone();

    for (const address of [first, second])
      expect(address).toMatch(/\/edu-gateway\/sms\/captcha\?random=\d+&/);
    expect(first).not.toBe(second);
  });

  it('shows one dialog however fast the label is tapped', async () => {
    const first = vi.fn();
    const second = vi.fn();
    showCaptchaDialog(second);
    await open(first);
    showCaptchaDialog(second);
    await field().fill('1234');
    await page.getByRole('button', { name: '提交' }).click();
    await dialogGone();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
    expect(second).toHaveBeenCalledExactlyOnceWith('1234');
    expect(first).not.toHaveBeenCalled();
  });

  it('refuses blanks with "请输入图片验证码" and stays open', async () => {
    const onSubmit = await open();
    await field().fill(' \u3000 ');
    await page.getByRole('button', { name: '提交' }).click();
    await expect.element(page.getByText('请输入图片验证码', { exact: true })).toBeVisible();
    await expect.element(field()).toBeVisible();
    expect(onSubmit).not.toHaveBeenCalled();
    await page.getByRole('button', { name: '取消' }).click();
    await dialogGone();
  });

  it('closes, then hands on the captcha without the blanks around it', async () => {
    const onSubmit = await open();
    await field().fill('\u3000 7a3K \t');
    await page.getByRole('button', { name: '提交' }).click();
    await dialogGone();
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('7a3K');
  });

  it.each([
    ['取消', () => page.getByRole('button', { name: '取消' }).click()],
    // The modal's dim barrier fills the screen around the card.
    ['a tap outside', () => userEvent.click(openModal()!, { position: { x: 10, y: 10 } })],
    ['the back key', () => pressBack()],
  ])('%s closes it without sending', async (_how, close) => {
    const onSubmit = await open();
    await field().fill('1234');
    await close();
    await dialogGone();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
