/*
 * Checks the map links that MapUtil builds and what it does when one cannot be opened. The
 * launcher is a fake that records its calls, so the expectations compare whole URLs and the order
 * of the calls, while Overlay's snapshot shows whether a toast appeared. Both are shared module
 * state, reset before each test. The cases cover a successful hand-over, a missing app, unreadable
 * coordinates and a launcher error.
 */
import { Platform } from 'react-native';

import { Overlay } from '../platform/overlay';
import { UrlLauncher as launcher } from '../platform/url_launcher/fake';
import { MapUtil } from './MapUtil';
import { Settings } from '../platform/settings';

const KEY = Settings.tencentMapKey;
// Tiananmen in BD09LL and its GCJ-02 point, as the usual coordinate converters give them.
const BD = { lng: '116.404', lat: '39.915' };
/**
 * Six decimals, because MapUtil writes converted coordinates with toFixed(6).
 */
const GCJ = { lng: '116.397627', lat: '39.908657' };
const amapPrefix = Platform.OS === 'android' ? 'android' : 'ios';


beforeEach(() => {
  Overlay.reset();
  launcher.reset();
});

describe('MapUtil', () => {
  it.each([
    [
      'gotoBaiduMap',
      '117.12',
      '36.65',
      'baidumap://map/direction?destination=36.65,117.12&coord_type=bd09ll&mode=driving',
    ],
    [
      'gotoAMap',
      BD.lng,
      BD.lat,
      `${amapPrefix}amap://navi?sourceApplication=amap&lat=${GCJ.lat}&lon=${GCJ.lng}&dev=0&style=2`,
    ],
    [
      'gotoTencentMap',
      BD.lng,
      BD.lat,
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${GCJ.lat},${GCJ.lng}&referer=${KEY}`,
    ],
  ] as const)('%s(%s, %s) asks for and opens %s', async (op, lng, lat, url) => {
    await expect(MapUtil[op](lng, lat)).resolves.toBe(true);
    // Comparing the whole list fixes the order, canLaunch before launch with the same URL, and
    // rules out extra calls.
    expect(launcher.calls).toEqual([
      { op: 'canLaunch', url },
      { op: 'launch', url },
    ]);
    expect(Overlay.getSnapshot().toast).toBeNull();
  });

  it('keeps the Baidu texts exactly as given', async () => {
    await MapUtil.gotoBaiduMap('117.120000', '36.6500');
    expect(launcher.launched).toEqual([
      'baidumap://map/direction?destination=36.6500,117.120000&coord_type=bd09ll&mode=driving',
    ]);
  });

  it.each([
    ['gotoAMap', '未检测到高德地图~'],
    ['gotoBaiduMap', '未检测到百度地图~'],
    ['gotoTencentMap', '未检测到腾讯地图~'],
  ] as const)('%s with the app missing shows "%s" and opens nothing', async (op, toast) => {
    launcher.setInstalled([]);
    await expect(MapUtil[op]('117.12', '36.65')).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(Overlay.getSnapshot().toast?.text).toBe(toast);
  });

  it.each(['gotoAMap', 'gotoBaiduMap', 'gotoTencentMap'] as const)(
    '%s opens nothing for coordinates that are not decimal numbers',
    async (op) => {
      for (const [lng, lat] of [
        ['', '36.65'],
        ['117.12', 'abc'],
        ['117.12', '36.65&mode=walking'],
        ['1e2', '36.65'],
        ['117.12', ' 36.65'],
        ['NaN', 'Infinity'],
      ]) {
        // Number would read '1e2' as 100 and ' 36.65' as 36.65; MapUtil's stricter pattern refuses
        // both.
        await expect(MapUtil[op](lng, lat)).resolves.toBe(false);
      }
      // One check after the loop is enough: the reset runs between tests, not between pairs, so a
      // call made for any pair would still be listed.
      expect(launcher.calls).toEqual([]);
      expect(Overlay.getSnapshot().toast).toBeNull();
    },
  );

  it('ends with the launcher error and shows nothing', async () => {
    launcher.error = new Error('no activity');
    // MapUtil does not catch launcher errors, so the promise rejects instead of resolving to false
    // as for a missing app.
    await expect(MapUtil.gotoBaiduMap('117.12', '36.65')).rejects.toThrow('no activity');
    expect(Overlay.getSnapshot().toast).toBeNull();
  });
});
