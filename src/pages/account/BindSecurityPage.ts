import { BasePage } from '../../common/BasePage';
import type { BindSecurityType } from '../../common/enums';
import { lazyPage } from '../../common/navigator';

const BindSecurityPageState = lazyPage(() => import('./BindSecurityPageState'));

/** Binds an e-mail address or a mobile number to the account, or replaces the one bound before. */
export class BindSecurityPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = BindSecurityPageState;
  readonly component = BindSecurityPageState;

  constructor(readonly type: BindSecurityType) {
    super();
  }
}
