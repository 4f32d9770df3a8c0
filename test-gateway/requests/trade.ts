import {
  anyText,
  orNull,
  field,
  optionalField,
  get,
  integer,
  is,
  jsonBody,
  key,
  oneOf,
  optionalKey,
  post,
  type KeyRule,
  type RequestShape,
} from '../requestRules.ts';

/** Every trade request names the site and the user first; the user is null when nobody is logged in. */
const trade = (...keys: KeyRule[]) => jsonBody(key('siteId'), key('userId', orNull(anyText)), ...keys);

/** The cart, the orders, their payment, the study beans and the study-card recharge. */
export const tradeRequests: Record<string, RequestShape> = {
  '/trade/cartList': post(trade()),
  '/trade/deleteCartCourse': post(trade(key('cids'))),
  '/trade/saveOrder': post(trade(key('cidStr'))),
  '/trade/getOrderList': post(
    trade(key('pageSize', is(10)), key('index', integer), optionalKey('ordStatus')),
  ),
  '/trade/cancelOrder': post(trade(key('orderId'))),
  '/trade/delOrder': post(trade(key('orderId')), field('isCustom', is('true'))),
  '/trade/getOrder': post(trade(key('orderId'))),
  '/trade/toPay': post(trade(key('orderId'), key('bankId', oneOf('ACCOUNT', 'APPLE', 'WXPAY', 'ALIPAY')))),
  // The page's device id, which it has only on iOS; the session's takes its place when it has one.
  '/apple/items': get(optionalField('mid')),
  '/apple/verify': post(optionalField('mid'), field('receipt')),
  '/user/doRecharge': post(jsonBody(key('cardno'), key('cardpassword'))),
};
