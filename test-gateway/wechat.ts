/*
 * Answers the two login calls from shared gateway state. The token route redeems a code for a
 * grant and files it in state.wechatTokens under a fresh random token; the profile route finds the
 * grant again by that token, so here the token call comes first. Both routes' requests are
 * recorded in state.wechatRequests before they are answered.
 */
import { Hono, type Context } from 'hono';
import { randomBytes } from 'node:crypto';
import type { GatewayState } from './state.ts';

/**
 * Stand-in for WeChat's OAuth web service (mounted at "/sns"): trades an authorisation code for an
 * access token, and the token for the user's profile. WeChat answers JSON as plain text, errors
 * with HTTP 200 and {errcode, errmsg}.
 */
export function weChatOAuth(state: GatewayState): Hono {
  const app = new Hono();
  const reply = (c: Context, value: object) => c.text(JSON.stringify(value));
  const error = (c: Context, errcode: number, errmsg: string) => reply(c, { errcode, errmsg });

  // Must stay registered ahead of the routes: Hono runs handlers in registration order, so further
  // down it would miss requests they answer. Recording before next() keeps refused calls too.
  app.use(async (c, next) => {
    const headers: Record<string, string> = {};
    // Headers yields lower-cased names, so look entries up as 'user-agent', not 'User-Agent'.
    c.req.raw.headers.forEach((value, key) => (headers[key] = value));
    state.wechatRequests.push({ path: c.req.path, query: c.req.query(), headers });
    await next();
  });

  app.get('/oauth2/access_token', (c) => {
    const { appid, secret, code, grant_type: grantType } = c.req.query();
    if (appid !== state.wechat.appId) return error(c, 40013, 'invalid appid');
    if (secret !== state.wechat.secret) return error(c, 40125, 'invalid appsecret');
    if (grantType !== 'authorization_code') return error(c, 40002, 'invalid grant_type');
    // Redeemed last, so a wrong appid, secret or grant_type never reaches the code.
    const grant = code === undefined ? undefined : state.redeemWeChatCode(code);
    if (!grant) return error(c, 40029, 'invalid code');
    const accessToken = randomBytes(24).toString('base64url');
    state.wechatTokens.set(accessToken, grant);
    return reply(c, {
      access_token: accessToken,
      expires_in: 7200,
      refresh_token: randomBytes(24).toString('base64url'),
      openid: grant.openid,
      scope: 'snsapi_userinfo',
      unionid: grant.unionid,
    });
  });

  app.get('/userinfo', (c) => {
    const { access_token: accessToken, openid } = c.req.query();
    const grant = accessToken === undefined ? undefined : state.wechatTokens.get(accessToken);
    if (!grant) return error(c, 40001, 'invalid credential, access_token is invalid or not latest');
    // A missing openid fails here as well.
    if (openid !== grant.openid) return error(c, 40003, 'invalid openid');
    const bound = state.userByUnionid(grant.unionid);
    return reply(c, {
      openid,
      nickname: bound ? String(bound.user.realname) : '微信用户',
      sex: 0,
      province: '岚川',
      city: '澄江',
      country: '中国',
      headimgurl: '',
      privilege: [],
      unionid: grant.unionid,
    });
  });

  return app;
}
