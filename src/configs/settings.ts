// Server addresses and keys. Release builds talk to the production servers; every other build
// (development, the web demo, tests) talks to the development API server, which also stands in
// for the upload, update and static servers. Values can be overridden at build time through
// EXPO_PUBLIC_* variables; tests assign the fields directly.

declare const __DEV__: boolean | undefined;

export type ApiEnv = 'production' | 'development';

// EXPO_PUBLIC_* values are inlined at build time, so each is read by its full name.
function env(v: string | undefined): string | undefined {
  return v === undefined || v === '' ? undefined : v;
}

function defaultDevBase(): string {
  const fromEnv = env(process.env.EXPO_PUBLIC_DEV_API_URL);
  if (fromEnv) return fromEnv;
  // the web build is served by the development server itself: same origin
  const loc = (globalThis as any).location;
  if (loc && typeof loc.origin === 'string' && loc.origin.startsWith('http')) return loc.origin;
  return 'http://127.0.0.1:8780';
}

const devBase = defaultDevBase();
const isDevBuild = typeof __DEV__ !== 'undefined' ? !!__DEV__ : true;

export const settings = {
  apiEnv: ((env(process.env.EXPO_PUBLIC_API_ENV) as ApiEnv | undefined) ??
    (isDevBuild ? 'development' : 'production')) as ApiEnv,
  /** development builds: console diagnostics that carry rider data are allowed */
  isDevBuild,
  /**
   * the iOS push environment: production unless the build is signed for development
   * (EXPO_PUBLIC_APS_ENVIRONMENT=development, the value the push entitlement was prebuilt with)
   */
  apsProduction: env(process.env.EXPO_PUBLIC_APS_ENVIRONMENT) !== 'development',

  productionApiBase: env(process.env.EXPO_PUBLIC_PROD_API_URL) ?? 'https://api.tembrix.com',
  productionUploadBase:
    env(process.env.EXPO_PUBLIC_PROD_UPLOAD_URL) ?? 'https://upload.tembrix.com',
  productionUpdateBase:
    env(process.env.EXPO_PUBLIC_PROD_UPDATE_URL) ?? 'https://download.tembrix.com',
  productionStaticBase:
    env(process.env.EXPO_PUBLIC_PROD_STATIC_URL) ?? 'https://static.tembrix.com',
  productionAmapWebBase: 'https://restapi.amap.com',

  devApiBase: devBase,
  devUploadBase: devBase,
  devUpdateBase: devBase,
  devStaticBase: devBase,
  devAmapWebBase: devBase,

  /** AMap web-service key (bicycling, reverse geocoding, place search) */
  amapWebKey: env(process.env.EXPO_PUBLIC_AMAP_WEB_KEY) ?? '0123456789abcdef0123456789ab0031',
  /** push key used until the edition lookup has found the edition's own */
  defaultPushAppKey: env(process.env.EXPO_PUBLIC_DEFAULT_PUSH_KEY) ?? 'fedcba9876543210fedc0020',
  /** the `from` value of photo uploads: the product's site */
  uploadFrom: env(process.env.EXPO_PUBLIC_UPLOAD_FROM) ?? 'tembrix_com',
  /** the product's web site (the payment page sends it as "Referer") */
  siteUrl: env(process.env.EXPO_PUBLIC_SITE_URL) ?? 'https://www.tembrix.com',
  /** the main brand's display name */
  mainBrandName: 'Tembrix骑手端',

  // invitations: pictures of invitees without a photo of their own (paths on the static server)
  inviteDefaultAvatar:
    env(process.env.EXPO_PUBLIC_INVITE_DEFAULT_AVATAR) ??
    '/tembrix_com/miniprogram/default_avatar.png',
  inviteDefaultShop:
    env(process.env.EXPO_PUBLIC_INVITE_DEFAULT_SHOP) ?? '/tembrix_com/miniprogram/default_shop.png',

  connectTimeoutMs: 20000,
  receiveTimeoutMs: 20000,

  /** after an order action's reply, taps on action buttons are ignored for this long */
  actionSettleMs: 700,
};

export function isProduction(): boolean {
  return settings.apiEnv === 'production';
}

export function apiBase(): string {
  return isProduction() ? settings.productionApiBase : settings.devApiBase;
}

export function uploadBase(): string {
  return isProduction() ? settings.productionUploadBase : settings.devUploadBase;
}

export function updateBase(): string {
  return isProduction() ? settings.productionUpdateBase : settings.devUpdateBase;
}

export function staticBase(): string {
  return isProduction() ? settings.productionStaticBase : settings.devStaticBase;
}

export function amapWebBase(): string {
  return isProduction() ? settings.productionAmapWebBase : settings.devAmapWebBase;
}

/** Address of an image whose path the API returned (absolute addresses pass through). */
export function staticUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return staticBase() + (path.startsWith('/') ? path : '/' + path);
}
