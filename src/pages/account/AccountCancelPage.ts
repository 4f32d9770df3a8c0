import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const AccountCancelPagePlaceholder = titledPlaceholder('账号注销');

/** The cancellation of the account. */
export class AccountCancelPage extends Page {
  readonly component = AccountCancelPagePlaceholder;
}
