const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The cache stays inside the checkout: in the shared temp folder, a build made while
// another checkout built could take that checkout's transformed settings.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// On the web, gesture-handler's optional Reanimated hook-up would pull Reanimated
// (some 700 KB) into the start-up bundle; there it runs gesture callbacks on the JS
// thread anyway, so it goes without. Views that animate with Reanimated still load
// it with their own pages.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /react-native-gesture-handler[\\/].*reanimatedWrapper/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The end-to-end build starts from src/entry.e2e.ts, which installs the test hooks:
// there a file "x.e2e.ts" stands in for "x.ts". A release build never sees those files.
if (process.env.TAVROL_E2E_HOOKS === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

module.exports = config;
