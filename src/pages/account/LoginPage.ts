import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const LoginPageState = lazyPage(() => import('./LoginPageState'));

/** The login page; the learner signs in here. */
export class LoginPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = LoginPageState;
  readonly component = LoginPageState;
}
