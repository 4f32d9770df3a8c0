import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const ChangePasswordPagePlaceholder = titledPlaceholder('修改密码');

/** The change of the login password. */
export class ChangePasswordPage extends Page {
  readonly component = ChangePasswordPagePlaceholder;
}
