/*
 * Drives the app's shared dialogs, toasts and loading overlay through a real browser page,
 * checking what a user sees and which callbacks run. A test typically opens a dialog and holds its
 * promise without awaiting it, because that promise settles once the dialog has closed; it then
 * acts as the user, awaits the promise and inspects the mocks. The tests share one document and
 * one back key, so a dialog left open would receive the taps and key presses of the next test.
 * Several therefore also wait for the closed overlay to leave the screen.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DialogUtil } from './DialogUtil';
import { optionListHeight } from './OptionSheet';
import { hideLoadingDialog, isLoadingDialogShown, showLoadingDialog } from './LoadingDialog';
import { mountIonicHarness } from './testing/ionicHarness';
import { showToast } from './toast';

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks and their it.each tables are
 * being collected. Tables must wrap it as `() => pressBack()` rather than pass the variable
 * itself.
 */
let pressBack: () => void;
beforeAll(() => {
  pressBack = mountIonicHarness().pressBack;
});

/** Resolves once the last overlay of a kind has finished closing. */
const overlaysGone = (selector: string) =>
  expect.poll(() => document.querySelectorAll(`${selector}:not(.overlay-hidden)`).length).toBe(0);

/** Taps the dim barrier of the newest overlay, near the screen's top-left corner. */
const tapOutside = () => {
  // The last match in document order is taken as the newest overlay. This search does not enter
  // shadow roots, so it suits alerts; the modal tests below look up their backdrop themselves. The
  // corner position matters because a click defaults to the element's centre, where the dialog
  // lies.
  const backdrops = document.querySelectorAll('ion-backdrop');
  return userEvent.click(backdrops[backdrops.length - 1]!, { position: { x: 10, y: 10 } });
};

describe('confirm dialog', () => {
  // The second column is the key of the mock expected to run, which the test uses to look it up in
  // `calls`.
  it.each([
    ['确认', 'onConfirm'],
    ['取消', 'onCancel'],
  ])('%s runs %s after closing', async (button, expected) => {
    const calls = { onCancel: vi.fn(), onConfirm: vi.fn() };
    const done = DialogUtil.showConfirmDialog('删除这门课程？', calls.onCancel, calls.onConfirm);
    await page.getByRole('button', { name: button }).click();
    await done;
    expect(calls[expected as keyof typeof calls]).toHaveBeenCalledOnce();
    // The sum covers the other button's mock: with the expected one called once, a total of 1
    // leaves zero for its counterpart.
    expect(calls.onCancel.mock.calls.length + calls.onConfirm.mock.calls.length).toBe(1);
    await overlaysGone('ion-alert');
  });

  // Neither way of closing carries a button's role, so showConfirmDialog maps the role to null and
  // skips both callbacks.
  it.each([
    ['a tap outside', () => tapOutside()],
    ['the back key', () => pressBack()],
  ])('closed by %s runs neither callback', async (_how, close) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const done = DialogUtil.showConfirmDialog('确认提交？', onCancel, onConfirm);
    await expect.element(page.getByText('确认提交？')).toBeVisible();
    await close();
    await done;
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('alert dialog', () => {
  // The alert is created with backdropDismiss false, so the tap does nothing. The back key reaches
  // the handler taken with takeBackKey, which dismisses with the role 'back'; every role except
  // the owner's counts as acknowledged, hence the one onConfirm.
  it('stays open on a tap outside and runs onConfirm when the back key closes it', async () => {
    const onConfirm = vi.fn();
    const done = DialogUtil.showAlertDialog('密码已修改', onConfirm);
    await expect.element(page.getByText('密码已修改')).toBeVisible();
    await tapOutside();
    await expect.element(page.getByText('密码已修改')).toBeVisible();
    expect(onConfirm).not.toHaveBeenCalled();
    pressBack();
    await done;
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('dialog buttons', () => {
  /** The horizontal centres of each button of the dialog on screen, of its label, and the dialog's. */
  const buttonGeometry = () => {
    const dialog = document.querySelector('ion-alert .alert-wrapper')!.getBoundingClientRect();
    const buttons = [...document.querySelectorAll<HTMLElement>('ion-alert .alert-button')].map((button) => {
      // A range over the label's contents measures the text itself. The inner element's own box
      // could be centred in the button while its text sat to one side.
      const label = document.createRange();
      label.selectNodeContents(button.querySelector('.alert-button-inner')!);
      const box = button.getBoundingClientRect();
      const text = label.getBoundingClientRect();
      return { width: box.width, centre: box.left + box.width / 2, labelCentre: text.left + text.width / 2 };
    });
    return { dialogCentre: dialog.left + dialog.width / 2, dialogWidth: dialog.width, buttons };
  };

  it.each([
    [
      'a confirm dialog',
      ['取消', '确认'],
      () => DialogUtil.showConfirmDialog('确认离开？', vi.fn(), vi.fn()),
    ],
    ['an alert', ['确认'], () => DialogUtil.showAlertDialog('考试分数为85分', vi.fn())],
  ])('%s shares the width among its buttons, each label centred in its own', async (_kind, labels, show) => {
    // The promise is dropped because the test closes the dialog itself. Geometry is read while the
    // alert is on screen, and the alert is closed before the assertions, so a failing one leaves
    // no dialog behind for later tests.
    void show();
    await expect.element(page.getByRole('button', { name: labels.at(-1) })).toBeVisible();
    const { dialogCentre, dialogWidth, buttons } = buttonGeometry();
    pressBack();
    await overlaysGone('ion-alert');
    expect(buttons).toHaveLength(labels.length);
    for (const button of buttons) {
      // Precision 0 accepts a difference below half a pixel: in a dialog 270 wide with two
      // buttons, each must measure about 135.
      expect(button.width).toBeCloseTo(dialogWidth / labels.length, 0);
      expect(button.labelCentre).toBeCloseTo(button.centre, 0);
    }
    if (buttons.length === 1) expect(buttons[0]!.labelCentre).toBeCloseTo(dialogCentre, 0);
  });
});

describe('dialogs closed by their owner', () => {
  // The confirm variant passes the same callback for cancel and confirm, so one mock catches
  // either being run.
  const open = {
    confirm: (signal: AbortSignal, callback: () => void) =>
      DialogUtil.showConfirmDialog('是否确定离开?', callback, callback, { signal }),
    alert: (signal: AbortSignal, callback: () => void) =>
      DialogUtil.showAlertDialog('是否确定离开?', callback, { signal }),
  };

  it.each(Object.entries(open))('a %s closes with its owner and runs no callback', async (_kind, show) => {
    const owner = new AbortController();
    const callback = vi.fn();
    const done = show(owner.signal, callback);
    await expect.element(page.getByText('是否确定离开?')).toBeVisible();
    // Aborting dismisses the alert with the owner's role. That role is neither OK nor cancel for
    // the confirm dialog, and the alert dialog excludes it by name, so `done` resolves with
    // nothing called.
    owner.abort();
    await done;
    await overlaysGone('ion-alert');
    expect(callback).not.toHaveBeenCalled();
  });

  it.each(Object.entries(open))('a %s whose owner has closed never shows', async (_kind, show) => {
    const owner = new AbortController();
    owner.abort();
    const callback = vi.fn();
    // Can be awaited directly, with no user action: presentOwned sees the aborted signal, removes
    // the created element and returns false, and the dialog method returns early.
    await show(owner.signal, callback);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('option sheet', () => {
  it('shows "暂无选项" and no sheet for no options', async () => {
    // An empty list returns before any modal is made, so this promise resolves without a tap.
    await DialogUtil.showOptionSheet([], vi.fn(), '选择');
    await expect.element(page.getByText('暂无选项')).toBeVisible();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  // Three options give 167 units. Five and seven both give 251.5, which pins the height as no
  // longer growing between them; the half row in 4.5 leaves one option partly visible.
  it.each([
    [3, 3 * 55 + 2],
    [5, 4.5 * 55 + 4],
    [7, 4.5 * 55 + 4],
  ])('with %i options the list is %d units high', (count, height) => {
    expect(optionListHeight(count)).toBe(height);
  });

  it('hands back the position of the tapped option after the sheet has closed', async () => {
    const onSelected = vi.fn();
    // The duplicate label is deliberate. Tapping the third item must give 2, whereas finding the
    // position from the text would give 0.
    const options = ['拍照', '从相册选择', '拍照'];
    const done = DialogUtil.showOptionSheet(options, onSelected, '更换头像');
    await page.getByRole('listitem').nth(2).click();
    await done;
    expect(onSelected).toHaveBeenCalledWith(2);
    await overlaysGone('ion-modal');
  });

  it('取消 closes without a choice', async () => {
    const onSelected = vi.fn();
    const done = DialogUtil.showOptionSheet(['男', '女'], onSelected, '性别');
    await page.getByRole('button', { name: '取消' }).click();
    await done;
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('input dialog', () => {
  it('hands back the trimmed text', async () => {
    const onSubmitted = vi.fn();
    const done = DialogUtil.showInputDialog('评价', null, onSubmitted);
    // Starts with a full-width space (U+3000) and ends with a space and a newline, so the trimming
    // has to cover all three.
    await page.getByPlaceholder('请输入').fill('\u3000 很好的课程 \n');
    await page.getByRole('button', { name: '确定' }).click();
    await done;
    expect(onSubmitted).toHaveBeenCalledWith('很好的课程');
  });

  it('refuses blanks with a toast and stays open', async () => {
    const onSubmitted = vi.fn();
    // The blanks come in as the initial text. The button's handler trims them to nothing, shows a
    // toast built from the label and returns false, which keeps the alert open; 取消 is then needed
    // for `done` to resolve.
    const done = DialogUtil.showInputDialog('评价', '   ', onSubmitted);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('请输入评价内容')).toBeVisible();
    await expect.element(page.getByPlaceholder('请输入')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await done;
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});

describe('course evaluation dialog', () => {
  const field = () => page.getByPlaceholder('说说我们的美中不足吧！');

  it('sends the chosen stars and the trimmed text once, after closing', async () => {
    const onSubmit = vi.fn();
    const done = DialogUtil.showCommentDialog(onSubmit);
    await page.getByRole('radio', { name: '4星' }).click();
    await field().fill('\u3000 讲得清楚 \n');
    await page.getByRole('button', { name: '确定' }).click();
    await done;
    // Comparing the whole call list checks the arguments and that there was exactly one call.
    expect(onSubmit.mock.calls).toEqual([[4, '讲得清楚']]);
    await overlaysGone('ion-modal');
  });

  it('starts at five stars and an empty field every time', async () => {
    const onSubmit = vi.fn();
    const done = DialogUtil.showCommentDialog(onSubmit);
    // The preceding test chose four stars, so five here also shows that the earlier choice was not
    // carried over.
    await expect.element(page.getByRole('radio', { name: '5星' })).toHaveAttribute('aria-checked', 'true');
    await field().fill('好');
    await page.getByRole('button', { name: '确定' }).click();
    await done;
    expect(onSubmit).toHaveBeenCalledWith(5, '好');
  });

  it('refuses a blank text with "请输入" and stays open; the close mark sends nothing', async () => {
    const onSubmit = vi.fn();
    const done = DialogUtil.showCommentDialog(onSubmit);
    await field().fill(' \n ');
    await page.getByRole('button', { name: '确定' }).click();
    // Exact matching keeps longer messages, such as 请输入评价内容 from the input dialog, from satisfying
    // this check.
    await expect.element(page.getByText('请输入', { exact: true })).toBeVisible();
    await expect.element(field()).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await done;
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('closes on a tap outside without sending', async () => {
    const onSubmit = vi.fn();
    const done = DialogUtil.showCommentDialog(onSubmit);
    // A valid text is entered so that a blank field cannot be the reason nothing is sent.
    await field().fill('好');
    // The modal keeps its dim barrier in its shadow root.
    const modals = document.querySelectorAll('ion-modal');
    const backdrop = modals[modals.length - 1]!.shadowRoot!.querySelector('ion-backdrop')!;
    await userEvent.click(backdrop, { position: { x: 10, y: 10 } });
    await done;
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('recharge dialog', () => {
  const field = (hint: string) => page.getByPlaceholder(hint, { exact: true });

  it('hands on the trimmed card after it has closed; each opening starts empty', async () => {
    // The callback runs inside showRechargeDialog, after its modal has been dismissed. A failed
    // expectation in here rejects `done` and so fails the test.
    const onConfirmed = vi.fn(() => {
      // The dialog has gone before the recharge starts.
      expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)').length).toBe(0);
    });
    const done = DialogUtil.showRechargeDialog(onConfirmed);
    await expect.element(page.getByText('账户充值')).toBeVisible();
    await expect.element(field('学习卡密码')).toHaveAttribute('type', 'password');
    await field('学习卡卡号').fill(' LC2026100001　');
    await field('学习卡密码').fill('\t836152 ');
    await page.getByRole('button', { name: '确定' }).click();
    await done;
    expect(onConfirmed.mock.calls).toEqual([['LC2026100001', '836152']]);

    const again = DialogUtil.showRechargeDialog(onConfirmed);
    await expect.element(field('学习卡卡号')).toHaveValue('');
    await expect.element(field('学习卡密码')).toHaveValue('');
    await page.getByRole('button', { name: '关闭' }).click();
    await again;
    // The count spans both openings: one call from the first, none from closing the second with
    // its mark.
    expect(onConfirmed).toHaveBeenCalledOnce();
  });

  it('stays open on a blank field with its toast, and a tap outside closes it without recharging', async () => {
    const onConfirmed = vi.fn();
    const done = DialogUtil.showRechargeDialog(onConfirmed);
    await field('学习卡卡号').fill('LC2026100001');
    // With the card number filled, the blank password alone decides the message. The card number
    // must still be in its field after the refusal.
    await field('学习卡密码').fill('   ');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('请输入学习卡密码')).toBeVisible();
    await expect.element(field('学习卡卡号')).toHaveValue('LC2026100001');
    const modals = document.querySelectorAll('ion-modal');
    const backdrop = modals[modals.length - 1]!.shadowRoot!.querySelector('ion-backdrop')!;
    await userEvent.click(backdrop, { position: { x: 10, y: 10 } });
    await done;
    expect(onConfirmed).not.toHaveBeenCalled();
  });
});

describe('loading overlay', () => {
  const shownOverlays = () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length;

  it('keeps one overlay when shown twice, and hides it', async () => {
    // Two calls in a row, with no wait between them, must end in one overlay that carries the
    // later message.
    showLoadingDialog('提交中...');
    showLoadingDialog('加载中...');
    await expect.element(page.getByText('加载中...')).toBeVisible();
    await expect.poll(shownOverlays).toBe(1);
    hideLoadingDialog();
    await expect.poll(shownOverlays).toBe(0);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('is safe to hide while appearing or when not shown, and never touches other dialogs', async () => {
    hideLoadingDialog();
    const onConfirm = vi.fn();
    const alert = DialogUtil.showAlertDialog('网络异常', onConfirm);
    await expect.element(page.getByText('网络异常')).toBeVisible();
    // Shown and hidden in the same turn, so the hide arrives before the overlay can have finished
    // appearing. The hides before and after it run with nothing shown, and the alert underneath
    // must survive them.
    showLoadingDialog();
    hideLoadingDialog();
    await expect.poll(shownOverlays).toBe(0);
    hideLoadingDialog();
    await expect.element(page.getByText('网络异常')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await alert;
  });

  it('a message shown as its request ends appears once the overlay is gone', async () => {
    const overlaysWhenToastCame: number[] = [];
    // Counts every ion-loading element, hidden ones included, at the moment a toast is about to
    // appear. The expected [0] therefore means one toast, with no overlay left in the document.
    const onToast = () => overlaysWhenToastCame.push(document.querySelectorAll('ion-loading').length);
    document.addEventListener('ionToastWillPresent', onToast);
    showLoadingDialog('登录中...');
    await expect.element(page.getByText('登录中...')).toBeVisible();
    // Requested while the overlay is still up and awaited after the hide, so the toast has to hold
    // back until the overlay has gone.
    const toast = showToast('密码不正确');
    hideLoadingDialog();
    await toast;
    document.removeEventListener('ionToastWillPresent', onToast);
    expect(overlaysWhenToastCame).toEqual([0]);
    await expect.element(page.getByText('密码不正确')).toBeVisible();
  });

  it('swallows the back key while it shows', async () => {
    const onConfirm = vi.fn();
    const alert = DialogUtil.showAlertDialog('底层提示', onConfirm);
    await expect.element(page.getByText('底层提示')).toBeVisible();
    showLoadingDialog('加载中...');
    await expect.element(page.getByText('加载中...')).toBeVisible();
    pressBack();
    await expect.element(page.getByText('加载中...')).toBeVisible();
    expect(onConfirm).not.toHaveBeenCalled();
    hideLoadingDialog();
    // Pressed straight after the hide, without waiting for the overlay to fade. The back key must
    // be released by then, so that this press reaches the alert, closes it and runs onConfirm.
    pressBack();
    await alert;
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
