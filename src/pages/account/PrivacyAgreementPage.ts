import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const PrivacyAgreementPageState = lazyPage(() => import('./PrivacyAgreementPageState'));

/** The service's user agreement and privacy policy, shown from its web address. */
export class PrivacyAgreementPage extends BasePage {
  readonly component = PrivacyAgreementPageState;
}
