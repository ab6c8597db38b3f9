/*
 * Shows a location title, an error code, a carousel and a map that follows the device's last fix.
 * Location results and the map controller arrive independently, and both end up in demoState.
 * Whichever comes second completes the pair, because both paths call placeFix, which does nothing
 * until it has a map and a located result. The location listener lives as long as the component is
 * mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { baiduLocation, homeLocationOptions, isLocated, type BaiduLocationResult } from '../platform/map_sdk/location_layer';
import { type MapController, type MapMarker, MapView } from '../platform/map_view';
import { h, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { Carousel } from '../widgets/carousel';
import { SquareSwiperPagination } from '../widgets/page_indicator';

// The end-to-end tests' view of the map, the location and the carousel, as the merchant home will use them.

const PIN = require('../imag/map/baidu.png');
const PAGES = ['#F8C471', '#85C1E9', '#82E0AA'];
const pagination = new SquareSwiperPagination({ activeColor: Palette.accent, color: '#FDE3AE', size: 10, space: 3 });

/**
 * Kept outside React so that placeFix and other modules can reach it; changing it renders nothing
 * by itself.
 */
export const demoState = { markers: [] as MapMarker[], map: null as MapController | null, results: [] as BaiduLocationResult[] };

/** Keeps one marker at the last fix; a fix that came before the map is placed once the map is there. */
function placeFix() {
  const map = demoState.map;
  // With no results yet the index is -1, which gives undefined and ends in the early return below.
  const result = demoState.results[demoState.results.length - 1];
  if (!map || !result || !isLocated(result)) return;
  const point = { latitude: result.latitude, longitude: result.longitude };
  // The first usable fix adds the marker and later ones move it, so repeated fixes do not pile up
  // pins.
  const [marker] = demoState.markers;
  if (marker) marker.setPosition(point);
  else demoState.markers.push(map.addMarker({ icon: PIN, position: point, size: { width: 24, height: 24 } }));
  void map.centerOn(point);
}

export function MapsDemo() {
  const [title, setTitle] = useState('');
  const [error, setError] = useState(0);
  useEffect(() => {
    const stop = baiduLocation.onLocationResult((result) => {
      // Stored before placeFix runs, since that reads the newest entry of the list. Results
      // without a location are stored as well, and their error code is shown.
      demoState.results.push(result);
      setTitle(`${result.city ?? ''}${result.district ?? ''}`);
      setError(result.errorCode);
      placeFix();
    });
    // The listener is already subscribed here, so the first result after the start is not missed.
    // Permission is awaited before the options are set and locating starts.
    void (async () => {
      await baiduLocation.requestPermission();
      baiduLocation.setLocationOption(homeLocationOptions);
      baiduLocation.startLocation();
    })();
    return () => {
      stop();
      baiduLocation.stopLocation();
    };
  }, []);
  return (
    <View style={styles.box} testID="maps-demo">
      <Text testID="maps-demo-title">{title}</Text>
      <Text testID="maps-demo-error">{String(error)}</Text>
      <Carousel
        testID="maps-demo-carousel"
        items={PAGES}
        width={w(375)}
        height={h(233)}
        pagination={pagination}
        renderPage={(colour, index) => (
          <View style={[styles.page, { backgroundColor: colour }]}>
            <Text>{`第${index + 1}页`}</Text>
          </View>
        )}
      />
      <MapView
        testID="maps-demo-map"
        style={styles.map}
        options={{
          mapType: 'standard',
          center: { latitude: 36.724342, longitude: 117.085508 },
          zoomLevel: 13,
          insets: { top: 0, left: 30, bottom: 0, right: 30 },
        }}
        onMapCreated={(controller) => {
          // The controller must be stored first, or placeFix would return early and a fix that
          // came before the map would wait for the next result.
          demoState.map = controller;
          placeFix();
        }}
      />
    </View>
  );
}

/**
 * In design units the map's 355 and its margins of 10 on both sides add up to the 375 of the box.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: w(375), backgroundColor: Palette.white },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  map: { width: w(355), height: h(160), marginHorizontal: w(10), marginVertical: h(12) },
});
