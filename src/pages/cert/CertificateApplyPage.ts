import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const CertificateApplyPageState = lazyPage(() => import('./apply/CertificateApplyPageState'));

/** "申请证书": the application for the certificate of the year chosen on the study proof. */
export class CertificateApplyPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = CertificateApplyPageState;
  readonly component = CertificateApplyPageState;

  constructor(readonly year: string) {
    super();
  }
}
