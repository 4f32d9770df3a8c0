import { createHash, randomBytes } from 'node:crypto';
import { fail, ok, SITE_ID, textParam, type Envelope } from '../protocol.ts';
import type { GatewayState, StoredOrder } from '../state.ts';
import { learnerOf, type Endpoint, type EndpointContext } from './index.ts';

/** Course states from which a course may go into the cart. */
const ADDABLE = [undefined, null, '', '01'];

/** Order states that can still be paid or cancelled. */
const PAYABLE = ['01', '30'];
const PAID = '20';
const CANCELLED = '40';

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function now(): string {
  const date = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The refusal of a trade request whose user id or site does not match its token; null when both do. */
export function userMismatch({ req, user }: EndpointContext): Envelope | null {
  const { userId, siteId } = req.params;
  return userId !== user?.user.id || siteId !== SITE_ID ? fail('403', '用户信息不一致') : null;
}

/** The order a trade request names, once its user and site match the token; or the refusal. */
export function requestedOrder(ctx: EndpointContext): StoredOrder | Envelope {
  const { userId, orderId } = ctx.req.params;
  const mismatch = userMismatch(ctx);
  if (mismatch) return mismatch;
  return ctx.state.order(textParam(userId), textParam(orderId)) ?? fail('404', '订单不存在');
}

export const isRefusal = (value: StoredOrder | Envelope): value is Envelope => !('order' in value);

/**
 * The ordered ("03") courses of an order move on, for the learner who ordered them: bought ("04")
 * once paid, out of the cart ("01") once cancelled.
 */
function settleOrderedCourses(state: GatewayState, stored: StoredOrder, status: '04' | '01'): void {
  for (const line of stored.lines) {
    const course = state.course(textParam(line.courseid), textParam(stored.order.userid));
    if (course?.courseStatus === '03') course.courseStatus = status;
  }
}

/** The requested order when it can still be paid or cancelled; or the refusal. */
function unpaidOrder(ctx: EndpointContext): StoredOrder | Envelope {
  const stored = requestedOrder(ctx);
  if (isRefusal(stored) || isPayable(stored)) return stored;
  return fail('201', '订单已支付或已取消');
}

function orderDetail(stored: StoredOrder, balance: unknown): Record<string, unknown> {
  const total = stored.order.ordmoneysum as number;
  const paid = stored.order.ordstatus === PAID;
  return {
    order: stored.order,
    orderDetailList: stored.lines,
    orderDetailSize: stored.lines.length,
    accountBalance: balance,
    hasPayedMoney: paid ? total : 0,
    needPayMoney: paid ? 0 : total,
    accountPay: 'true',
    thirdPay: String(stored.wxPay === 'true' || stored.aliPay === 'true'),
    onlinePay: 'true',
    bankPostPay: 'false',
    wxPay: stored.wxPay,
    aliPay: stored.aliPay,
  };
}

/** WeChat Pay's signature: MD5 of the sorted non-empty parameters and the merchant key, upper case. */
export function weChatPaySign(params: Record<string, string>, key: string): string {
  const text = Object.keys(params)
    .filter((name) => name !== 'sign' && params[name] !== '')
    .sort()
    .map((name) => `${name}=${params[name]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${key}`).digest('hex').toUpperCase();
}

/** The signed pay parameters of a WeChat prepay order, as the XML text WeChat's API returns. */
function weChatPayText({ state }: EndpointContext, stored: StoredOrder): string {
  const prepayid = `wx${randomBytes(14).toString('hex')}`;
  state.prepays.set(prepayid, stored.order.id as string);
  const params: Record<string, string> = {
    appid: state.wechat.appId,
    partnerid: state.wechatPay.partnerId,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  params.sign = weChatPaySign(params, state.wechatPay.key);
  const elements = Object.entries(params).map(([name, value]) => `<${name}><![CDATA[${value}]]></${name}>`);
  return `<xml>${elements.join('')}</xml>`;
}

/** The pay text the Alipay app takes: the order's parameters, URL-encoded, with a stand-in signature. */
function alipayText(stored: StoredOrder): string {
  const content = JSON.stringify({
    out_trade_no: stored.order.ordno,
    total_amount: (stored.order.ordmoneysum as number).toFixed(2),
    subject: '岚川继续教育课程订单',
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: now(),
    version: '1.0',
    biz_content: content,
  });
  params.set('sign', alipaySign(params));
  return params.toString();
}

/** The stand-in signature of an Alipay pay text: SHA-256 of its parameters but "sign", in base64. */
export function alipaySign(params: URLSearchParams): string {
  const signed = new URLSearchParams([...params].filter(([name]) => name !== 'sign'));
  return createHash('sha256').update(signed.toString()).digest('base64');
}

/** Marks an order paid and its courses bought: at once for a balance, on the pay service's notice otherwise. */
export function markPaid(state: GatewayState, stored: StoredOrder): void {
  stored.order.ordstatus = PAID;
  stored.order.lastedittime = now();
  settleOrderedCourses(state, stored, '04');
}

/** Whether an order can still be paid or cancelled. */
export const isPayable = (stored: StoredOrder): boolean => PAYABLE.includes(stored.order.ordstatus as string);

/** Pays from a balance (the account's, or on iOS the study beans'), which falls by the total. */
function payFromBalance(ctx: EndpointContext, stored: StoredOrder, type: string): Envelope {
  const { user } = ctx;
  const balance = (user?.user.balance as number | undefined) ?? 0;
  const total = stored.order.ordmoneysum as number;
  if (balance < total) return fail('202', '账户余额不足');
  user!.user.balance = Math.round((balance - total) * 100) / 100;
  markPaid(ctx.state, stored);
  return ok({ flag: 'true', type }, '支付成功');
}

/** The cart, the orders and their payment. */
export const tradeEndpoints: Record<string, Endpoint> = {
  /** Puts courses into the user's cart; "courseIds" is one id, or several joined by commas. */
  '/trade/addCourses': {
    needsLogin: true,
    handle: (ctx) => {
      const mismatch = userMismatch(ctx);
      if (mismatch) return mismatch;
      const ids = textParam(ctx.req.params.courseIds).split(',').filter(Boolean);
      const courses = ids.map((id) => ctx.state.course(id, learnerOf(ctx)));
      if (ids.length === 0 || courses.some((course) => !course)) return fail('404', '课程不存在');
      if (courses.some((course) => !ADDABLE.includes(course!.courseStatus as string))) {
        return fail('201', '课程已在购物车或已购买');
      }
      for (const course of courses) course!.courseStatus = '02';
      return ok(null, '添加成功');
    },
  },

  /** One of the user's orders with its lines, the amounts and the user's balance. */
  '/trade/getOrder': {
    needsLogin: true,
    handle: (ctx) => {
      const stored = requestedOrder(ctx);
      return isRefusal(stored) ? stored : ok(orderDetail(stored, ctx.user?.user.balance ?? 0));
    },
  },

  /**
   * Starts paying an unpaid order by "bankId": "ACCOUNT" and "APPLE" pay at once from the balance;
   * "WXPAY" answers the signed WeChat pay parameters, "ALIPAY" the Alipay pay text, where the order
   * offers them. Those two are settled later by the pay service's notice (../payService.ts).
   */
  '/trade/toPay': {
    needsLogin: true,
    handle: (ctx) => {
      const stored = unpaidOrder(ctx);
      if (isRefusal(stored)) return stored;
      const bankId = textParam(ctx.req.params.bankId);
      if (bankId === 'ACCOUNT') return payFromBalance(ctx, stored, 'account');
      if (bankId === 'APPLE') return payFromBalance(ctx, stored, 'apple');
      if (bankId === 'WXPAY' && stored.wxPay === 'true') {
        return ok({ flag: 'true', type: 'wxpay', payInfo: weChatPayText(ctx, stored) });
      }
      if (bankId === 'ALIPAY' && stored.aliPay === 'true') {
        return ok({ flag: 'true', type: 'alipay', url: alipayText(stored) });
      }
      return fail('400', '不支持的支付方式');
    },
  },

  /** Cancels an unpaid order. */
  '/trade/cancelOrder': {
    needsLogin: true,
    handle: (ctx) => {
      const stored = unpaidOrder(ctx);
      if (isRefusal(stored)) return stored;
      stored.order.ordstatus = CANCELLED;
      stored.order.lastedittime = now();
      settleOrderedCourses(ctx.state, stored, '01');
      return ok(null, '取消成功');
    },
  },
};
