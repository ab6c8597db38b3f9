/*
 * Draws the state of an overlay store over the app: custom views, a loading spinner, a banner and
 * a toast. The host keeps no state of its own, so something appears or goes only when the store
 * publishes a new snapshot. Each custom view gets its own full-size layer, whose builder receives
 * that view's cancel callback.
 */
import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useFocusHold } from '../focus_hold';
import { w } from '../screen';
import { Text } from '../../theme/text';
import { Palette } from '../../theme/palette';
import type { CustomView, OverlayStore } from './overlay_store';

/** Puts the toast and overlay layer above its children (the navigator). */
export function OverlayHost({ store, children }: { store: OverlayStore; children: ReactNode }) {
  // Both functions are passed without their object, so they must not rely on a `this` from the
  // call. The snapshot must stay the same object until something changes, or React keeps rendering
  // again.
  const { customViews, loadingCount, toast, banner } = useSyncExternalStore(
    store.subscribe,
    store.getSnapshot,
  );
  // Later siblings paint over earlier ones, so the toast ends on top. Overlapping loads share one
  // spinner: when the count drops from 2 to 1 it stays, and at 0 it goes.
  return (
    <View style={styles.fill}>
      {children}
      {customViews.map((view) => (
        <CustomViewLayer key={view.key} view={view} />
      ))}
      {loadingCount > 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.dim, styles.center]} testID="overlay-loading">
          <View style={styles.loadingBox}>
            <ActivityIndicator color={Palette.white} size="large" />
          </View>
        </View>
      ) : null}
      {banner ? (
        <View style={styles.bannerWrap} pointerEvents="none">
          <View style={styles.banner} testID="overlay-banner">
            <Text style={styles.bannerText} numberOfLines={2}>
              {banner.text}
            </Text>
          </View>
        </View>
      ) : null}
      {toast ? (
        <View style={styles.toastWrap} pointerEvents="none">
          <View style={styles.toast} testID="overlay-toast">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A custom view; a dimmed one is modal: it holds the focus while it is open. */
function CustomViewLayer({ view }: { view: CustomView }) {
  const layer = useRef<View>(null);
  // Hooks cannot be called conditionally, so an undimmed view passes false instead of skipping the
  // call.
  useFocusHold(layer, view.dimmed);
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role={view.dimmed ? 'dialog' : undefined}
    >
      {view.dimmed ? <View style={[StyleSheet.absoluteFill, styles.dim]} testID="overlay-dim" /> : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {view.builder(view.cancel)}
      </View>
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. The toast is anchored at its bottom edge,
 * so longer text grows upwards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: Palette.dim },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    width: w(80),
    height: w(80),
    borderRadius: w(8),
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: w(80), alignItems: 'center' },
  toast: {
    maxWidth: w(300),
    paddingHorizontal: w(14),
    paddingVertical: w(8),
    borderRadius: w(6),
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  toastText: { color: Palette.white, fontSize: w(14), textAlign: 'center' },
  bannerWrap: { position: 'absolute', left: w(12), right: w(12), top: w(44) },
  banner: {
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    borderRadius: w(8),
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bannerText: { color: Palette.text, fontSize: w(14) },
});
