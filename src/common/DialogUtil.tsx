import { overlayControllers } from './overlays';
import { CommentDialog } from './CommentDialog';
import { Action } from './enums';
import { appNavigator } from './navigator';
import { OptionSheet, optionListHeight } from './OptionSheet';
import { RechargeDialog } from './RechargeDialog';
import { checkRechargeInput } from './rechargeInput';
import { showReactModal } from './reactModal';
import { showToast } from './toast';
import { trimBlanks } from './textBlanks';
import type { ReactNode } from 'react';

const CANCEL = 'dialog-cancel';
const OK = 'dialog-ok';
const CLOSED_BY_OWNER = 'dialog-closed-by-owner';

/** What a dialog's owner may give it: a signal that closes it when the owner closes. */
export interface DialogOwner {
  /** Once aborted, the dialog closes (or never opens) and runs none of its callbacks. */
  signal?: AbortSignal;
}

/**
 * Presents the alert unless its owner has closed already, and closes it when the owner does.
 * Gives whether it was presented.
 */
async function presentOwned(alert: HTMLIonAlertElement, { signal }: DialogOwner): Promise<boolean> {
  if (signal?.aborted) {
    alert.remove();
    return false;
  }
  const closeWithOwner = () => void alert.dismiss(undefined, CLOSED_BY_OWNER);
  signal?.addEventListener('abort', closeWithOwner, { once: true });
  void alert.onDidDismiss().then(() => signal?.removeEventListener('abort', closeWithOwner));
  await alert.present();
  // The owner closed while it was appearing, when a dismissal may find nothing on screen yet.
  if (signal?.aborted) closeWithOwner();
  return true;
}

/**
 * The app's shared dialogs, over Ionic's overlays. Each resolves once the dialog has closed and its
 * callback, if any, has run.
 */
export const DialogUtil = {
  /** A question with "取消" and "确认". Closing it any other way (outside, back key) runs neither. */
  async showConfirmDialog(
    message: string,
    onCancel: () => void,
    onConfirm: () => void,
    owner: DialogOwner = {},
  ): Promise<void> {
    const { alertController } = await overlayControllers();
    const alert = await alertController.create({
      message,
      cssClass: 'app-dialog app-confirm',
      backdropDismiss: true,
      buttons: [
        { text: '取消', role: CANCEL, cssClass: 'app-dialog-cancel' },
        { text: '确认', role: OK, cssClass: 'app-dialog-ok' },
      ],
    });
    if (!(await presentOwned(alert, owner))) return;
    const { role } = await alert.onDidDismiss();
    const result = role === OK ? Action.Ok : role === CANCEL ? Action.Cancel : null;
    if (result === Action.Cancel) onCancel();
    else if (result === Action.Ok) onConfirm();
  },

  /**
   * A message with one "确认". A tap outside does not close it; the back key does, and onConfirm
   * runs. Closed with its owner, it runs nothing.
   */
  async showAlertDialog(message: string, onConfirm: () => void, owner: DialogOwner = {}): Promise<void> {
    const { alertController } = await overlayControllers();
    const alert = await alertController.create({
      message,
      cssClass: 'app-dialog app-alert',
      backdropDismiss: false,
      buttons: [{ text: '确认', role: OK, cssClass: 'app-dialog-ok' }],
    });
    const releaseBackKey = appNavigator.takeBackKey(() => void alert.dismiss(undefined, 'back'));
    if (!(await presentOwned(alert, owner))) {
      releaseBackKey();
      return;
    }
    const { role } = await alert.onDidDismiss();
    releaseBackKey();
    if (role !== CLOSED_BY_OWNER) onConfirm();
  },

  /** A bottom sheet of options with "取消"; hands back the chosen option's position after closing. */
  async showOptionSheet(
    options: string[],
    onSelected: (index: number) => void,
    title: string,
    header?: ReactNode,
  ): Promise<void> {
    if (options.length === 0) {
      void showToast('暂无选项');
      return;
    }
    const { data, role } = await showReactModal<number>(
      { cssClass: 'app-option-sheet', hostClass: 'option-sheet-host' },
      (close) => (
        <OptionSheet
          title={title}
          header={header}
          options={options}
          listHeight={optionListHeight(options.length)}
          onSelect={(index) => close(index, 'select')}
          onCancel={() => close(undefined, CANCEL)}
        />
      ),
    );
    if (role === 'select' && data !== undefined) onSelected(data);
  },

  /** One multi-line text field; hands back the trimmed text, and refuses an empty one. */
  async showInputDialog(label: string, initialText: string | null, onSubmitted: (text: string) => void) {
    const { alertController } = await overlayControllers();
    const alert = await alertController.create({
      header: label,
      cssClass: 'app-dialog app-input',
      backdropDismiss: true,
      inputs: [{ name: 'text', type: 'textarea', value: initialText ?? '', placeholder: '请输入' }],
      buttons: [
        {
          text: '确定',
          role: OK,
          cssClass: 'app-dialog-ok',
          handler: (values: { text?: string }) => {
            if (trimBlanks(values.text ?? '') !== '') return true;
            void showToast(`请输入${label}内容`);
            return false;
          },
        },
        { text: '取消', role: CANCEL, cssClass: 'app-dialog-cancel' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values: { text?: string } }>();
    if (role === OK) onSubmitted(trimBlanks(data?.values.text ?? ''));
  },

  /**
   * The course evaluation dialog: stars (5 at start) and a suggestion. "确定" with a blank text
   * shows "请输入" and keeps it open; otherwise it closes, and then `onSubmit` runs once with the
   * rating and the trimmed text. The close mark or a tap outside closes it without sending anything.
   */
  async showCommentDialog(onSubmit: (rating: number, content: string) => void): Promise<void> {
    const { data, role } = await showReactModal<{ rating: number; content: string }>(
      { cssClass: 'app-card-dialog app-comment-dialog', hostClass: 'card-dialog-host' },
      (close) => (
        <CommentDialog
          onConfirm={(rating, content) => close({ rating, content }, OK)}
          onEmpty={() => void showToast('请输入')}
          onClose={() => close(undefined, CANCEL)}
        />
      ),
    );
    if (role === OK && data) onSubmit(data.rating, data.content);
  },

  /**
   * The study-card recharge dialog. "确定" trims both fields and, when one is empty, shows why and
   * stays open; otherwise it closes, and then `onConfirmed` runs once with the trimmed card number
   * and password. The close mark or a tap outside closes it without recharging.
   */
  async showRechargeDialog(onConfirmed: (cardNo: string, password: string) => void): Promise<void> {
    const { data, role } = await showReactModal<{ cardNo: string; password: string }>(
      { cssClass: 'app-card-dialog app-recharge-dialog', hostClass: 'card-dialog-host' },
      (close) => (
        <RechargeDialog
          onConfirm={(cardNoText, passwordText) => {
            const input = checkRechargeInput(cardNoText, passwordText);
            if (input.ok) close({ cardNo: input.cardNo, password: input.password }, OK);
            else void showToast(input.message);
          }}
          onClose={() => close(undefined, CANCEL)}
        />
      ),
    );
    if (role === OK && data) onConfirmed(data.cardNo, data.password);
  },
};
