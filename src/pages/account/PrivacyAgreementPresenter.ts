import { BasePresenter } from '../../net/BasePresenter';
import type PrivacyAgreementPageState from './PrivacyAgreementPageState';

/** The agreement page sends no requests; its presenter only follows the page's life. */
export class PrivacyAgreementPresenter extends BasePresenter<PrivacyAgreementPageState> {}
