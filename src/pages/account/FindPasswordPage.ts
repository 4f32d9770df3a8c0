import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const FindPasswordPageState = lazyPage(() => import('./FindPasswordPageState'));

/** Setting a new password after proving the account's phone or e-mail address with a code. */
export class FindPasswordPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = FindPasswordPageState;
  readonly component = FindPasswordPageState;
}
