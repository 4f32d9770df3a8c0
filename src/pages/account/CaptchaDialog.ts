import { BasePage } from '../../common/BasePage';
import CaptchaDialogState from './CaptchaDialogState';

/**
 * The content of the picture-captcha dialog shown before a code goes to a mobile number. The page
 * that shows it says what cancelling and submitting do.
 */
export class CaptchaDialog extends BasePage {
  readonly component = CaptchaDialogState;

  constructor(
    readonly onCancel: () => void,
    readonly onSubmit: (captcha: string) => void,
  ) {
    super();
  }
}
