import { BroadcastStream } from '../../common/broadcast';
import { defineRecord, type FieldTable, type RecordValues } from '../../models/record';
import { PayPluginError } from './definitions';
import {
  WxAuthResult,
  WxBusinessWebviewResult,
  WxCustomerServiceChatResult,
  WxMiniProgramResult,
  WxPayResult,
  type WxResponse,
  WxQrAuthFinishedResult,
  WxQrCodeReceivedResult,
  WxQrCodeScannedResult,
  WxShareResult,
  WxShowMessageRequest,
  WxSubscribeMessageResult,
} from './WxResponse';

/** Every answer of the native side, in the order the calls came. */
export const payPluginResponses = new BroadcastStream<WxResponse>();

export function getPayPluginResponses(): BroadcastStream<WxResponse> {
  return payPluginResponses;
}

type ResponseReader = (args: unknown) => WxResponse;
type ErrorFields = { errCode: number; errStr: string | null };
type ResponseKind = new (errCode: number, errStr: string | null) => WxResponse;

const requiredInteger = { type: 'integer', required: true } as const;

/** Reads a call's arguments strictly by its key table, then keeps what `build` takes of them. */
function callback<const F extends FieldTable>(
  method: string,
  keys: F,
  build: (values: RecordValues<F>) => WxResponse,
): [string, ResponseReader] {
  const Arguments = defineRecord(method, keys);
  return [method, (args) => build(Arguments.fromJson(args))];
}

const errorFieldsOf =
  (Kind: ResponseKind) =>
  ({ errCode, errStr }: ErrorFields): WxResponse =>
    new Kind(errCode, errStr);

/**
 * The native calls and the answer each becomes. Keys read but not kept are still type-checked.
 * The QR-code picture ("qrCode") crosses the bridge as base64 text, as binary data does in Capacitor.
 */
export const PayPluginEvents: ReadonlyMap<string, ResponseReader> = new Map([
  callback(
    'onShareResponse',
    { type: requiredInteger, errCode: requiredInteger, errStr: 'text' },
    errorFieldsOf(WxShareResult),
  ),
  callback(
    'onAuthResponse',
    {
      type: requiredInteger,
      country: 'text',
      lang: 'text',
      code: 'text',
      state: 'text',
      errCode: requiredInteger,
      errStr: 'text',
    },
    (v) => new WxAuthResult(v.errCode, v.errStr, v.country, v.lang, v.code, v.state),
  ),
  callback(
    'onLaunchMiniProgramResponse',
    { type: 'integer', extMsg: 'text', errCode: requiredInteger, errStr: 'text' },
    errorFieldsOf(WxMiniProgramResult),
  ),
  callback(
    'onPayResponse',
    { type: requiredInteger, extData: 'text', errCode: requiredInteger, errStr: 'text' },
    errorFieldsOf(WxPayResult),
  ),
  callback(
    'onSubscribeMsgResp',
    {
      openid: 'text',
      templateId: 'text',
      action: 'text',
      reserved: 'text',
      scene: requiredInteger,
      errCode: requiredInteger,
      errStr: 'text',
    },
    errorFieldsOf(WxSubscribeMessageResult),
  ),
  callback(
    'onWXOpenBusinessWebviewResponse',
    {
      type: 'integer',
      errCode: requiredInteger,
      businessType: 'integer',
      resultInfo: { type: 'text', required: true },
      errStr: 'text',
    },
    errorFieldsOf(WxBusinessWebviewResult),
  ),
  callback(
    'onAuthByQRCodeFinished',
    { authCode: 'text', errCode: requiredInteger, errStr: 'text' },
    errorFieldsOf(WxQrAuthFinishedResult),
  ),
  callback(
    'onAuthGotQRCode',
    { qrCode: 'text', errCode: requiredInteger, errStr: 'text' },
    errorFieldsOf(WxQrCodeReceivedResult),
  ),
  callback(
    'onQRCodeScanned',
    { errCode: requiredInteger, errStr: 'text' },
    errorFieldsOf(WxQrCodeScannedResult),
  ),
  callback('onWXShowMessageFromWX', { extMsg: 'text' }, () => new WxShowMessageRequest(0, '')),
  callback(
    'onWXOpenCustomerServiceChatResponse',
    { extMsg: 'text', errCode: requiredInteger, errStr: 'text' },
    errorFieldsOf(WxCustomerServiceChatResult),
  ),
]);

/**
 * Turns one call of the native side into its answer record on `payPluginResponses`. An unknown
 * method fails with `PayPluginError`, arguments of the wrong shape with `RecordFormatError`; a
 * failed call adds nothing.
 */
export function handleNativeCallback(method: string, args: unknown): void {
  const read = PayPluginEvents.get(method);
  if (!read) throw new PayPluginError('INVALID_ARGUMENT', `Can't found instance of ${method}`);
  payPluginResponses.add(read(args));
}
