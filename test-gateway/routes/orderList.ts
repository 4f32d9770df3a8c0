import { fail, ok, textParam } from '../protocol.ts';
import type { StoredOrder } from '../state.ts';
import type { Endpoint } from './index.ts';
import { isRefusal, requestedOrder, userMismatch } from './trade.ts';

const CANCELLED = '40';

/** The statuses a status filter stands for: "01" (unpaid) counts the orders awaiting payment ("30") too. */
function statusesOf(filter: string): string[] {
  return filter === '01' ? ['01', '30'] : [filter];
}

/** An order as a row of the order list. */
function orderRow({ order, lines }: StoredOrder): Record<string, unknown> {
  return {
    id: order.id,
    ordno: order.ordno,
    ordSum: order.ordmoneysum,
    ordstatus: order.ordstatus,
    detail: lines,
    detailSize: lines.length,
    planImg: null,
    planName: null,
    createtime: order.createtime,
  };
}

/** The user's orders by page and status, and the removal of a cancelled one. */
export const orderListEndpoints: Record<string, Endpoint> = {
  /** {"siteId", "userId", "pageSize", "index", "ordStatus"?}: data, one page of orders, newest first. */
  '/trade/getOrderList': {
    needsLogin: true,
    handle: (ctx) => {
      const mismatch = userMismatch(ctx);
      if (mismatch) return mismatch;
      const { userId, pageSize, index, ordStatus } = ctx.req.params;
      const statuses = ordStatus === undefined ? null : statusesOf(textParam(ordStatus));
      const rows = ctx.state.orders
        .filter(({ order }) => order.userid === userId)
        .filter(({ order }) => statuses === null || statuses.includes(textParam(order.ordstatus)))
        .sort((a, b) => textParam(b.order.createtime).localeCompare(textParam(a.order.createtime)))
        .map(orderRow);
      const start = (index as number) * (pageSize as number);
      return ok(rows.slice(start, start + (pageSize as number)));
    },
  },

  /** {"siteId", "userId", "orderId"} and the form field "isCustom" "true": deletes a cancelled order. */
  '/trade/delOrder': {
    needsLogin: true,
    handle: (ctx) => {
      const stored = requestedOrder(ctx);
      if (isRefusal(stored)) return stored;
      if (stored.order.ordstatus !== CANCELLED) return fail('201', '只能删除已取消的订单');
      ctx.state.orders = ctx.state.orders.filter((other) => other !== stored);
      return ok(null, '删除成功');
    },
  },
};
