import { lazy } from 'react';
import { Page } from '../../common/navigator';

const AccountSecurityPageState = lazy(() => import('./AccountSecurityPageState'));

/** The account's bindings, the password change and the cancellation. */
export class AccountSecurityPage extends Page {
  readonly component = AccountSecurityPageState;
}
