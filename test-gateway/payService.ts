import { Hono } from 'hono';
import { alipaySign, isPayable, markPaid } from './routes/trade.ts';
import type { GatewayState, StoredOrder } from './state.ts';

/**
 * Stand-in for the payment notices of WeChat Pay and Alipay (mounted at "/pay-service"): once a
 * payment is made, the pay service tells the gateway, which marks the order paid. The browser's
 * payment plug-in stand-in sends these when it is told to pay, before it answers the app.
 */
export function payService(state: GatewayState): Hono {
  const app = new Hono();
  const settle = (stored: StoredOrder | undefined): boolean => {
    if (!stored || !isPayable(stored)) return false;
    markPaid(state, stored);
    return true;
  };
  const orderById = (id: string | undefined) => state.orders.find(({ order }) => order.id === id);

  /** {"prepayid"}: the WeChat prepay order the gateway made for an order has been paid. */
  app.post('/wechat/notify', async (c) => {
    const { prepayid } = await c.req.json<{ prepayid?: unknown }>();
    const orderId = typeof prepayid === 'string' ? state.prepays.get(prepayid) : undefined;
    if (orderId !== undefined) state.prepays.delete(prepayid as string);
    const paid = settle(orderById(orderId));
    return c.text(`<xml><return_code>${paid ? 'SUCCESS' : 'FAIL'}</return_code></xml>`, paid ? 200 : 400);
  });

  /** {"payInfo"}: the Alipay pay text the gateway signed for an order has been paid in full. */
  app.post('/alipay/notify', async (c) => {
    const { payInfo } = await c.req.json<{ payInfo?: unknown }>();
    const params = new URLSearchParams(typeof payInfo === 'string' ? payInfo : '');
    let stored: StoredOrder | undefined;
    if (params.get('sign') === alipaySign(params)) {
      const trade = JSON.parse(params.get('biz_content') ?? '{}') as Record<string, unknown>;
      stored = state.orders.find(
        ({ order }) =>
          order.ordno === trade.out_trade_no &&
          (order.ordmoneysum as number).toFixed(2) === trade.total_amount,
      );
    }
    const paid = settle(stored);
    return c.text(paid ? 'success' : 'failure', paid ? 200 : 400);
  });

  return app;
}
