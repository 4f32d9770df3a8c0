import { xmlToParkerJson } from '../../../common/xmlToParkerJson';
import { defineRecord, isJsonObject, RecordFormatError } from '../../../models/record';

/** The WeChat Pay parameters that a payment reply carries as an XML text. */
export class WeChatPayParams extends defineRecord('WeChatPayParams', {
  appid: 'text',
  noncestr: 'text',
  package: 'text',
  partnerid: 'text',
  prepayid: 'text',
  timestamp: 'text',
  sign: 'text',
  attach: 'text',
}) {}

/** The parameters of a WeChat pay text, or null when the text cannot be read. Never throws. */
export function parseWeChatPayXml(payText: string | null): WeChatPayParams | null {
  if (!payText) return null;
  try {
    const decoded: unknown = JSON.parse(xmlToParkerJson(payText));
    if (!isJsonObject(decoded)) return null;
    if (!isJsonObject(decoded.xml)) throw new RecordFormatError('WeChatPayParams: no "xml" object');
    return WeChatPayParams.fromJson(decoded.xml);
  } catch (error) {
    console.debug('微信支付信息无法读取', error);
    return null;
  }
}
