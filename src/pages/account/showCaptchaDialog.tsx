import { createRoot } from 'react-dom/client';
import { overlayControllers } from '../../common/overlays';
import { CaptchaDialog } from './CaptchaDialog';
import CaptchaDialogState from './CaptchaDialogState';
import './captchaDialog.css';

const SUBMIT = 'submit';

/** A dialog is open or still opening: a second tap on the label must not stack another over it. */
let dialogShown = false;

/**
 * Shows the picture-captcha dialog and returns at once; while one is shown, nothing. "取消", a tap
 * outside and the back key close it and nothing more; a submitted captcha closes it and then goes
 * to `onSubmit`, trimmed. Closing the dialog disposes its state.
 */
export function showCaptchaDialog(onSubmit: (captcha: string) => void): void {
  if (dialogShown) return;
  dialogShown = true;
  void openCaptchaDialog(onSubmit).finally(() => {
    dialogShown = false;
  });
}

async function openCaptchaDialog(onSubmit: (captcha: string) => void): Promise<void> {
  const host = document.createElement('div');
  const root = createRoot(host);
  const { modalController } = await overlayControllers();
  const modal = await modalController.create({
    component: host,
    cssClass: 'app-captcha-dialog',
    backdropDismiss: true,
  });
  const content = new CaptchaDialog(
    () => void modal.dismiss(),
    (captcha) => void modal.dismiss(captcha, SUBMIT),
  );
  root.render(<CaptchaDialogState page={content} />);
  await modal.present();
  const { data, role } = await modal.onDidDismiss<string>();
  root.unmount();
  if (role === SUBMIT && data !== undefined) onSubmit(data);
}
