import { eventBus } from '../../common/eventBus';
import { OrderChangedEvent } from '../../common/events';
import { readReplyData } from '../../common/replyData';
import { settings } from '../../config/settings';
import { ReplyCode, type ApiResponse } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';
import { Session } from '../../session/Session';
import { BankId } from './payment';
import { OrderDetail, PayOrderResult } from './records/tradeRecords';

/** What the presenter needs of the order detail page's state. */
export interface OrderDetailView extends PresenterView {
  readonly page: { readonly orderId: string };
  onOrderDetailLoaded(detail: OrderDetail): void;
  dispatchPayResult(result: PayOrderResult): void;
}

/**
 * The order detail page's requests: the order, its payment and its cancellation. Replies act only
 * while the page is attached; a failure has been told by the pipeline and changes nothing here.
 */
export class OrderDetailPresenter extends BasePresenter<OrderDetailView> {
  private sendOrderRequest(
    path: string,
    orderId: string,
    extra: Record<string, string> = {},
  ): Promise<ApiResponse | null> {
    const body = jsonBody({ siteId: settings.siteId, userId: Session.user.id ?? null, orderId, ...extra });
    return this.postRequest(path, body).catch(() => null);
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
    const reply = await this.sendOrderRequest('/trade/toPay', orderId, { bankId });
    if (reply?.code !== ReplyCode.success || !this.view) return;
    const result = readReplyData(reply.data ?? {}, (json) => PayOrderResult.fromJson(json));
    if (result) this.view.dispatchPayResult(result);
  }

  async cancelOrder(orderId: string | null): Promise<void> {
    if (!orderId) return;
    const reply = await this.sendOrderRequest('/trade/cancelOrder', orderId);
    const view = this.view;
    if (reply?.code !== ReplyCode.success || !view) return;
    eventBus.fire(new OrderChangedEvent(view.page.orderId));
    await this.loadOrderDetail();
  }
}
