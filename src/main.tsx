import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { type ReactElement, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initJPush } from './jpush';
import { MapSdk } from './platform/map_sdk';
import { Overlay, OverlayHost } from './platform/overlay';
import { ScreenUtil } from './platform/screen';
import { Settings } from './platform/settings';
import { installTestHooks } from './platform/test_hooks';
import { WebFrame } from './platform/web_frame';
import { CityInfoProvider } from './provider/CityInfo';
import { AppNavigator } from './route/app_navigator';
import { PageRouter } from './route/page_router';
import { LoginPage } from './views/login_page';
import { initWeChat } from './weixin';

export { LoginPage };

export const APP_TITLE = 'Tavrol';

/** Chinese first, then English. */
export const supportedLocales = ['zh-CN', 'en-US'] as const;

function logFailure(task: string) {
  return (error: unknown) => console.log(`${task} failed:`, error);
}

/** Start-up: routes first, then the shell; the SDK set-ups run beside it, not awaited. */
export function main(): void {
  PageRouter.setupRoutes();
  if (Settings.e2eHooks) installTestHooks();
  registerRootComponent(MyApp);
  if (Platform.OS === 'ios') {
    MapSdk.setApiKeyAndCoordType(Settings.baiduMapKey, 'BD09LL').catch(logFailure('Map SDK set-up'));
  } else if (Platform.OS === 'android') {
    MapSdk.setCoordType('BD09LL').catch(logFailure('Map SDK set-up'));
  }
  initWeChat().catch(logFailure('WeChat set-up'));
  initJPush().catch(logFailure('Push set-up'));
}

/** The app shell: the overlay layer above the one navigator, the region state above every page. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <WebFrame>
          <CityInfoProvider>
            <OverlayHost store={Overlay}>
              <StatusBar style="dark" />
              <AppNavigator home={MyHomePage} title={APP_TITLE} onRouteChange={() => Overlay.onRouteChange()} />
            </OverlayHost>
          </CityInfoProvider>
        </WebFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The first page: shows the login page in place until it knows the stored user. */
export function MyHomePage() {
  ScreenUtil.init();
  const [content] = useState<ReactElement>(() => <LoginPage />);
  return content;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
