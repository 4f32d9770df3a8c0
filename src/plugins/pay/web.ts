import { WebPlugin } from '@capacitor/core';
import {
  NATIVE_CALL_EVENT,
  type NativeAnswer,
  type NativeCall,
  type PayPluginNative,
  type RegisterAppOptions,
  type VexlePayOptions,
} from './definitions';
import { standInReceipt } from './standInReceipt';

/**
 * The browser's stand-in for the native payment plug-in. By default it answers as a phone without
 * WeChat or Alipay: nothing is installed, Alipay's checkout is left unpaid ("6001"), WeChat Pay
 * cannot start and no Apple purchase is made.
 *
 * Tests and demonstrations script it through `payPluginScript` (in a browser also
 * `window.__payPluginScript`, present once the first plug-in call, start-up's registerApp, has run;
 * on iOS, where that registration stops before the plug-in without a universal link, settings put
 * there before, e.g. by a test's init script, are taken over when the stand-in loads):
 * - `wechatInstalled`, `alipayInstalled`: the answers of isWeChatInstalled and isAlipayInstalled.
 * - `alipayAnswer`: the answer map of payWithAlipay, e.g. `{ resultStatus: '9000', result: '…', memo: '' }`.
 * - `applePurchases`: while true, payWithApple completes the purchase as the App Store would: it
 *   answers `{ code: '000', message: '支付成功', value: <receipt> }` with a receipt of a new transaction
 *   for the product, which the test gateway's "/apple/verify" checks (see `standInReceipt`).
 * - `appleAnswer`: otherwise the answer of payWithApple, e.g. `{ code: '001', message: '用户取消' }`;
 *   null means no purchase.
 * - `wechatPayResponse`: while `wechatInstalled` is true, payWithVexle answers true and then sends
 *   "onPayResponse" with these arguments (default errCode 0, paid); errCode -2 is a cancelled payment;
 *   null sends nothing, as while the learner has not come back from WeChat.
 * - `sendNativeCallback(method, args)`: sends any native call now, e.g. a WeChat authorisation:
 *   `sendNativeCallback('onAuthResponse', { type: 1, errCode: 0, code: 'auth-code', state: 'login' })`.
 * - `calls`: every call the app made, `{ method, options }`, oldest first.
 * - `reset()`: back to the defaults, calls forgotten.
 */
export interface PayPluginScript {
  wechatInstalled: boolean;
  alipayInstalled: boolean;
  alipayAnswer: Record<string, unknown>;
  applePurchases: boolean;
  appleAnswer: Record<string, unknown> | null;
  wechatPayResponse: Record<string, unknown> | null;
  readonly calls: { method: string; options: unknown }[];
  sendNativeCallback(method: string, args: unknown): void;
  reset(): void;
}

declare global {
  interface Window {
    __payPluginScript?: PayPluginScript;
  }
}

const defaults = () => ({
  wechatInstalled: false,
  alipayInstalled: false,
  alipayAnswer: { resultStatus: '6001', result: '', memo: '' } as Record<string, unknown>,
  applePurchases: false,
  appleAnswer: null as Record<string, unknown> | null,
  wechatPayResponse: { type: 5, errCode: 0, errStr: null, extData: null } as Record<string, unknown> | null,
});

/** Hands a call to the listeners of the stand-in, once it exists. */
let deliverNativeCall: (call: NativeCall) => void = () => {};

export const payPluginScript: PayPluginScript = {
  ...defaults(),
  calls: [],
  sendNativeCallback(method, args) {
    deliverNativeCall({ method, arguments: args });
  },
  reset() {
    Object.assign(payPluginScript, defaults());
    payPluginScript.calls.length = 0;
  },
};

if (typeof window !== 'undefined') {
  const preset: Partial<PayPluginScript> = window.__payPluginScript ?? {};
  for (const key of Object.keys(defaults()) as (keyof ReturnType<typeof defaults>)[]) {
    if (preset[key] !== undefined) Object.assign(payPluginScript, { [key]: preset[key] });
  }
  window.__payPluginScript = payPluginScript;
}

export class PayPluginWeb extends WebPlugin implements PayPluginNative {
  constructor() {
    super();
    deliverNativeCall = (call) => this.notifyListeners(NATIVE_CALL_EVENT, call);
  }

  private answer(method: string, options: unknown, value: unknown): Promise<NativeAnswer> {
    payPluginScript.calls.push({ method, options });
    return Promise.resolve({ value });
  }

  registerApp(options: RegisterAppOptions): Promise<NativeAnswer> {
    return this.answer('registerApp', options, true);
  }

  isWeChatInstalled(): Promise<NativeAnswer> {
    return this.answer('isWeChatInstalled', undefined, payPluginScript.wechatInstalled);
  }

  isAlipayInstalled(): Promise<NativeAnswer> {
    return this.answer('isAlipayInstalled', undefined, payPluginScript.alipayInstalled);
  }

  payWithAlipay(options: { payInfo: string }): Promise<NativeAnswer> {
    return this.answer('payWithAlipay', options, payPluginScript.alipayAnswer);
  }

  payWithApple(options: { productId: string }): Promise<NativeAnswer> {
    const answer = payPluginScript.applePurchases
      ? { code: '000', message: '支付成功', value: standInReceipt(options.productId) }
      : payPluginScript.appleAnswer;
    return this.answer('payWithApple', options, answer);
  }

  /** WeChat answers later, after the user comes back from paying. */
  payWithVexle(options: VexlePayOptions): Promise<NativeAnswer> {
    const started = payPluginScript.wechatInstalled;
    const response = payPluginScript.wechatPayResponse;
    if (started && response) {
      setTimeout(() => payPluginScript.sendNativeCallback('onPayResponse', response), 0);
    }
    return this.answer('payWithVexle', options, started);
  }
}
