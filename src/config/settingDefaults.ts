/**
 * Defaults of the built-in settings. They point at the test gateway, which serves the app on its own
 * origin, so an empty gateway or image host means "the origin the app was loaded from". The test
 * gateway reads the same table, so both sides agree on the site id and the signing constant.
 * Secrets (the WeChat application secret) have no default here.
 */
export const settingDefaults = {
  gatewayHost: '',
  imageHost: '',
  siteId: '6f1c3e8a9b2d4f7e8c5a1b3d9e7f2a4c',
  wechatAppId: '',
  wechatUniversalLink: '',
  wechatApiHost: '',
  appStoreId: '1480000000',
  privacyPolicyUrl: '/static/privacy.html',
  defaultServicePhone: '0871-65550000',
  newsColumnId: '3',
  unsoldBaseCourseTypeId: '9',
  reportSigningConstant: '5e0c7b2d9a4f4e18b36d0a9c71f2e845',
} as const;
