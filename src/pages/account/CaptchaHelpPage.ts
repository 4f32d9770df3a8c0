import { lazyPage, Page } from '../../common/navigator';

const CaptchaHelpPageState = lazyPage(() => import('./CaptchaHelpPageState'));

/** Help for verification codes that do not arrive, with a call to customer service. */
export class CaptchaHelpPage extends Page {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = CaptchaHelpPageState;
  readonly component = CaptchaHelpPageState;
}
