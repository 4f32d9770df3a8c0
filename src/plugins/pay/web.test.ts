import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayPlugin } from './PayPlugin';
import { getPayPluginResponses } from './nativeCallbacks';
import { payPluginScript } from './web';
import { WxAuthResult, WxPayResult, type WxResponse } from './WxResponse';

/** The stand-in runs behind Capacitor's own plug-in registry, as in the browser. */
let received: WxResponse[];
let cancel: () => void;

// The script is shared by the tests, so its answers and recorded calls are reset first; otherwise
// one test's installed WeChat or call list would show up in the next.
beforeEach(() => {
  payPluginScript.reset();
  received = [];
  cancel = getPayPluginResponses().listen((response) => received.push(response)).cancel;
});
afterEach(() => {
  cancel();
  vi.useRealTimers();
});

/** Lets the stand-in's later answers and the stream's deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the payment plug-in stand-in', () => {
  it('answers as a phone without WeChat or Alipay', async () => {
    await expect(PayPlugin.registerApp()).resolves.toBe(true);
    await expect(PayPlugin.isWeChatInstalled()).resolves.toBe(false);
    await expect(PayPlugin.isAlipayInstalled()).resolves.toBe(false);
    expect((await PayPlugin.payWithAlipay('info')).resultStatus).toBe('6001');
    await expect(PayPlugin.payWithApple('beans_6')).resolves.toBeNull();
    await expect(PayPlugin.payWithVexle(vexleRequest)).resolves.toBe(false);
    // Gives a late answer time to arrive, so that the empty list below means none was sent.
    await settle();
    expect(received).toEqual([]);
    expect(payPluginScript.calls.map((call) => call.method)).toEqual([
      'registerApp',
      'isWeChatInstalled',
      'isAlipayInstalled',
      'payWithAlipay',
      'payWithApple',
      'payWithVexle',
    ]);
  });

  it('plays a scripted WeChat payment through to the answer stream', async () => {
    payPluginScript.wechatInstalled = true;
    payPluginScript.wechatPayResponse = { type: 5, errCode: -2, errStr: '用户取消' };
    await expect(PayPlugin.isWeChatInstalled()).resolves.toBe(true);
    await expect(PayPlugin.payWithVexle(vexleRequest)).resolves.toBe(true);
    // The operation's own flag comes first; the payment's outcome follows separately on the stream
    // and must not be there yet.
    expect(received).toEqual([]);
    await vi.waitFor(() => expect(received).toEqual([new WxPayResult(-2, '用户取消')]));
  });

  it('answers with scripted Alipay and Apple results', async () => {
    payPluginScript.alipayAnswer = { resultStatus: '9000', result: 'ok', memo: '' };
    payPluginScript.appleAnswer = { code: '000', message: '购买成功', value: 'receipt-1' };
    expect((await PayPlugin.payWithAlipay('info')).resultStatus).toBe('9000');
    expect((await PayPlugin.payWithApple('beans_6'))?.value).toBe('receipt-1');
  });

  it('completes Apple purchases on request, each with a receipt of a new transaction for the product', async () => {
    payPluginScript.applePurchases = true;
    const first = await PayPlugin.payWithApple('cn.lanchuan.jxjy.beans30');
    const second = await PayPlugin.payWithApple('cn.lanchuan.jxjy.beans30');
    expect(first).toMatchObject({ code: '000', message: '支付成功' });
    // The receipt is base64 of UTF-8 JSON. These fields are plain ASCII, so `atob` alone gives
    // back the text.
    const receipts = [first, second].map((answer) => JSON.parse(atob(answer?.value ?? '')) as unknown);
    expect(receipts[0]).toEqual({
      bundleId: 'cn.lanchuan.jxjy',
      productId: 'cn.lanchuan.jxjy.beans30',
      transactionId: expect.any(String),
      purchaseDate: expect.any(Number),
    });
    // Product and bundle match, and two quick purchases may even share a millisecond; the random
    // `transactionId` is what keeps the receipts apart.
    expect(receipts[0]).not.toEqual(receipts[1]);
  });

  it('sends scripted native calls, dropping malformed ones', async () => {
    // The listener is attached when the first operation makes the channel, so this call keeps the
    // test independent of earlier ones.
    await PayPlugin.registerApp();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Answers arrive in the order they were sent, so once the good one is in the bad ones are gone.
    payPluginScript.sendNativeCallback('onAuthResponse', { errCode: 0, code: 'no type' });
    payPluginScript.sendNativeCallback('onNothing', {});
    // `country`, `lang` and `errStr` are optional and left out, so they arrive as null in the
    // record below.
    payPluginScript.sendNativeCallback('onAuthResponse', {
      type: 1,
      errCode: 0,
      code: 'auth',
      state: 'login',
    });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received).toEqual([new WxAuthResult(0, null, null, null, 'auth', 'login')]);
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run once the whole module
 * has been evaluated; using it directly in a `describe` body would fail.
 */
const vexleRequest = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'pp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};
