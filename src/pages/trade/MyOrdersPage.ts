import { lazyPage, Page } from '../../common/navigator';

const MyOrdersPageState = lazyPage(() => import('./orders/MyOrdersPageState'));

/** The user's orders by status (全部, 待支付, 已支付, 已取消). */
export class MyOrdersPage extends Page {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = MyOrdersPageState;
  readonly component = MyOrdersPageState;
}
