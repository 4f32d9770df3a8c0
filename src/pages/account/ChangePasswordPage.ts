import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const ChangePasswordPageState = lazyPage(() => import('./ChangePasswordPageState'));

/** The change of the login password: the old one, the new one twice. */
export class ChangePasswordPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = ChangePasswordPageState;
  readonly component = ChangePasswordPageState;
}
