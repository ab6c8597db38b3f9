import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Every setting is read here, at build time, from the environment; the defaults
// point at the stand-in backend (see README). The app reads them through
// src/platform/settings.ts and never reads the environment itself.
const standIn = process.env.TAVROL_STANDIN ?? 'http://127.0.0.1:8083';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  apiBase: env('TAVROL_API_BASE', standIn),
  timeoutMs: Number(env('TAVROL_TIMEOUT_MS', '5000')),
  versionFileUrl: env('TAVROL_VERSION_FILE_URL', `${standIn}/files/shengji/version.json`),
  packageUrl: env('TAVROL_PACKAGE_URL', `${standIn}/files/shengji/app-release.apk`),
  regionFileUrl: env('TAVROL_REGION_FILE_URL', `${standIn}/files/region.json`),
  webHost: env('TAVROL_WEB_HOST', `${standIn}/web`),
  baiduMapKey: env('TAVROL_BAIDU_MAP_KEY', 'DevMapKey0000000000000000000000AB'),
  baiduWebApi: env('TAVROL_BAIDU_WEB_API', `${standIn}/baidu/`),
  baiduAk: env('TAVROL_BAIDU_AK', 'dev-baidu-ak'),
  wechatOauthApi: env('TAVROL_WECHAT_OAUTH_API', `${standIn}/wechat/`),
  wechatAppId: env('TAVROL_WECHAT_APP_ID', 'wxdev0000000000000'),
  wechatUniversalLink: env('TAVROL_WECHAT_UNIVERSAL_LINK', 'https://example.invalid/tavrol/'),
  wechatSecret: env('TAVROL_WECHAT_SECRET', 'dev-wechat-secret'),
  // Where WeChat's side of payments and authorisations is played (the stand-in).
  wechatSdkServer: env('TAVROL_WECHAT_SDK_SERVER', `${standIn}/wechat-sdk`),
  oauthClientId: env('TAVROL_OAUTH_CLIENT_ID', 'tavrol-app'),
  oauthClientSecret: env('TAVROL_OAUTH_CLIENT_SECRET', 'dev-client-secret'),
  jpushAppKey: env('TAVROL_JPUSH_APP_KEY', 'dev-jpush-key'),
  jpushChannel: env('TAVROL_JPUSH_CHANNEL', 'developer-default'),
  pushServer: env('TAVROL_PUSH_SERVER', `${standIn}/push`),
  tencentMapKey: env('TAVROL_TENCENT_MAP_KEY', 'dev-tencent-map-key'),
  carBrandHost: env('TAVROL_CAR_BRAND_HOST', `${standIn}/carbrand`),
  hotline: env('TAVROL_HOTLINE', '400-000-0000'),
  iosStoreId: env('TAVROL_IOS_STORE_ID', '0000000000'),
};

export type AppSettings = typeof settings;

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
  ],
  extra: { settings },
});
