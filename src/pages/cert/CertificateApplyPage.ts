import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const CertificateApplyPageState = lazyPage(() => import('./apply/CertificateApplyPageState'));

/** "申请证书": the application for the certificate of the year chosen on the study proof. */
export class CertificateApplyPage extends BasePage {
  readonly component = CertificateApplyPageState;

  constructor(readonly year: string) {
    super();
  }
}
