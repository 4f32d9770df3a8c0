import { registerPlugin } from '@capacitor/core';
import { isIos } from '../../config/platform';
import { settings } from '../../config/settings';
import {
  NATIVE_CALL_EVENT,
  PAY_CHANNEL,
  type NativeAnswer,
  type PayPluginNative,
  PayPluginError,
  type VexlePayRequest,
} from './definitions';
import { handleNativeCallback } from './nativeCallbacks';
import { AlipayResult, ApplePayResult } from './results';

const WECHAT_IOS_GUIDE = 'https://developers.weixin.qq.com/doc/oplatform/Mobile_App/Access_Guide/iOS.html';

let channel: PayPluginNative | null = null;

/** The channel, made by the first operation; from then on native calls reach `handleNativeCallback`. */
function payChannel(): PayPluginNative {
  if (channel) return channel;
  // Capacitor calls the factory once per method call until the first one resolves; sharing one
  // promise keeps the listener and the calls on the same stand-in.
  let webPlugin: Promise<PayPluginNative> | undefined;
  const plugin = registerPlugin<PayPluginNative>(PAY_CHANNEL, {
    web: () => (webPlugin ??= import('./web').then((module) => new module.PayPluginWeb())),
  });
  void plugin.addListener(NATIVE_CALL_EVENT, (call) => {
    try {
      handleNativeCallback(call.method, call.arguments);
    } catch (error) {
      console.debug('支付插件回调无效', error);
    }
  });
  channel = plugin;
  return plugin;
}

function flagOf(method: string, answer: NativeAnswer): boolean {
  if (typeof answer.value !== 'boolean') {
    throw new TypeError(`${method}: expected a flag, got ${JSON.stringify(answer.value ?? null)}`);
  }
  return answer.value;
}

/** The client side of the payment plug-in. Operations catch nothing: callers handle failures. */
export class PayPlugin {
  /** Registers the app with WeChat. On iOS a universal link must be set and use HTTPS. */
  static async registerApp(): Promise<boolean> {
    const universalLink = settings.wechatUniversalLink;
    if (isIos() && (universalLink.trim() === '' || !universalLink.startsWith('https'))) {
      throw new PayPluginError(
        'INVALID_ARGUMENT',
        `you're trying to use illegal universal link , see ${WECHAT_IOS_GUIDE} for detail`,
        universalLink,
      );
    }
    const answer = await payChannel().registerApp({
      appId: settings.wechatAppId,
      iOS: true,
      android: true,
      universalLink,
    });
    return flagOf('registerApp', answer);
  }

  static async isWeChatInstalled(): Promise<boolean> {
    return flagOf('isWeChatInstalled', await payChannel().isWeChatInstalled());
  }

  static async isAlipayInstalled(): Promise<boolean> {
    return flagOf('isAlipayInstalled', await payChannel().isAlipayInstalled());
  }

  /** Fails when the answer is missing or not a map. */
  static async payWithAlipay(payInfo: string): Promise<AlipayResult> {
    const answer = await payChannel().payWithAlipay({ payInfo });
    return AlipayResult.fromJson(answer.value ?? null);
  }

  /** Null when no purchase was made. */
  static async payWithApple(productId: string): Promise<ApplePayResult | null> {
    const answer = await payChannel().payWithApple({ productId });
    return answer.value == null ? null : ApplePayResult.fromJson(answer.value);
  }

  /** Starts a WeChat payment; its outcome arrives as a `WxPayResult` on `payPluginResponses`. */
  static async payWithVexle(request: VexlePayRequest): Promise<boolean> {
    const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = request;
    const answer = await payChannel().payWithVexle({
      appId,
      partnerId,
      prepayId,
      packageValue,
      nonceStr,
      timeStamp,
      sign,
      signType: null,
      extData: null,
    });
    return flagOf('payWithVexle', answer);
  }
}

/** Start-up's registration with WeChat: started, not awaited; its result and failure go unused. */
export function registerPayApp(): void {
  PayPlugin.registerApp().catch((error: unknown) => console.debug('微信注册失败', error));
}
