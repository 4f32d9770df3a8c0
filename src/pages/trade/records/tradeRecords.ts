import { defineRecord, listOf } from '../../../models/record';

/** One entry of the cart. */
export class CartItem extends defineRecord('CartItem', {
  id: 'text',
  userid: 'text',
  courseid: 'text',
  coursename: 'text',
  cno: 'text',
  cnoName: 'text',
  creditnum: 'number',
  createtime: 'text',
  price: 'number',
  cprice: 'number',
  siteid: 'text',
  courseno: 'text',
  cimage: 'text',
  teachingForm: 'text',
  choise: 'text',
  promiseFlag: 'number',
}) {
  /** Local: the entry is chosen in the cart. */
  selected = false;
}

/** One course of an order. */
export class OrderLine extends defineRecord('OrderLine', {
  id: 'text',
  userid: 'text',
  orderid: 'text',
  orderno: 'text',
  courseid: 'text',
  price: 'number',
  savedmoney: 'number',
  delflag: 'text',
  cimage: 'text',
  cno: 'text',
  courseno: 'text',
  studystatus: 'text',
  coursename: 'text',
  creditnum: 'number',
  createtime: 'text',
  siteid: 'text',
  dropstatus: 'text',
  lastedittime: 'text',
  buyflag: 'text',
  version: 'number',
  invalidCourse: 'text',
  courseTypeName: 'text',
}) {}

/** The status codes of an order. */
export const OrderStatus = {
  UNPAID: '01',
  PAID: '20',
  AWAITING_PAYMENT: '30',
  CANCELLED: '40',
} as const;

const STATUS_TEXTS = new Map<string | null, string>([
  [OrderStatus.UNPAID, '未支付'],
  [OrderStatus.PAID, '已支付'],
  [OrderStatus.AWAITING_PAYMENT, '待支付'],
  [OrderStatus.CANCELLED, '已取消'],
]);

/** The status text of an order's status code; "未知状态" for any other code. */
export function orderStatusText(order: { ordstatus: string | null }): string {
  return STATUS_TEXTS.get(order.ordstatus) ?? '未知状态';
}

/** True for the statuses whose order can still be paid or cancelled. */
export function isPayable(order: { ordstatus: string | null }): boolean {
  return order.ordstatus === OrderStatus.UNPAID || order.ordstatus === OrderStatus.AWAITING_PAYMENT;
}

/** One order of the order list. */
export class OrderSummary extends defineRecord('OrderSummary', {
  id: 'text',
  ordno: 'text',
  ordSum: 'number',
  ordstatus: 'text',
  // Absent (no lines sent) differs from an empty list, so the key is written only when present.
  detail: { type: listOf(OrderLine), writeWhenPresent: true },
  detailSize: 'number',
  planImg: 'text',
  planName: 'text',
  createtime: 'text',
}) {
  /** Local: every course line is shown instead of the first. */
  expanded = false;
}

/** The order inside an order detail. */
export class Order extends defineRecord('Order', {
  id: 'text',
  userid: 'text',
  ordno: 'text',
  ordtempno: 'text',
  ordstatus: 'text',
  ordmoneysum: 'number',
  ordoffers: 'number',
  fgttype: 'text',
  creator: 'text',
  createtime: 'text',
  lastedittime: 'text',
  delflag: 'text',
  platformsiteid: 'text',
  username: 'text',
  realname: 'text',
  organization: 'text',
  applyInvoiceStatus: 'number',
  client_flg: 'number',
  hrid: 'text',
  coursenames: 'text',
}) {}

/** The data of "/trade/getOrder". */
export class OrderDetail extends defineRecord('OrderDetail', {
  order: { type: Order, writeWhenPresent: true },
  orderDetailList: { type: listOf(OrderLine), writeWhenPresent: true },
  orderDetailSize: 'number',
  accountBalance: 'number',
  hasPayedMoney: 'number',
  needPayMoney: 'number',
  accountPay: 'text',
  thirdPay: 'text',
  onlinePay: 'text',
  bankPostPay: 'text',
  wxPay: 'text',
  aliPay: 'text',
}) {
  /** Local: every course line is shown instead of the first. */
  expanded = false;
}

/** How a payment goes on after "/trade/toPay". */
export const PayKind = {
  ACCOUNT: 'account',
  APPLE: 'apple',
  WECHAT: 'wxpay',
  ALIPAY: 'alipay',
} as const;

/** The data of "/trade/toPay". */
export class PayOrderResult extends defineRecord('PayOrderResult', {
  flag: 'text',
  payInfo: 'text',
  url: 'text',
  type: 'text',
}) {}
