import { lazyPage, Page } from '../../../common/navigator';

const CertificatePreviewPageState = lazyPage(() => import('./CertificatePreviewPageState'));

/** "证明预览": the certificate file at the path, its pages one below the other. */
export class CertificatePreviewPage extends Page {
  readonly component = CertificatePreviewPageState;

  constructor(readonly path: string) {
    super();
  }
}
