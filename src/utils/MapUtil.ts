/*
 * Turns a destination into a deep link for one of three map apps and opens it through UrlLauncher.
 * Each public method first checks both texts, converts them to GCJ-02 where its link needs that,
 * and leaves the opening to a shared helper. False means nothing was opened: silently for
 * unreadable coordinates, with a toast for a missing app. Launcher errors reject.
 */
import { Platform } from 'react-native';

import { bd09ToGcj02 } from '../platform/map_sdk/coordinates';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { UrlLauncher } from '../platform/url_launcher';

// Plain decimals only: anything else would open a wrong place, or smuggle text into the URL.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function isDecimal(text: string): boolean {
  return DECIMAL.test(text);
}

function gcj02Texts(longitude: string, latitude: string): { lon: string; lat: string } {
  // Callers run isDecimal first, so Number cannot yield NaN here.
  const point = bd09ToGcj02(Number(longitude), Number(latitude));
  return { lon: point.longitude.toFixed(6), lat: point.latitude.toFixed(6) };
}

async function hand(url: string, missing: string): Promise<boolean> {
  if (!(await UrlLauncher.canLaunch(url))) {
    Overlay.showText(missing);
    return false;
  }
  // The result of launch is not looked at: true says only that the call completed without an
  // error.
  await UrlLauncher.launch(url);
  return true;
}

/** Hands a destination (the app's BD09LL longitude and latitude texts) to a navigation app. */
export class MapUtil {
  static async gotoAMap(longitude: string, latitude: string): Promise<boolean> {
    if (!isDecimal(longitude) || !isDecimal(latitude)) return false;
    const { lon, lat } = gcj02Texts(longitude, latitude);
    const prefix = Platform.OS === 'android' ? 'android' : 'ios';
    return hand(
      `${prefix}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`,
      '未检测到高德地图~',
    );
  }

  static async gotoBaiduMap(longitude: string, latitude: string): Promise<boolean> {
    if (!isDecimal(longitude) || !isDecimal(latitude)) return false;
    // coord_type declares BD09LL, so the texts go in unconverted, latitude first: 117.12 and 36.65
    // give destination=36.65,117.12.
    return hand(
      `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=bd09ll&mode=driving`,
      '未检测到百度地图~',
    );
  }

  static async gotoTencentMap(longitude: string, latitude: string): Promise<boolean> {
    if (!isDecimal(longitude) || !isDecimal(latitude)) return false;
    const { lon, lat } = gcj02Texts(longitude, latitude);
    return hand(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lon}&referer=${Settings.tencentMapKey}`,
      '未检测到腾讯地图~',
    );
  }
}
