/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GATEWAY_HOST?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_SITE_ID?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_API_HOST?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_DEFAULT_SERVICE_PHONE?: string;
  readonly VITE_NEWS_COLUMN_ID?: string;
  readonly VITE_UNSOLD_BASE_COURSE_TYPE_ID?: string;
  readonly VITE_REPORT_SIGNING_CONSTANT?: string;
}

/** The app's version name, from package.json; the installed version when running in a browser. */
declare const __APP_VERSION__: string;

// hls.js ships its light build (no subtitles, alternate audio or DRM) without a declaration of its own.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
  export * from 'hls.js';
}
