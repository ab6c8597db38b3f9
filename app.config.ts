import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Every setting is read here, at build time, from the environment; the defaults
// point at the stand-in backend (see README). The app reads them through
// src/platform/settings.ts and never reads the environment itself. Each setting is
// checked as it is read: a bad one fails the build (and `expo config`, and the tests)
// with a message that names every bad variable.
const problems: string[] = [];

function given(name: string): boolean {
  const value = process.env[name];
  return value !== undefined && value !== '';
}

function env(name: string, fallback: string): string {
  return given(name) ? (process.env[name] as string) : fallback;
}

/** An address setting: an http(s) URL (`https` only where the platform wants nothing else). */
function address(name: string, fallback: string, schemes: readonly string[] = ['http:', 'https:']): string {
  const value = env(name, fallback);
  // A default made from a bad TAVROL_STANDIN is that variable's fault, already named.
  if (!given(name) && standInIsBad) return value;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || !schemes.includes(url.protocol) || url.hostname === '') {
    const wanted = schemes.map((scheme) => scheme.replace(':', '')).join(' or ');
    problems.push(`${name} must be an ${wanted} URL, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** A number setting: a positive number. */
function positiveNumber(name: string, fallback: string): number {
  const text = env(name, fallback);
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || value <= 0) problems.push(`${name} must be a positive number, got ${JSON.stringify(text)}`);
  return value;
}

let standInIsBad = false;
const standIn = address('TAVROL_STANDIN', 'http://127.0.0.1:8083');
standInIsBad = problems.length > 0;

export const settings = {
  apiBase: address('TAVROL_API_BASE', standIn),
  timeoutMs: positiveNumber('TAVROL_TIMEOUT_MS', '5000'),
  versionFileUrl: address('TAVROL_VERSION_FILE_URL', `${standIn}/files/shengji/version.json`),
  packageUrl: address('TAVROL_PACKAGE_URL', `${standIn}/files/shengji/app-release.apk`),
  regionFileUrl: address('TAVROL_REGION_FILE_URL', `${standIn}/files/region.json`),
  webHost: address('TAVROL_WEB_HOST', `${standIn}/web`),
  baiduMapKey: env('TAVROL_BAIDU_MAP_KEY', 'DevMapKey0000000000000000000000AB'),
  baiduWebApi: address('TAVROL_BAIDU_WEB_API', `${standIn}/baidu/`),
  baiduAk: env('TAVROL_BAIDU_AK', 'dev-baidu-ak'),
  wechatOauthApi: address('TAVROL_WECHAT_OAUTH_API', `${standIn}/wechat/`),
  wechatAppId: env('TAVROL_WECHAT_APP_ID', 'wxdev0000000000000'),
  // A universal link is HTTPS by the platform's rule.
  wechatUniversalLink: address('TAVROL_WECHAT_UNIVERSAL_LINK', 'https://example.invalid/tavrol/', ['https:']),
  wechatSecret: env('TAVROL_WECHAT_SECRET', 'dev-wechat-secret'),
  // Where WeChat's side of payments and authorisations is played (the stand-in).
  wechatSdkServer: address('TAVROL_WECHAT_SDK_SERVER', `${standIn}/wechat-sdk`),
  oauthClientId: env('TAVROL_OAUTH_CLIENT_ID', 'tavrol-app'),
  oauthClientSecret: env('TAVROL_OAUTH_CLIENT_SECRET', 'dev-client-secret'),
  jpushAppKey: env('TAVROL_JPUSH_APP_KEY', 'dev-jpush-key'),
  jpushChannel: env('TAVROL_JPUSH_CHANNEL', 'developer-default'),
  pushServer: address('TAVROL_PUSH_SERVER', `${standIn}/push`),
  tencentMapKey: env('TAVROL_TENCENT_MAP_KEY', 'dev-tencent-map-key'),
  carBrandHost: address('TAVROL_CAR_BRAND_HOST', `${standIn}/carbrand`),
  hotline: env('TAVROL_HOTLINE', '400-000-0000'),
  iosStoreId: env('TAVROL_IOS_STORE_ID', '0000000000'),
};

if (problems.length > 0) {
  throw new Error(`The app's settings are not usable:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
}

export type AppSettings = typeof settings;

/** Every address the app connects to; a build allows plain HTTP only to the hosts of the http:// ones. */
export const connectedAddresses: readonly string[] = [
  settings.apiBase,
  settings.versionFileUrl,
  settings.packageUrl,
  settings.regionFileUrl,
  settings.webHost,
  settings.baiduWebApi,
  settings.wechatOauthApi,
  settings.wechatSdkServer,
  settings.pushServer,
  settings.carBrandHost,
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavrol',
  slug: 'tavrol',
  version: pkg.version,
  orientation: 'portrait',
  scheme: 'tavrol',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tavrol.app',
    supportsTablet: false,
    infoPlist: {
      LSApplicationQueriesSchemes: ['iosamap', 'baidumap', 'qqmap', 'weixin', 'weixinULAPI'],
    },
  },
  android: {
    package: 'com.tavrol.app',
    permissions: ['REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Tavrol',
    shortName: 'Tavrol',
    lang: 'zh-CN',
  },
  plugins: [
    'expo-secure-store',
    // The album view reads photos only; the prompt is the user's language.
    [
      'expo-media-library',
      { photosPermission: '允许Tavrol读取相册，以便选择订单、评价和反馈的照片', granularPermissions: ['photo'] },
    ],
    ['./plugins/with-android-queries.js', { schemes: ['androidamap', 'baidumap', 'qqmap'] }],
    ['./plugins/with-cleartext.js', { addresses: connectedAddresses }],
  ],
  extra: { settings },
});
