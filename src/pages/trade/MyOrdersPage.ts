import { Page } from '../../common/navigator';
import { titledPlaceholder } from '../placeholderPage';

const MyOrdersPagePlaceholder = titledPlaceholder('我的订单');

/** The user's orders by status (全部, 待支付, 已支付, 已取消). */
export class MyOrdersPage extends Page {
  readonly component = MyOrdersPagePlaceholder;
}
