import { lazy } from 'react';
import { BasePage } from '../../common/BasePage';

const FindPasswordPageState = lazy(() => import('./FindPasswordPageState'));

/** Setting a new password after proving the account's phone or e-mail address with a code. */
export class FindPasswordPage extends BasePage {
  readonly component = FindPasswordPageState;
}
