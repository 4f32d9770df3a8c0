import { defineRecord } from '../../models/record';

/** WeChat's answer to the exchange of an authorisation code. */
export class WeChatTokenResponse extends defineRecord('WeChatTokenResponse', {
  access_token: 'text',
  expires_in: 'number',
  refresh_token: 'text',
  openid: 'text',
  scope: 'text',
  unionid: 'text',
}) {}

const WeChatUserInfoRecord = defineRecord('WeChatUserInfo', {
  openid: 'text',
  nickname: 'text',
  sex: 'integer',
  province: 'text',
  city: 'text',
  country: 'text',
  headimgurl: 'text',
  privilege: 'textList',
  unionid: 'text',
});

/** The WeChat user's public profile; its privileges are an empty list when WeChat sent none. */
export class WeChatUserInfo extends WeChatUserInfoRecord {
  constructor(...values: ConstructorParameters<typeof WeChatUserInfoRecord>) {
    super(...values);
    this.privilege ??= [];
  }
}
