import { lazy } from 'react';
import { BasePage } from '../../common/BasePage';

const PrivacyAgreementPageState = lazy(() => import('./PrivacyAgreementPageState'));

/** The service's user agreement and privacy policy, shown from its web address. */
export class PrivacyAgreementPage extends BasePage {
  readonly component = PrivacyAgreementPageState;
}
