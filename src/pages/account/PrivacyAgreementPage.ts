import { lazy } from 'react';
import { BasePage } from '../../common/BasePage';

/** The service's user agreement and privacy policy, shown from its web address. */
export class PrivacyAgreementPage extends BasePage {
  readonly component = lazy(() => import('./PrivacyAgreementPageState'));
}
