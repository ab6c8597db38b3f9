/*
 * Offers three navigation apps in a bottom sheet and passes the destination to the one tapped.
 * `showMapSheet` builds the sheet's content, and each button calls the `MapUtil` function that its
 * entry in `CHOICES` holds. The coordinates stay texts all the way through, and their order
 * changes on the way: the sheet takes latitude first, the hand-off longitude first.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import type { OverlayOwner } from '../platform/overlay';
import { MapUtil } from '../utils/MapUtil';
import { showBottomSheet } from './bottom_sheet';
import { argb, Palette } from '../theme/palette';
import { Text } from '../theme/text';

/**
 * Both parameters are strings, so the compiler cannot catch a swapped pair: for 117.12,36.65 the
 * 117.12 goes first.
 */
type Hand = (longitude: string, latitude: string) => Promise<boolean>;

/**
 * The order here is the order on screen. Each `label` is also the React key, the accessible name
 * and the log text, so it must be unique. The `MapUtil` methods are stored detached and later
 * called without their class, so one that came to use `this` would need an arrow function around
 * it.
 */
const CHOICES: readonly { label: string; picture: ImageSourcePropType; hand: Hand }[] = [
  { label: '高德地图', picture: require('../imag/map/amap.png'), hand: MapUtil.gotoAMap },
  { label: '百度地图', picture: require('../imag/map/baidu.png'), hand: MapUtil.gotoBaiduMap },
  { label: '腾讯地图', picture: require('../imag/map/tengxun.png'), hand: MapUtil.gotoTencentMap },
];

export interface MapSheetWidgetProps {
  /** The destination's BD09LL texts, passed on unchanged. */
  latitude: string;
  longitude: string;
}

/** The navigation-app choice: a tap hands the destination over and leaves the sheet open. */
export function MapSheetWidget({ latitude, longitude }: MapSheetWidgetProps) {
  return (
    <View style={styles.outer} testID="map-sheet">
      <View style={styles.inner}>
        <View style={styles.handle} />
        <View style={styles.row}>
          {CHOICES.map(({ label, picture, hand }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.choice}
              // The hand-off is not awaited: its own toast tells when the app is missing.
              onPress={() => {
                // The boolean result is ignored. The `catch` keeps a failed hand-off from becoming
                // an unhandled rejection, and the sheet stays usable.
                hand(longitude, latitude).catch((error: unknown) => console.log(`${label} hand-off failed:`, error));
              }}
            >
              <Image source={picture} style={styles.picture} />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Opens the navigation-app choice as a bottom sheet on white, over the page it belongs to. */
export function showMapSheet(page: OverlayOwner | null, latitude: string, longitude: string) {
  // The sheet's handle is returned, so the caller can follow or ignore its closing.
  return showBottomSheet(
    () => (
      <View style={styles.white}>
        <MapSheetWidget latitude={latitude} longitude={longitude} />
      </View>
    ),
    { page },
  );
}

/**
 * These sizes are plain layout units, not scaled by the screen helpers. `white` spans the sheet
 * and centres `outer`, which takes 90% of its width.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: Palette.white, alignItems: 'center' },
  outer: { width: '90%', height: 170, padding: 16 },
  inner: { flex: 1, paddingHorizontal: 20 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginBottom: 16,
    backgroundColor: argb(0xffdcdcdc),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: { alignItems: 'center' },
  picture: { width: 48, height: 48, borderRadius: 8 },
  label: { marginTop: 12, color: Palette.black, fontSize: 14 },
});
