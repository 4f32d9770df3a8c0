import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const BalancePagePlaceholder = titledPlaceholder('我的余额');

/** The account balance with the study-card recharge. */
export class BalancePage extends Page {
  readonly component = BalancePagePlaceholder;
}
