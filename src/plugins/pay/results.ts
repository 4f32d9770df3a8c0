import { defineRecord } from '../../models/record';

/** The answer of an Alipay payment; resultStatus "9000" is paid. */
export class AlipayResult extends defineRecord('AlipayResult', {
  memo: 'text',
  result: 'text',
  resultStatus: 'text',
}) {
  override toString(): string {
    return `{meno: ${this.memo}, resultStatus:${this.resultStatus}, result:${this.result}}`;
  }
}

/** The answer of an Apple purchase; code "000" is a completed purchase whose value is the receipt. */
export class ApplePayResult extends defineRecord('ApplePayResult', {
  code: 'text',
  message: 'text',
  value: 'text',
}) {}

/** The results of a WeChat QR-code authorisation, valued by their native codes. */
export enum AuthByQRCodeErrorCode {
  OK = 0,
  NORMAL_ERR = -1,
  NETWORK_ERR = -2,
  JSON_DECODE_ERR = -3,
  CANCEL = -4,
  AUTH_STOPPED = -5,
}
