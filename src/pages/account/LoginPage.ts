import { lazy } from 'react';
import { BasePage } from '../../common/BasePage';

/** The login page; the learner signs in here. */
export class LoginPage extends BasePage {
  readonly component = lazy(() => import('./LoginPageState'));
}
