import { readReplyList } from '../../../common/replyData';
import { ReplyCode, type ApiResponse } from '../../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../../net/BasePresenter';
import type { ParamMap } from '../../../net/commonParams';
import { CartItem } from '../records/tradeRecords';
import { tradeBody } from '../tradeBody';

/** What the presenter needs of the cart page's state. */
export interface CartView extends PresenterView {
  readonly selectedCourseIds: readonly string[];
  /** The cart's rows of a reply; null when the rows did not read, which keeps what is shown. */
  onCartLoaded(items: CartItem[] | null): void;
  /** A cart load is over, whatever its outcome. */
  onCartRequestEnded(): void;
  onOrderSaved(orderId: string | null): void;
}

/** The cart's requests: its rows, an order of the selected rows, and their removal. */
export class CartPresenter extends BasePresenter<CartView> {
  private sendCartRequest(path: string, params: ParamMap = {}): Promise<ApiResponse | null> {
    return this.postRequest(path, tradeBody(params)).catch(() => null);
  }

  /** Every reply replaces the rows, whatever its code; a failed transport keeps them. */
  async loadCart(): Promise<void> {
    try {
      const reply = await this.sendCartRequest('/trade/cartList');
      if (reply) this.view?.onCartLoaded(readReplyList(reply.data, (json) => CartItem.fromJson(json)));
    } finally {
      this.view?.onCartRequestEnded();
    }
  }

  /** Orders the selected courses; nothing is sent while none is selected. */
  saveOrder(): Promise<void> | undefined {
    const cidStr = this.selectedIds();
    if (!cidStr) return undefined;
    return this.sendCartRequest('/trade/saveOrder', { cidStr }).then((reply) => {
      const orderId = typeof reply?.data === 'string' ? reply.data : null;
      if (reply?.code === ReplyCode.success && orderId) this.view?.onOrderSaved(orderId);
    });
  }

  /** Takes the selected courses out of the cart; nothing is sent while none is selected. */
  deleteCartCourses(): Promise<void> | undefined {
    const cids = this.selectedIds();
    if (!cids) return undefined;
    return this.sendCartRequest('/trade/deleteCartCourse', { cids }).then(async (reply) => {
      if (reply?.code !== ReplyCode.success || !this.view) return;
      const reload = this.loadCart();
      this.view.showMessage('删除成功');
      await reload;
    });
  }

  /** The attached view's selected course ids joined by ","; empty without a view or a selection. */
  private selectedIds(): string {
    return (this.view?.selectedCourseIds ?? []).join(',');
  }
}
