import { eventBus } from '../../common/eventBus';
import { OrderChangedEvent } from '../../common/events';
import { readReplyData } from '../../common/replyData';
import { ReplyCode, type ApiResponse } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { BankId, isPaidByPayRequest } from './payment';
import { OrderDetail, PayOrderResult } from './records/tradeRecords';
import { tradeBody } from './tradeBody';

/** What the presenter needs of the order detail page's state. */
export interface OrderDetailView extends PresenterView {
  readonly page: { readonly orderId: string };
  onOrderDetailLoaded(detail: OrderDetail): void;
  dispatchPayResult(result: PayOrderResult): void;
}

/**
 * The order detail page's requests: the order, its payment and its cancellation. Replies act on the
 * page only while it is attached; a failure has been told by the pipeline and changes nothing here.
 * A payment or a cancellation that the gateway accepts after the page has closed is still announced,
 * so the order lists show the order as it now is.
 */
export class OrderDetailPresenter extends BasePresenter<OrderDetailView> {
  private sendOrderRequest(
    path: string,
    orderId: string,
    extra: Record<string, string> = {},
  ): Promise<ApiResponse | null> {
    return this.postRequest(path, tradeBody({ orderId, ...extra })).catch(() => null);
  }

  async loadOrderDetail(): Promise<void> {
    const orderId = this.view?.page.orderId;
    if (!orderId) return;
    const reply = await this.sendOrderRequest('/trade/getOrder', orderId);
    if (reply?.code !== ReplyCode.success || !this.view) return;
    const detail = readReplyData(reply.data, (json) => OrderDetail.fromJson(json));
    if (detail) this.view.onOrderDetailLoaded(detail);
  }

  async toPay(orderId: string | null, bankId: string = BankId.ACCOUNT): Promise<void> {
    if (!orderId) return;
    const pageOrderId = this.view?.page.orderId ?? orderId;
    const reply = await this.sendOrderRequest('/trade/toPay', orderId, { bankId });
    if (reply?.code !== ReplyCode.success) return;
    const result = readReplyData(reply.data ?? {}, (json) => PayOrderResult.fromJson(json));
    if (!result) return;
    if (this.view) this.view.dispatchPayResult(result);
    else if (isPaidByPayRequest(result)) eventBus.fire(new OrderChangedEvent(pageOrderId));
  }

  async cancelOrder(orderId: string | null): Promise<void> {
    if (!orderId) return;
    const pageOrderId = this.view?.page.orderId ?? orderId;
    const reply = await this.sendOrderRequest('/trade/cancelOrder', orderId);
    if (reply?.code !== ReplyCode.success) return;
    eventBus.fire(new OrderChangedEvent(pageOrderId));
    await this.loadOrderDetail();
  }
}
