import { BasePage } from '../../common/BasePage';
import { lazyPage } from '../../common/navigator';

const OrderDetailPageState = lazyPage(() => import('./OrderDetailPageState'));

/** One order: its status, course lines and amounts, and while it is unpaid, cancel and pay. */
export class OrderDetailPage extends BasePage {
  /** The page's code, loaded when it is first pushed or fetched ahead (`prefetchWhenIdle`). */
  static readonly code = OrderDetailPageState;
  readonly component = OrderDetailPageState;

  constructor(readonly orderId: string) {
    super();
  }
}
