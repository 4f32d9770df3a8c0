import { settingDefaults } from './settingDefaults';

/**
 * The app's built-in configuration, fixed at build time from `VITE_` variables (see the README).
 * Empty variables fall back to the defaults, which point at the test gateway.
 */
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** An origin setting: empty means the origin the app was loaded from (the test gateway). */
function origin(value: string | undefined, fallback: string): string {
  const chosen = pick(value, fallback);
  if (chosen !== '') return chosen.replace(/\/+$/, '');
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/** A page address that may be given relative to the app's origin. */
function address(value: string | undefined, fallback: string): string {
  const chosen = pick(value, fallback);
  return chosen.startsWith('/') ? origin(undefined, '') + chosen : chosen;
}

export const settings = {
  gatewayHost: origin(env.VITE_GATEWAY_HOST, settingDefaults.gatewayHost),
  imageHost: origin(env.VITE_IMAGE_HOST, settingDefaults.imageHost),
  siteId: pick(env.VITE_SITE_ID, settingDefaults.siteId),
  wechatAppId: pick(env.VITE_WECHAT_APP_ID, settingDefaults.wechatAppId),
  wechatAppSecret: pick(env.VITE_WECHAT_APP_SECRET, ''),
  wechatUniversalLink: pick(env.VITE_WECHAT_UNIVERSAL_LINK, settingDefaults.wechatUniversalLink),
  wechatApiHost: origin(env.VITE_WECHAT_API_HOST, settingDefaults.wechatApiHost),
  appStoreId: pick(env.VITE_APP_STORE_ID, settingDefaults.appStoreId),
  privacyPolicyUrl: address(env.VITE_PRIVACY_POLICY_URL, settingDefaults.privacyPolicyUrl),
  defaultServicePhone: pick(env.VITE_DEFAULT_SERVICE_PHONE, settingDefaults.defaultServicePhone),
  newsColumnId: pick(env.VITE_NEWS_COLUMN_ID, settingDefaults.newsColumnId),
  unsoldBaseCourseTypeId: pick(env.VITE_UNSOLD_BASE_COURSE_TYPE_ID, settingDefaults.unsoldBaseCourseTypeId),
  reportSigningConstant: pick(env.VITE_REPORT_SIGNING_CONSTANT, settingDefaults.reportSigningConstant),
} as const;

/** The base address of every gateway request. */
export const gatewayBaseUrl = `${settings.gatewayHost}/edu-gateway`;
