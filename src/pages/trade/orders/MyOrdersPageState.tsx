import { StatusTabPageState } from '../../../common/StatusTabPage';
import type { MyOrdersPage } from '../MyOrdersPage';
import { MyOrdersTab } from './MyOrdersTab';
import './myOrders.css';

/** "我的订单": one tab per order status, the first one ("全部") at the start. */
export default class MyOrdersPageState extends StatusTabPageState<MyOrdersPage, string> {
  readonly title = '我的订单';
  readonly tabTitles = ['全部', '待支付', '已支付', '已取消'];
  /** "" lists every status. */
  readonly tabStatuses = ['', '01', '20', '40'];

  protected createTab(status: string): MyOrdersTab {
    return new MyOrdersTab(status);
  }
}
