/*
 * Checks the queue behind `showToast` against real Ionic toasts. One document listener records
 * each toast as it is about to appear, along with the number of other toast elements present, so a
 * count of 0 proves there was no overlap. The record is shared, so each test empties it first and
 * waits for the page to be clear at its end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mountIonicHarness } from './testing/ionicHarness';
import { showToast } from './toast';

/** Every toast that came on screen: its text and how many other toasts were in the page then. */
const presented: { message: string; others: number }[] = [];

beforeAll(() => {
  mountIonicHarness();
  document.addEventListener('ionToastWillPresent', (event) => {
    const toast = event.target as HTMLIonToastElement;
    const others = [...document.querySelectorAll('ion-toast')].filter((other) => other !== toast).length;
    presented.push({ message: String(toast.message), others });
  });
});

const toastsGone = () => expect.poll(() => document.querySelectorAll('ion-toast').length).toBe(0);

describe('toasts', () => {
  it('come one at a time, in the order they were asked for', async () => {
    presented.length = 0;
    void showToast('密码错误');
    void showToast('密码不正确');
    // Awaiting the last call is enough: its promise settles on presentation, after both earlier
    // turns.
    await showToast('请输入验证码');
    expect(presented).toEqual([
      { message: '密码错误', others: 0 },
      { message: '密码不正确', others: 0 },
      { message: '请输入验证码', others: 0 },
    ]);
    await toastsGone();
  });

  it('show a text asked for again once, in place of the same text on screen', async () => {
    presented.length = 0;
    void showToast('再按一次退出应用');
    // The first toast is still waiting its turn, so this call gets that toast's promise and adds
    // no second one.
    await showToast('再按一次退出应用');
    expect(presented).toEqual([{ message: '再按一次退出应用', others: 0 }]);
    // Now the toast is on screen: it is dismissed and a new turn presents the text again, giving a
    // second record.
    await showToast('再按一次退出应用');
    expect(presented).toEqual([
      { message: '再按一次退出应用', others: 0 },
      { message: '再按一次退出应用', others: 0 },
    ]);
    await toastsGone();
  });
});
