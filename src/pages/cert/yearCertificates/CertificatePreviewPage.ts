import { lazyPage, Page } from '../../../common/navigator';

const CertificatePreviewPageState = lazyPage(() => import('./CertificatePreviewPageState'));

/** "证明预览": the certificate file at the path, its pages one below the other. */
export class CertificatePreviewPage extends Page {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = CertificatePreviewPageState;
  readonly component = CertificatePreviewPageState;

  constructor(readonly path: string) {
    super();
  }
}
