import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const PrivacyAgreementPageState = lazyPage(() => import('./PrivacyAgreementPageState'));

/** The service's user agreement and privacy policy, shown from its web address. */
export class PrivacyAgreementPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = PrivacyAgreementPageState;
  readonly component = PrivacyAgreementPageState;
}
