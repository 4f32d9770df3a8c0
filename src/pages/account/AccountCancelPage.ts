import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const AccountCancelPageState = lazyPage(() => import('./AccountCancelPageState'));

/** The application to cancel the account, after what it means has been read and confirmed. */
export class AccountCancelPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = AccountCancelPageState;
  readonly component = AccountCancelPageState;
}
