import { showReactModal } from '../../common/reactModal';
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
  const { data, role } = await showReactModal<string>({ cssClass: 'app-captcha-dialog' }, (close) => (
    <CaptchaDialogState
      page={
        new CaptchaDialog(
          () => close(),
          (captcha) => close(captcha, SUBMIT),
        )
      }
    />
  ));
  if (role === SUBMIT && data !== undefined) onSubmit(data);
}
