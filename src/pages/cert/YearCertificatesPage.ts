import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const YearCertificatesPageState = lazyPage(() => import('./yearCertificates/YearCertificatesPageState'));

/** "<year>年学习证明": the year's certificates, generated, downloaded and previewed. */
export class YearCertificatesPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = YearCertificatesPageState;
  readonly component = YearCertificatesPageState;

  constructor(readonly year: string) {
    super();
  }
}
