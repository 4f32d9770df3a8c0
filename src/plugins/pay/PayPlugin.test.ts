/*
 * Checks what PayPlugin sends to the native plug-in and how it reads the answers, with Capacitor,
 * the platform check and the settings replaced by fakes that share the `native` object. A test
 * sets answers, platform and link on `native`, runs an operation, then inspects `native.sent`. One
 * PayPlugin module, and so one channel, serves the whole run, which is why its listener outlives
 * the reset between tests. The last test drives that listener from the native side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../../models/record';

/** A scripted native side: each method answers `answers[method]` and records what it was sent. */
const native = vi.hoisted(() => ({
  answers: {} as Record<string, unknown>,
  sent: [] as { method: string; options: unknown }[],
  listeners: [] as ((call: unknown) => void)[],
  ios: false,
  universalLink: 'https://app.lanchuan.example/wx/',
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        // Whatever other name is read becomes a recording method, `then` included, so awaiting the
        // proxy itself would hang. It works here because payChannel hands the plug-in over
        // synchronously.
        get: (_target, method: string) =>
          method === 'addListener'
            ? async (_event: string, listener: (call: unknown) => void) =>
                void native.listeners.push(listener)
            : async (options: unknown) => {
                native.sent.push({ method, options });
                // Looked up when the call runs, so a test can change the answer between two calls.
                // With no entry the call resolves with `{ value: undefined }`.
                const answer = native.answers[method];
                if (answer instanceof Error) throw answer;
                return { value: answer };
              },
      },
    ),
}));
vi.mock('../../config/platform', () => ({ isIos: () => native.ios }));
vi.mock('../../config/settings', () => ({
  settings: {
    wechatAppId: 'wx-test-app',
    // A getter, so registerApp sees the link the current test has set; a plain property would keep
    // the value from when the mock was built.
    get wechatUniversalLink() {
      return native.universalLink;
    },
  },
}));

const { PayPlugin } = await import('./PayPlugin');
const { PayPluginError } = await import('./definitions');
const { AlipayResult, ApplePayResult } = await import('./results');

// `listeners` must survive the reset: PayPlugin adds its listener once, when the channel is made,
// and emptying the list would leave the channel test nothing to call.
beforeEach(() => {
  native.answers = {};
  native.sent = [];
  native.ios = false;
  native.universalLink = 'https://app.lanchuan.example/wx/';
});

describe('PayPlugin.registerApp', () => {
  // The link rule applies on iOS alone: with `isIos()` false the condition stops at once, so even
  // a blank link goes out unchanged.
  it.each([
    ['an HTTPS link on iOS', true, 'https://app.lanchuan.example/wx/'],
    ['a plain HTTP link on Android', false, 'http://app.lanchuan.example/wx/'],
    ['a blank link on Android', false, '  '],
  ])('sends %s with the map in order', async (_name, ios, universalLink) => {
    Object.assign(native, { ios, universalLink });
    native.answers.registerApp = true;
    await expect(PayPlugin.registerApp()).resolves.toBe(true);
    expect(native.sent).toEqual([
      { method: 'registerApp', options: { appId: 'wx-test-app', iOS: true, android: true, universalLink } },
    ]);
    // `toEqual` ignores key order, so the order is compared separately as a list of names.
    expect(Object.keys(native.sent[0]?.options as object)).toEqual([
      'appId',
      'iOS',
      'android',
      'universalLink',
    ]);
  });

  // The last row is not blank after trimming, but its leading space makes `startsWith('https')`
  // false; the link is tested and reported untrimmed.
  it.each([
    ['plain HTTP', 'http://app.lanchuan.example/wx/'],
    ['blank', ' \t'],
    ['empty', ''],
    ['HTTPS after blanks', ' https://app.lanchuan.example/wx/'],
  ])('fails on iOS with a %s link and sends nothing', async (_name, universalLink) => {
    Object.assign(native, { ios: true, universalLink });
    // Kept as one promise so that both expectations look at the same failure instead of running
    // registerApp twice.
    const failure = PayPlugin.registerApp();
    await expect(failure).rejects.toThrow(PayPluginError);
    await expect(failure).rejects.toMatchObject({
      code: 'INVALID_ARGUMENT',
      value: universalLink,
      message: expect.stringMatching(
        /^you're trying to use illegal universal link , see https:\/\/.+ for detail$/,
      ),
    });
    // The link is checked before the channel is asked for, so a refused registration does not
    // reach the native side.
    expect(native.sent).toEqual([]);
  });
});

describe('PayPlugin flag answers', () => {
  // False is tested as well as true because flagOf judges the type, not truthiness: a false flag
  // is a valid answer and must not count as missing.
  it.each(['isWeChatInstalled', 'isAlipayInstalled'] as const)(
    '%s passes the native flag on',
    async (method) => {
      native.answers[method] = false;
      await expect(PayPlugin[method]()).resolves.toBe(false);
      native.answers[method] = true;
      await expect(PayPlugin[method]()).resolves.toBe(true);
    },
  );

  // 'true' and 1 are truthy yet still refused, since flagOf converts nothing.
  it.each([
    ['missing', undefined],
    ['a text', 'true'],
    ['a number', 1],
  ])('fails with a type error when the answer is %s', async (_name, answer) => {
    native.answers.isWeChatInstalled = answer;
    await expect(PayPlugin.isWeChatInstalled()).rejects.toThrow(TypeError);
  });

  it('fails with the error the native side reports', async () => {
    const failure = new Error('native failure');
    native.answers.isAlipayInstalled = failure;
    // `toBe` demands the very same Error object, so wrapping it inside PayPlugin would break this.
    await expect(PayPlugin.isAlipayInstalled()).rejects.toBe(failure);
  });
});

describe('PayPlugin payments', () => {
  it('reads the Alipay answer, a missing resultStatus as absent', async () => {
    native.answers.payWithAlipay = { result: 'r', memo: '处理中' };
    const result = await PayPlugin.payWithAlipay('order-info');
    expect(result).toEqual(new AlipayResult({ result: 'r', memo: '处理中', resultStatus: null }));
    expect(String(result)).toBe('{meno: 处理中, resultStatus:null, result:r}');
    expect(native.sent).toEqual([{ method: 'payWithAlipay', options: { payInfo: 'order-info' } }]);
  });

  // A missing answer becomes null before `fromJson` sees it, and the number 9000 is not turned
  // into the text '9000'.
  it.each([
    ['missing', undefined],
    ['not a map', 'paid'],
    ['of the wrong types', { resultStatus: 9000 }],
  ])('fails when the Alipay answer is %s', async (_name, answer) => {
    native.answers.payWithAlipay = answer;
    await expect(PayPlugin.payWithAlipay('x')).rejects.toThrow(RecordFormatError);
  });

  it('reads the Apple answer and gives null for a null answer', async () => {
    native.answers.payWithApple = { code: '000', message: '购买成功', value: 'receipt' };
    const result = await PayPlugin.payWithApple('beans_60');
    expect(result?.toJson()).toEqual({ code: '000', message: '购买成功', value: 'receipt' });
    expect(result).toBeInstanceOf(ApplePayResult);
    // Null skips `ApplePayResult.fromJson`, unlike Alipay, where a null answer is a failure.
    native.answers.payWithApple = null;
    await expect(PayPlugin.payWithApple('beans_60')).resolves.toBeNull();
    expect(native.sent.map((call) => call.options)).toEqual([
      { productId: 'beans_60' },
      { productId: 'beans_60' },
    ]);
  });

  it('sends a WeChat payment with its keys in order and null signType and extData', async () => {
    native.answers.payWithVexle = true;
    // The keys stand in a different order from the one expected below, which shows that
    // payWithVexle builds its own map rather than passing the request through.
    const request = {
      sign: 'SIGN',
      timeStamp: 1767225600,
      nonceStr: 'n0nce',
      packageValue: 'Sign=WXPay',
      prepayId: 'wx201',
      partnerId: '1900000109',
      appId: 'wx-test-app',
    };
    await expect(PayPlugin.payWithVexle(request)).resolves.toBe(true);
    const options = native.sent[0]?.options as Record<string, unknown>;
    expect(Object.entries(options)).toEqual([
      ['appId', 'wx-test-app'],
      ['partnerId', '1900000109'],
      ['prepayId', 'wx201'],
      ['packageValue', 'Sign=WXPay'],
      ['nonceStr', 'n0nce'],
      ['timeStamp', 1767225600],
      ['sign', 'SIGN'],
      ['signType', null],
      ['extData', null],
    ]);
  });
});

describe('the channel', () => {
  it('is made once and hands native calls to the callback handler', async () => {
    native.answers.isWeChatInstalled = true;
    await PayPlugin.isWeChatInstalled();
    await PayPlugin.isWeChatInstalled();
    // The count covers the whole file, as the list is not cleared between tests; the two calls
    // above make it meaningful when this test runs alone.
    expect(native.listeners).toHaveLength(1);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // 'onUnknown' has no entry in PayPluginEvents, so handleNativeCallback throws; the listener
    // catches that and logs it, and nothing escapes to the native caller.
    native.listeners[0]?.({ method: 'onUnknown', arguments: {} });
    expect(debug).toHaveBeenCalledWith('支付插件回调无效', expect.any(PayPluginError));
  });
});
