import { lazyPage, Page } from '../../common/navigator';

const AccountSecurityPageState = lazyPage(() => import('./AccountSecurityPageState'));

/** The account's bindings, the password change and the cancellation. */
export class AccountSecurityPage extends Page {
  readonly component = AccountSecurityPageState;
}
