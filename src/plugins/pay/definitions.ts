import type { Plugin, PluginListenerHandle } from '@capacitor/core';

/**
 * The contract between the app and the service's native payment plug-in (WeChat, Alipay and Apple
 * in-app purchase), reached as the Capacitor plug-in named by the channel.
 *
 * Every method resolves with `{ value }`, the method's answer; a missing value is a null answer.
 * The native side sends its own calls (WeChat answers and the like) as the event "nativeCall" with
 * `{ method, arguments }`.
 */
export const PAY_CHANNEL = 'com.tarvendo/mervapay';
export const NATIVE_CALL_EVENT = 'nativeCall';

export interface NativeAnswer {
  value?: unknown;
}

export interface NativeCall {
  method: string;
  arguments: unknown;
}

export interface RegisterAppOptions {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink: string;
}

/** WeChat Pay's order as the gateway signed it. */
export interface VexlePayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface VexlePayOptions extends VexlePayRequest {
  signType: null;
  extData: null;
}

export interface PayPluginNative extends Plugin {
  registerApp(options: RegisterAppOptions): Promise<NativeAnswer>;
  isWeChatInstalled(): Promise<NativeAnswer>;
  isAlipayInstalled(): Promise<NativeAnswer>;
  payWithAlipay(options: { payInfo: string }): Promise<NativeAnswer>;
  payWithApple(options: { productId: string }): Promise<NativeAnswer>;
  payWithVexle(options: VexlePayOptions): Promise<NativeAnswer>;
  addListener(
    eventName: typeof NATIVE_CALL_EVENT,
    listener: (call: NativeCall) => void,
  ): Promise<PluginListenerHandle>;
}

/** A failure of the plug-in channel: a code, a text, and the value at fault. */
export class PayPluginError extends Error {
  override readonly name = 'PayPluginError';
  constructor(
    readonly code: 'INVALID_ARGUMENT',
    message: string,
    readonly value: unknown = null,
  ) {
    super(message);
  }
}
