import type { PageTicket } from '../../../common/pagedList';
import { requestPage, type PagedListLoader, type PagedListView } from '../../../common/pagedListState';
import { readReplyList } from '../../../common/replyData';
import { ReplyCode } from '../../../net/ApiResponse';
import { BasePresenter } from '../../../net/BasePresenter';
import type { ParamMap } from '../../../net/commonParams';
import { OrderSummary } from '../records/tradeRecords';
import { tradeBody } from '../tradeBody';

/** Orders per page of the order list. */
export const ORDER_PAGE_SIZE = 10;

/** What the presenter needs of one tab of the order list. */
export interface MyOrdersView extends PagedListView<OrderSummary> {
  readonly page: { readonly status: string };
  markOrderCancelled(orderId: string | null): void;
  removeOrder(orderId: string | null): void;
}

/** The requests of one tab of the user's orders: its pages, and cancelling or deleting an order. */
export class MyOrdersPresenter extends BasePresenter<MyOrdersView> implements PagedListLoader {
  private sendOrderRequest(path: string, params: ParamMap, fields: Record<string, string> = {}) {
    return this.postRequest(path, { ...tradeBody(params), ...fields }).catch(() => null);
  }

  /** One page of the tab's orders; "ordStatus" only for a tab of one status. */
  loadPage(ticket: PageTicket): Promise<void> {
    const status = this.view?.page.status ?? '';
    return requestPage(
      this,
      ticket,
      () =>
        this.sendOrderRequest('/trade/getOrderList', {
          pageSize: ORDER_PAGE_SIZE,
          index: ticket.page,
          ...(status ? { ordStatus: status } : {}),
        }),
      (reply) => readReplyList(reply.data, (json) => OrderSummary.fromJson(json)),
    );
  }

  async cancelOrder(orderId: string | null): Promise<void> {
    if (!orderId) return;
    const reply = await this.sendOrderRequest('/trade/cancelOrder', { orderId });
    if (reply?.code === ReplyCode.success) this.view?.markOrderCancelled(orderId);
  }

  async deleteOrder(orderId: string | null): Promise<void> {
    if (!orderId) return;
    const reply = await this.sendOrderRequest('/trade/delOrder', { orderId }, { isCustom: 'true' });
    if (reply?.code === ReplyCode.success) this.view?.removeOrder(orderId);
  }
}
