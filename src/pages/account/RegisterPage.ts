import { lazy } from 'react';
import { BasePage } from '../../common/BasePage';

const RegisterPageState = lazy(() => import('./RegisterPageState'));

/** A new learner's registration: the mobile number with an SMS code, then the identity card and a password. */
export class RegisterPage extends BasePage {
  readonly component = RegisterPageState;
}
