import type { MouseEvent, ReactNode } from 'react';
import type { Subscription } from '../../../common/broadcast';
import { confirmOrderAction } from './confirmOrderAction';
import { eventBus } from '../../../common/eventBus';
import { OrderChangedEvent } from '../../../common/events';
import { appNavigator } from '../../../common/navigator';
import { PagedListTabState } from '../../../common/PagedListTab';
import { fu, u } from '../../../common/screen';
import { OrderDetailPage } from '../OrderDetailPage';
import { buildExpandToggle, buildLinesTotal, buildOrderLine, shownOrderLines } from '../orderParts';
import { OrderStatus, orderStatusText, type OrderSummary } from '../records/tradeRecords';
import { orderCardButtons, type OrderCardButton } from './orderCardButtons';
import type { MyOrdersTab } from './MyOrdersTab';
import { MyOrdersPresenter, type MyOrdersView } from './MyOrdersPresenter';
import type { LazyPageClass } from '../../../common/pagePrefetch';

/**
 * One tab of "我的订单": the order cards of its status, each opening its order; unpaid ones can be
 * cancelled (the card turns "已取消" in place) and cancelled ones deleted, each after a confirmation.
 * An order paid or cancelled on its detail page reloads the tab that lists it.
 */
export default class MyOrdersTabState
  extends PagedListTabState<MyOrdersTab, MyOrdersPresenter, OrderSummary>
  implements MyOrdersView
{
  /**
   * Four cards fill the screen below the tab bar: their first layout (their text's first use of its
   * fonts among it) is what the frame that first shows the orders pays, the other six a frame later.
   */
  protected override readonly firstScreenRows = 4;

  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [OrderDetailPage];
  }

  createPresenter(): MyOrdersPresenter {
    return new MyOrdersPresenter();
  }

  get orders(): readonly OrderSummary[] {
    return this.rows;
  }

  protected override subscribeEvents(): Subscription[] {
    return [eventBus.on(OrderChangedEvent, (event) => this.onOrderChanged(event.orderId))];
  }

  /** The listed order's status may have changed on its detail page: the gateway's list tells. */
  private onOrderChanged(orderId: string): void {
    if (this.orders.some((order) => order.id === orderId)) this.refreshController.requestRefresh();
  }

  markOrderCancelled(orderId: string | null): void {
    const order = orderId ? this.orders.find((listed) => listed.id === orderId) : undefined;
    if (order) this.changeRow(order, (cancelled) => (cancelled.ordstatus = OrderStatus.CANCELLED));
  }

  removeOrder(orderId: string | null): void {
    if (!orderId) return;
    this.updateRows((orders) => orders.filter((order) => order.id !== orderId));
  }

  private openOrder(order: OrderSummary): void {
    if (order.id) void appNavigator.push(new OrderDetailPage(order.id));
  }

  private onCancelTapped = this.guardSubmit(
    (order: OrderSummary) => confirmOrderAction('cancel', () => this.presenter?.cancelOrder(order.id)),
    (order) => order.id,
  );

  private onDeleteTapped = this.guardSubmit(
    (order: OrderSummary) => confirmOrderAction('delete', () => this.presenter?.deleteOrder(order.id)),
    (order) => order.id,
  );

  private onToggleTapped(order: OrderSummary): void {
    this.changeRow(order, (toggled) => (toggled.expanded = !toggled.expanded));
  }

  // ---- drawing

  private buildButton(order: OrderSummary, button: OrderCardButton): ReactNode {
    const tap = (event: MouseEvent, action: () => void) => {
      event.stopPropagation();
      action();
    };
    if (button === 'pay') {
      return (
        <button
          type="button"
          key={button}
          className="order-card-button order-card-pay"
          onClick={(e) => tap(e, () => this.openOrder(order))}
        >
          去支付
        </button>
      );
    }
    const [text, action] =
      button === 'cancel'
        ? ['取消订单', () => this.onCancelTapped(order)]
        : ['删除订单', () => this.onDeleteTapped(order)];
    return (
      <button
        type="button"
        key={button}
        className="order-card-button order-card-outline"
        onClick={(e) => tap(e, action)}
      >
        {text}
      </button>
    );
  }

  /** The card of one order; the same function for the state's whole life, so cards drawn stay drawn. */
  buildOrderCard = (order: OrderSummary): ReactNode => {
    const lines = order.detail ?? [];
    const buttons = orderCardButtons(order.ordstatus);
    return (
      <li style={{ marginTop: u(10) }}>
        <article
          className="order-card"
          aria-label={`订单 ${order.ordno ?? ''}`}
          style={{ padding: `${u(12)} ${u(15)}` }}
          onClick={() => this.openOrder(order)}
        >
          <div className="order-card-header" style={{ fontSize: fu(13), marginBottom: u(10) }}>
            <span className="order-card-status">{orderStatusText(order)}</span>
            <span className="order-card-number">订单编号：{order.ordno ?? ''}</span>
          </div>
          {shownOrderLines(lines, order.expanded).map((line, position) => (
            <div key={line.id ?? position} style={position > 0 ? { marginTop: u(12) } : undefined}>
              {buildOrderLine(line)}
            </div>
          ))}
          <div className="order-card-summary" style={{ marginTop: u(12), fontSize: fu(13) }}>
            {buildExpandToggle(
              lines.length,
              order.expanded,
              (event) => {
                event.stopPropagation();
                this.onToggleTapped(order);
              },
              'order-card-toggle',
            )}
            {buildLinesTotal(lines.length, order.ordSum, 'order-card-total')}
          </div>
          {buttons && (
            <div className="order-card-buttons" style={{ marginTop: u(10), gap: u(10) }}>
              {buttons.map((button) => this.buildButton(order, button))}
            </div>
          )}
        </article>
      </li>
    );
  };

  override render() {
    return this.buildListFrame(<div className="order-cards">{this.drawRows(this.buildOrderCard)}</div>, {
      className: 'order-list',
      dragSpeedRatio: 0.91,
    });
  }
}
