import { lazy } from 'react';
import { BasePage } from '../../common/BasePage';

const LoginPageState = lazy(() => import('./LoginPageState'));

/** The login page; the learner signs in here. */
export class LoginPage extends BasePage {
  readonly component = LoginPageState;
}
