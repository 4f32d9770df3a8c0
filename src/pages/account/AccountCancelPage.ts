import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const AccountCancelPageState = lazyPage(() => import('./AccountCancelPageState'));

/** The application to cancel the account, after what it means has been read and confirmed. */
export class AccountCancelPage extends BasePage {
  readonly component = AccountCancelPageState;
}
