import { formatNumber } from '../../common/formatNumber';
import type { VexlePayRequest } from '../../plugins/pay/definitions';
import { PayKind, type OrderDetail, type PayOrderResult } from './records/tradeRecords';
import type { WeChatPayParams } from './records/WeChatPayParams';

/** How the learner pays, as "/trade/toPay" names it in "bankId". */
export const BankId = {
  ACCOUNT: 'ACCOUNT',
  APPLE: 'APPLE',
  WECHAT: 'WXPAY',
  ALIPAY: 'ALIPAY',
} as const;

export type PayWay = 'balance' | 'apple' | 'wechat' | 'alipay';

export interface PayWayOption {
  readonly text: string;
  readonly way: PayWay;
}

const OFFERED = 'true';

/**
 * The pay sheet's options: on iOS the study-bean balance alone; elsewhere the account balance, then
 * WeChat Pay and Alipay where the order offers them (the flag exactly "true").
 */
export function payWayOptions(detail: OrderDetail, ios: boolean): PayWayOption[] {
  if (ios) return [{ text: '苹果余额', way: 'apple' }];
  const options: PayWayOption[] = [
    { text: `余额(￥${formatNumber(detail.accountBalance)})`, way: 'balance' },
  ];
  if (detail.wxPay === OFFERED) options.push({ text: '微信支付', way: 'wechat' });
  if (detail.aliPay === OFFERED) options.push({ text: '支付宝', way: 'alipay' });
  return options;
}

/** Whether "/trade/toPay" itself settled the order (the account or the study-bean balance paid it). */
export function isPaidByPayRequest(result: PayOrderResult): boolean {
  return result.type === PayKind.ACCOUNT || result.type === PayKind.APPLE;
}

/** True when the balance does not cover the order's total; empty amounts count as 0. */
export function isBalanceShort(detail: OrderDetail): boolean {
  return (detail.accountBalance ?? 0) < (detail.order?.ordmoneysum ?? 0);
}

/**
 * The plug-in's request of WeChat pay parameters, or null when their time stamp is not a whole
 * decimal number (an empty one counts as 0). Every missing text goes as "".
 */
export function weChatPayRequest(params: WeChatPayParams): VexlePayRequest | null {
  const stamp = params.timestamp ?? '';
  if (stamp !== '' && !/^[+-]?\d+$/.test(stamp)) return null;
  const timeStamp = stamp === '' ? 0 : Number(stamp);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: params.appid ?? '',
    partnerId: params.partnerid ?? '',
    prepayId: params.prepayid ?? '',
    packageValue: params.package ?? '',
    nonceStr: params.noncestr ?? '',
    timeStamp,
    sign: params.sign ?? '',
  };
}

/** What a payment's answer means: paid, or the toast that tells why not. */
export type PayOutcome = { readonly paid: true } | { readonly paid: false; readonly message: string };

const PAID: PayOutcome = { paid: true };
const notPaid = (message: string): PayOutcome => ({ paid: false, message });

/** WeChat's answer: 0 paid, -2 cancelled; any other code failed. */
export function weChatPayOutcome(errCode: number): PayOutcome {
  if (errCode === 0) return PAID;
  if (errCode === -2) return notPaid('用户取消支付了');
  return notPaid('支付失败原因');
}

const ALIPAY_MESSAGES = new Map<string | null, string>([
  ['8000', '支付结果确认中'],
  ['4000', '支付失败'],
  ['6001', '支付取消'],
  ['6002', '网络连接失败，支付未完成'],
]);

/** Alipay's result status: "9000" paid; the others by their table, anything else unknown. */
export function alipayOutcome(resultStatus: string | null): PayOutcome {
  if (resultStatus === '9000') return PAID;
  return notPaid(ALIPAY_MESSAGES.get(resultStatus) ?? '未知错误，支付失败');
}
