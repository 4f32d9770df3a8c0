/*
 * Checks how a native call becomes a typed answer on the shared `payPluginResponses` stream, and
 * when two answers count as equal. A call is looked up by method name, its arguments are checked
 * against that method's key table, and the resulting record is queued for the listeners. Delivery
 * happens later, so fake timers let the tests decide when it runs. Failures are thrown straight to
 * the caller and must leave the stream empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../models/record';
import { PayPluginError } from './definitions';
import { handleNativeCallback, payPluginResponses } from './nativeCallbacks';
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

/**
 * The listener reads this variable at delivery time, so giving it a new array in `beforeEach` is
 * enough to start empty.
 */
let received: WxResponse[];
let cancel: () => void;

// The fake timers go in before anything is put on the stream, so deliveries wait until a test runs
// them.
beforeEach(() => {
  vi.useFakeTimers();
  received = [];
  cancel = payPluginResponses.listen((response) => received.push(response)).cancel;
});
// The stream is shared by the whole module; a subscription left open would push later answers into
// `received` a second time.
afterEach(() => {
  cancel();
  vi.useRealTimers();
});

/** Handles one call and gives what the stream delivered. */
function deliver(method: string, args: unknown): WxResponse[] {
  // A refused call throws here, before the timers run, so `deliver` suits valid arguments; the
  // failure cases call the handler directly.
  handleNativeCallback(method, args);
  vi.runAllTimers();
  return received;
}

describe('handleNativeCallback', () => {
  // The rows hold the required keys and some optional ones. The mini program row, for example, has
  // no `type`, which its table allows.
  it.each([
    ['onShareResponse', { type: 0, errCode: -2, errStr: '取消' }, WxShareResult],
    ['onLaunchMiniProgramResponse', { extMsg: 'm', errCode: -2, errStr: '取消' }, WxMiniProgramResult],
    ['onPayResponse', { type: 5, extData: null, errCode: -2, errStr: '取消' }, WxPayResult],
    ['onSubscribeMsgResp', { openid: 'o', action: 'confirm', scene: 1, errCode: -2, errStr: '取消' }, WxSubscribeMessageResult],
    ['onWXOpenBusinessWebviewResponse', { errCode: -2, resultInfo: '{}', businessType: 1, errStr: '取消' }, WxBusinessWebviewResult],
    ['onAuthByQRCodeFinished', { authCode: 'a', errCode: -2, errStr: '取消' }, WxQrAuthFinishedResult],
    ['onAuthGotQRCode', { qrCode: 'iVBORw0KGgo=', errCode: -2, errStr: '取消' }, WxQrCodeReceivedResult],
    ['onQRCodeScanned', { errCode: -2, errStr: '取消' }, WxQrCodeScannedResult],
    ['onWXOpenCustomerServiceChatResponse', { extMsg: null, errCode: -2, errStr: '取消' }, WxCustomerServiceChatResult],
  ])('turns %s into its record, keeping errCode and errStr', (method, args, Kind) => {
    const [response, ...more] = deliver(method, args);
    // One call must give exactly one answer.
    expect(more).toEqual([]);
    expect(response).toBeInstanceOf(Kind);
    // Spreading leaves the record's own fields, so this also proves that keys such as `extMsg`,
    // `qrCode` or `openid` are checked but not kept.
    expect({ ...response }).toEqual({ errCode: -2, errStr: '取消' });
  }); // prettier-ignore

  it('turns an authorisation into a WxAuthResult with its four texts', () => {
    // No `errStr` is given, so it comes out as null; `type` is required by the table but has no
    // place in the record.
    const args = { type: 1, country: 'CN', lang: 'zh_CN', code: 'c0de', state: 'login', errCode: 0 };
    expect(deliver('onAuthResponse', args)).toEqual([
      new WxAuthResult(0, null, 'CN', 'zh_CN', 'c0de', 'login'),
    ]);
  });

  it('gives a pay answer without errStr an absent errStr', () => {
    const [response] = deliver('onPayResponse', { type: 0, errCode: -2 });
    expect(response).toBeInstanceOf(WxPayResult);
    expect(response?.errStr).toBeNull();
  });

  // The table for this method names `extMsg` alone and its builder ignores the values, so the
  // third row's errCode 5 and errStr 'x' have no effect.
  it.each([{ extMsg: 'hello' }, {}, { extMsg: null, errCode: 5, errStr: 'x' }])(
    'answers a message from WeChat %j with errCode 0 and errStr ""',
    (args) => {
      const [response] = deliver('onWXShowMessageFromWX', args);
      expect(response).toBeInstanceOf(WxShowMessageRequest);
      expect({ ...response }).toEqual({ errCode: 0, errStr: '' });
    },
  );

  // 'toString' fails like any unknown name because the readers sit in a Map, which does not find
  // inherited names as a plain object would. The `extData` row shows that a key is type-checked
  // even when its value is dropped. The expected messages are substrings, so some give just the
  // tail of the text.
  it.each([
    ['an unknown method', 'onSomething', { errCode: 0 }, PayPluginError, "Can't found instance of onSomething"],
    ['a prototype name', 'toString', { errCode: 0 }, PayPluginError, "Can't found instance of toString"],
    ['arguments that are not a map', 'onPayResponse', [0, -2], RecordFormatError, 'expected an object, got list'],
    ['no arguments', 'onQRCodeScanned', null, RecordFormatError, 'expected an object, got null'],
    ['a missing required type', 'onPayResponse', { errCode: -2 }, RecordFormatError, 'onPayResponse.type: required'],
    ['a null required errCode', 'onShareResponse', { type: 0, errCode: null }, RecordFormatError, 'onShareResponse.errCode: required'],
    ['a fraction as integer', 'onPayResponse', { type: 0, errCode: 0.5 }, RecordFormatError, 'onPayResponse.errCode: expected integer'],
    ['a text as integer', 'onAuthResponse', { type: '1', errCode: 0 }, RecordFormatError, 'onAuthResponse.type: expected integer'],
    ['a number as text', 'onAuthResponse', { type: 1, errCode: 0, code: 7 }, RecordFormatError, 'onAuthResponse.code: expected text'],
    ['a wrong key that is not kept', 'onPayResponse', { type: 0, errCode: 0, extData: {} }, RecordFormatError, 'onPayResponse.extData'],
    ['a missing required text', 'onWXOpenBusinessWebviewResponse', { errCode: 0 }, RecordFormatError, 'resultInfo: required'],
    ['a wrong optional integer', 'onLaunchMiniProgramResponse', { type: 'x', errCode: 0 }, RecordFormatError, '.type: expected integer'],
    ['a wrong scene', 'onSubscribeMsgResp', { errCode: 0 }, RecordFormatError, 'onSubscribeMsgResp.scene: required'],
    ['a wrong message text', 'onWXShowMessageFromWX', { extMsg: 1 }, RecordFormatError, 'extMsg: expected text'],
  ])('fails on %s and puts nothing on the stream', (_name, method, args, ErrorKind, message) => {
    const call = () => handleNativeCallback(method, args);
    expect(call).toThrow(ErrorKind);
    expect(call).toThrow(message);
    // Without running the timers the empty list would prove nothing, as a queued answer would
    // still be waiting.
    vi.runAllTimers();
    expect(received).toEqual([]);
  }); // prettier-ignore

  it('delivers later, in the order the calls came, and only to listeners subscribed before', () => {
    // Sent before the late listener subscribes. Both answers are delivered after that, yet `late`
    // gets just errCode 2: who receives an answer is settled when it is added, not when it is
    // delivered.
    handleNativeCallback('onQRCodeScanned', { errCode: 1 });
    const late: WxResponse[] = [];
    const lateSubscription = payPluginResponses.listen((response) => late.push(response));
    handleNativeCallback('onQRCodeScanned', { errCode: 2 });
    expect(received).toEqual([]);
    vi.runAllTimers();
    expect(received.map((r) => r.errCode)).toEqual([1, 2]);
    expect(late.map((r) => r.errCode)).toEqual([2]);
    // `afterEach` cancels the shared subscription alone, so this one has to be ended here.
    lateSubscription.cancel();
  });
});

describe('WxResponse equality', () => {
  const auth = (errCode: number, code: string | null) =>
    new WxAuthResult(errCode, 'e', 'CN', 'zh_CN', code, 's');

  it('holds for authorisations with the same code, country, lang and state, whatever the errors', () => {
    // errCode 0 against -4 still counts as equal, because the error fields are left out of the
    // comparison.
    expect(auth(0, 'c').equals(auth(-4, 'c'))).toBe(true);
    expect(auth(0, 'c').equals(auth(0, 'd'))).toBe(false);
    // Another kind of answer fails the `instanceof` test before any field is compared.
    expect(auth(0, null).equals(new WxPayResult(0, 'e'))).toBe(false);
  });

  it('holds for other records only with themselves', () => {
    const pay = new WxPayResult(0, null);
    expect(pay.equals(pay)).toBe(true);
    // Same class and same fields, but two objects: the inherited `equals` compares identity.
    expect(pay.equals(new WxPayResult(0, null))).toBe(false);
  });
});
