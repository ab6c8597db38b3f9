import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initJPush } from './jpush';
import { AppUpgradeModel } from './model/app_upgrade_model';
import type { UserInfo } from './model/user_info';
import { MapSdk } from './platform/map_sdk';
import { setReverseGeocoder } from './platform/map_sdk/location_layer';
import { Overlay, OverlayHost } from './platform/overlay';
import { ScreenUtil } from './platform/screen';
import { AppStatusBar } from './platform/status_bar';
import { Settings } from './platform/settings';
import { AppUpgrade, isNewerVersion, type UpgradeInfo, UpgradeHost } from './platform/upgrade';
import { WebFrame } from './platform/web_frame';
import { CityInfoProvider } from './provider/CityInfo';
import { AppNavigator } from './route/app_navigator';
import { PageRouter } from './route/page_router';
import { BusinessHomeTabbar, pageRoutes, WorkerHomePage } from './page_routes';
import { plainHttpClient } from './utils/HttpUtil';
import { readStoredUser } from './utils/stored_user';
import { getCityAndDistrictByLnglat } from './utils/outside_lookups';
import { LoginPage } from './views/login_page';
import { BottomSheetHost } from './widgets/bottom_sheet';
import { PressSlopArea } from './widgets/press_guard';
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
  PageRouter.setupRoutes(pageRoutes);
  registerRootComponent(MyApp);
  if (Platform.OS === 'ios') {
    MapSdk.setApiKeyAndCoordType(Settings.baiduMapKey, 'BD09LL').catch(logFailure('Map SDK set-up'));
  } else if (Platform.OS === 'android') {
    MapSdk.setCoordType('BD09LL').catch(logFailure('Map SDK set-up'));
  }
  setReverseGeocoder(getCityAndDistrictByLnglat);
  initWeChat().catch(logFailure('WeChat set-up'));
  initJPush().catch(logFailure('Push set-up'));
}

/** The app shell: the overlay layer above the one navigator, the region state above every page. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <WebFrame>
          <PressSlopArea>
            <CityInfoProvider>
              <OverlayHost store={Overlay}>
                <AppStatusBar />
                <AppNavigator home={MyHomePage} title={APP_TITLE} onRouteChange={() => Overlay.onRouteChange()} />
                <BottomSheetHost navigation={PageRouter.navigatorKey} />
                <UpgradeHost />
              </OverlayHost>
            </CityInfoProvider>
          </PressSlopArea>
        </WebFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Which view the first page shows for the stored login record. */
export type FirstPageContent = 'login' | 'merchant' | 'worker';

function contentFor(user: UserInfo): FirstPageContent {
  if (user.usertype === '2') return 'merchant';
  // A worker under review signs in again and is led to the review page from there.
  return user.shstatus === 1 ? 'login' : 'worker';
}

/**
 * Reads the stored login record, and loads its home's code, under the loading overlay; a record
 * that cannot be had or used shows the login page.
 */
export async function validateLogin(): Promise<FirstPageContent> {
  Overlay.showLoading();
  try {
    const user = await readStoredUser();
    const content = user ? contentFor(user) : 'login';
    // The overlay stays until the home's code is there, so the login page beneath takes no tap.
    if (content !== 'login') await loadHome(content);
    return content;
  } finally {
    Overlay.closeAllLoading();
  }
}

export const UPGRADE_DELAY_MS = 1000;

/** The upgrade on offer, a second after the check, or nothing when the file offers no newer version. */
export async function checkAppInfo(): Promise<UpgradeInfo | null> {
  const { versionName } = await AppUpgrade.getAppInfo();
  const reply = await plainHttpClient().get(Settings.versionFileUrl);
  const file = AppUpgradeModel.fromJson(reply.data);
  if (!isNewerVersion(file.newVersion ?? '', versionName)) return null;
  await new Promise((resolve) => setTimeout(resolve, UPGRADE_DELAY_MS));
  return {
    title: file.title ?? '',
    contents: file.content ?? [],
    // The file's downloadUrl is not used: the package address is a setting.
    apkDownloadUrl: Settings.packageUrl,
    force: true,
  };
}

/** The role's home, its code loaded: the login page stays in place until then. */
function loadHome(content: 'merchant' | 'worker'): Promise<ComponentType> {
  return (content === 'merchant' ? BusinessHomeTabbar : WorkerHomePage).preload();
}

/** The first page: shows the login page in place until it knows the stored user, and checks for an upgrade. */
export function MyHomePage() {
  ScreenUtil.init();
  const [Content, setContent] = useState<ComponentType>(() => LoginPage);
  useEffect(() => {
    let open = true;
    void validateLogin()
      .then((found) => (found === 'login' ? null : loadHome(found)))
      .then((Home) => {
        if (open && Home) setContent(() => Home);
      })
      .catch((error: unknown) => console.log('The home could not be loaded:', error));
    AppUpgrade.appUpgrade(checkAppInfo(), Settings.iosStoreId);
    return () => {
      open = false;
    };
  }, []);
  return <Content />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
