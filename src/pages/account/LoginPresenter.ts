import { settings } from '../../config/settings';
import { eventBus } from '../../common/eventBus';
import { LOGIN, LoginStateEvent } from '../../common/events';
import { LoginResult } from '../../models/UserInfo';
import { isJsonObject } from '../../models/record';
import { ApiResponse, ReplyCode } from '../../net/ApiResponse';
import { BasePresenter } from '../../net/BasePresenter';
import { clientType, jsonBody } from '../../net/commonParams';
import { Session } from '../../session/Session';
import { saveLogin, type LoginRecord } from '../../session/sessionSaving';
import type LoginPageState from './LoginPageState';
import type { WxResponse } from '../../plugins/pay/WxResponse';
import { WeChatTokenResponse, WeChatUserInfo } from './weChatRecords';

/** Told when a login could not be kept on the device: the learner stays logged out. */
export const loginNotStoredText = '登录信息保存失败，请重试';

/** The gateway's answer when a WeChat account is bound to no learner. */
const WECHAT_NOT_BOUND = '402';

/** Reads a reply's data as a login result; a reply without data or of the wrong shape gives none. */
function readLoginResult(reply: ApiResponse | null): LoginResult | null {
  return reply?.dataAs(LoginResult) ?? null;
}

/** Decodes a WeChat reply, which arrives as JSON text; anything else ends the WeChat path. */
function readWeChatText<T>(data: unknown, read: (json: unknown) => T): T | null {
  if (typeof data !== 'string') return null;
  try {
    const json: unknown = JSON.parse(data);
    return isJsonObject(json) ? read(json) : null;
  } catch {
    return null;
  }
}

export class LoginPresenter extends BasePresenter<LoginPageState> {
  private lastAnswer: WxResponse | null = null;

  /** An answer of the payment plug-in: it may deliver one answer twice in a row, which counts once. */
  onPayPluginAnswer(answer: WxResponse): void {
    if (this.lastAnswer?.equals(answer)) return;
    this.lastAnswer = answer;
    this.view?.onWeChatAuthResponse(answer);
  }

  /** Logs in with an account and password, and the picture captcha once the gateway asks for it. */
  async login(account: string, password: string, captcha: string | null): Promise<void> {
    const params: Record<string, string> = { account, password, mid: Session.mid };
    if (captcha !== null) params.captcha = captcha;
    try {
      await this.onLoginResult(await this.postRequest('/rest/auth', jsonBody(params)), account, password);
    } catch {
      // The pipeline has shown what it shows; the form keeps its contents.
    } finally {
      this.view?.hideLoading();
    }
  }

  /** Stores a successful login even when the page has closed meanwhile, so no page misses it. */
  async onLoginResult(reply: ApiResponse | null, account: string, password: string): Promise<void> {
    const result = readLoginResult(reply);
    if (!reply || !result) return;
    if (reply.code !== ReplyCode.success) {
      this.view?.onLoginFailed(reply.code, result.failCount);
      return;
    }
    await this.storeSession(result, { username: account, password });
  }

  /** A new captcha address: every call gives a new random value, so the image is loaded afresh. */
  buildCaptchaUrl(): string {
    return this.buildGatewayUrl('/user/captcha', { type: 1, random: Math.floor(Math.random() * 2147483647) });
  }

  /** Trades a WeChat authorisation code for an access token, then for the user's profile. */
  async requestWeChatAccessToken(code: string | null): Promise<void> {
    // Without the app's WeChat id and secret there is nothing to trade the code with.
    if (!code || !settings.wechatAppId || !settings.wechatAppSecret) return;
    const data = await this.getExternal(`${settings.wechatApiHost}/sns/oauth2/access_token`, {
      appid: settings.wechatAppId,
      secret: settings.wechatAppSecret,
      code,
      grant_type: 'authorization_code',
    }).catch(() => null);
    const token = readWeChatText(data, (json) => WeChatTokenResponse.fromJson(json));
    if (token) await this.requestWeChatUserInfo(token.access_token, token.openid);
  }

  async requestWeChatUserInfo(accessToken: string | null, openid: string | null): Promise<void> {
    if (!accessToken || !openid) return;
    const data = await this.getExternal(`${settings.wechatApiHost}/sns/userinfo`, {
      access_token: accessToken,
      openid,
    }).catch(() => null);
    const user = readWeChatText(data, (json) => WeChatUserInfo.fromJson(json));
    if (user && this.view) await this.loginWithWeChat(user);
  }

  /** Logs in at the gateway with the WeChat profile; plain form fields, not a "body". */
  async loginWithWeChat(user: WeChatUserInfo): Promise<void> {
    const reply = await this.postRequest('/oauth/app/login', {
      uid: user.unionid,
      openid: user.openid,
      unionid: user.unionid,
      usid: user.unionid,
      name: user.nickname,
      gender: user.sex,
      iconurl: user.headimgurl,
      platformType: 1,
      clientType: clientType(),
    }).catch(() => null);
    await this.onWeChatLoginResult(reply);
  }

  async onWeChatLoginResult(reply: ApiResponse | null): Promise<void> {
    if (reply?.code === WECHAT_NOT_BOUND) {
      this.view?.closePage();
      return;
    }
    const result = reply?.code === ReplyCode.success ? readLoginResult(reply) : null;
    if (result) await this.storeSession(result);
  }

  /** Stores the login whole; one that cannot be stored leaves the learner logged out, and says so. */
  private async storeSession(result: LoginResult, credentials: Partial<LoginRecord> = {}): Promise<void> {
    const { token, userinfo: user, accountInfo: account } = result;
    if (!(await saveLogin({ token, user, account, ...credentials }))) {
      this.view?.showMessage(loginNotStoredText);
      return;
    }
    if (this.view) this.view.onLoginSuccess();
    else eventBus.fire(new LoginStateEvent(LOGIN));
  }
}
