import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const RegisterPageState = lazyPage(() => import('./RegisterPageState'));

/** A new learner's registration: the mobile number with an SMS code, then the identity card and a password. */
export class RegisterPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = RegisterPageState;
  readonly component = RegisterPageState;
}
