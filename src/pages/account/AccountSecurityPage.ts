import { lazyPage, Page } from '../../common/navigator';

const AccountSecurityPageState = lazyPage(() => import('./AccountSecurityPageState'));

/** The account's bindings, the password change and the cancellation. */
export class AccountSecurityPage extends Page {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = AccountSecurityPageState;
  readonly component = AccountSecurityPageState;
}
