import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const LoginPageState = lazyPage(() => import('./LoginPageState'));

/** The login page; the learner signs in here. */
export class LoginPage extends BasePage {
  readonly component = LoginPageState;
}
