import {
  anyText,
  digits,
  field,
  get,
  is,
  jsonBody,
  key,
  objectWithOneMore,
  optionalKey,
  post,
  type RequestShape,
} from '../requestRules.ts';

/** Login, registration, finding a password, binding an address, the profile and the logout. */
export const accountRequests: Record<string, RequestShape> = {
  '/rest/auth': post(jsonBody(key('account'), key('password'), key('mid'), optionalKey('captcha'))),
  '/user/captcha': {
    method: 'GET',
    fields: [field('type', is('1')), field('random', digits)],
    common: 'image',
  },
  '/sms/captcha': { method: 'GET', fields: [field('random', digits)], common: 'image' },
  '/oauth/app/login': post(
    field('uid'),
    field('openid'),
    field('unionid'),
    field('usid'),
    field('name'),
    field('gender', digits),
    field('iconurl'),
    field('platformType', is('1')),
    // The map's own clientType, which the common parameters overwrite in its place.
    field('clientType'),
  ),

  '/regist/mobile/sendSms': post(jsonBody(key('mobile'), key('captcha'))),
  '/regist/mobile/checkCaptacha': post(jsonBody(key('mobile'), key('smsCaptacha'))),
  '/regist/mobile/finish': post(
    jsonBody(key('mobile'), key('userpasswd'), optionalKey('cardId'), optionalKey('smsCaptacha')),
  ),

  '/findPwd/mobile/sendSmsCaptacha': post(jsonBody(key('mobile'), optionalKey('captcha'))),
  '/findPwd/email/sendEmailCaptacha': post(jsonBody(key('email'))),
  '/findpwd/mobile/validateCode': post(jsonBody(key('userId'), key('mobile'), key('smsCaptacha'))),
  '/findpwd/email/validateCode': post(jsonBody(key('userId'), key('email'), key('emailCaptacha'))),
  '/findpwd/resetPwdNew': post(
    jsonBody(key('userId'), key('password'), key('repeatPwd'), key('smsCaptacha')),
  ),

  '/user/security/bindMobile': post(jsonBody(key('userpasswd'), key('mobile'), optionalKey('captcha'))),
  '/user/security/bindEmail': post(jsonBody(key('userpasswd'), key('email'), optionalKey('captcha'))),
  '/user/security/validateMobileCode': post(jsonBody(key('sendToMobile'), key('code'))),
  '/user/security/validateEmailCode': post(jsonBody(key('sendToEmail'), key('code'))),

  '/user/changePwd': post(jsonBody(key('userpasswd'), key('newPassword'))),
  '/user/updateUserstatus': post(),
  '/user/index': post(),
  '/rest/single': post(
    field('serviceName', is('userService')),
    field('method', is('update')),
    jsonBody(key('0', objectWithOneMore(key('id'), anyText))),
  ),
  '/user/uploadPhoto': {
    method: 'POST',
    fields: [field('serviceName', is('userService')), field('method', is('update'))],
    common: 'before',
    files: 'imgFile',
  },
  '/user/logout': post(jsonBody(key('userId'), key('siteId'), key('onlySum', is('true')))),
};

/** The client version and the customer-service number. */
export const coreRequests: Record<string, RequestShape> = {
  '/rest/clientinfo': get(),
  '/rest/getCustomerTelephone': post(),
};
