import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const BalancePageState = lazyPage(() => import('./BalancePageState'));

/** The account balance in yuan, with the study-card recharge. */
export class BalancePage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = BalancePageState;
  readonly component = BalancePageState;
}
