/** An answer that the native payment plug-in sends on its own, mostly from WeChat. */
export class WxResponse {
  constructor(
    readonly errCode: number,
    readonly errStr: string | null,
  ) {}

  /** Answers are equal only to themselves, except authorisation answers. */
  equals(other: WxResponse): boolean {
    return this === other;
  }
}

export class WxShareResult extends WxResponse {}
export class WxMiniProgramResult extends WxResponse {}
export class WxPayResult extends WxResponse {}
export class WxSubscribeMessageResult extends WxResponse {}
export class WxBusinessWebviewResult extends WxResponse {}
export class WxQrAuthFinishedResult extends WxResponse {}
export class WxQrCodeReceivedResult extends WxResponse {}
export class WxQrCodeScannedResult extends WxResponse {}
export class WxShowMessageRequest extends WxResponse {}
export class WxCustomerServiceChatResult extends WxResponse {}

/** A WeChat authorisation answer. */
export class WxAuthResult extends WxResponse {
  constructor(
    errCode: number,
    errStr: string | null,
    readonly country: string | null,
    readonly lang: string | null,
    readonly code: string | null,
    readonly state: string | null,
  ) {
    super(errCode, errStr);
  }

  /** The same authorisation: code, country, lang and state agree; the error fields do not count. */
  override equals(other: WxResponse): boolean {
    return (
      other instanceof WxAuthResult &&
      other.code === this.code &&
      other.country === this.country &&
      other.lang === this.lang &&
      other.state === this.state
    );
  }
}
