/*
 * Draws a map as plain views: grid lines, marker pictures and a scale, all computed on each render
 * from the camera and viewport held by a SurfaceMapController. Layout and drag events go into the
 * controller, which counts a change and notifies; the component then renders again and reads the
 * new state. The page receives the same controller after mounting and moves the map or its markers
 * through it. Unmounting disposes of the controller.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { sp, w } from '../screen';
import { gridLines, NO_INSETS, scaleBarFor, toScreen } from './projection';
import { type MarkerState, SurfaceMapController } from './surface_controller';
import type { MapLogoPosition, MapViewProps } from './types';

const DEFAULT_MARKER_SIZE = 32;
const SCALE_MAX_PIXELS = 80;
/**
 * Compared with the sum of both distances, which must exceed it: a move of (2, 2) is still a tap,
 * (3, 2) is a drag.
 */
const DRAG_SLOP = 4;

/**
 * An explicit size wins, then the pixel-independent size of a bundled asset, which is a number
 * here. A picture given by address, or one with a missing or zero side, gets the default square.
 */
function markerSize(icon: ImageSourcePropType, size: MarkerState['size']): { width: number; height: number } {
  if (size) return size;
  const source = typeof icon === 'number' ? Image.resolveAssetSource(icon) : null;
  return source?.width && source?.height
    ? { width: source.width, height: source.height }
    : { width: DEFAULT_MARKER_SIZE, height: DEFAULT_MARKER_SIZE };
}

/**
 * centerBottom spans the full width so that alignItems can centre its content; the right-hand
 * places use it to line up label and bar at the right edge.
 */
const LOGO_PLACES: Record<MapLogoPosition, ViewStyle> = {
  leftBottom: { left: 0, bottom: 0 },
  centerBottom: { left: 0, right: 0, bottom: 0, alignItems: 'center' },
  rightBottom: { right: 0, bottom: 0, alignItems: 'flex-end' },
  leftTop: { left: 0, top: 0 },
  rightTop: { right: 0, top: 0, alignItems: 'flex-end' },
};

/**
 * The map drawn here: no tiles can be had, so a calm surface with a grid fixed to
 * the ground, a scale, and the markers placed by their coordinates around the centre.
 */
export function SurfaceMapView({ options, onMapCreated, style, testID = 'map-view' }: MapViewProps) {
  // The initializer runs once per mount, so later changes to the centre or zoom in the options do
  // not move the map.
  const [controller] = useState(() => new SurfaceMapController({ center: options.center, zoom: options.zoomLevel }));
  const gestures = options.gesturesEnabled !== false;
  // Created once, so a drag in progress keeps its responder across the renders it causes. It also
  // keeps the gestures value of the first render.
  const [pan] = useState(() => {
    // The responder starts counting only once it is granted; the slop before that still moves the ground.
    const slop = { x: 0, y: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, drag) => {
        if (!gestures || Math.abs(drag.dx) + Math.abs(drag.dy) <= DRAG_SLOP) return false;
        slop.x = drag.dx;
        slop.y = drag.dy;
        return true;
      },
      onPanResponderGrant: () => controller.beginDrag(slop.x, slop.y),
      // drag.dx is the total since the grant, not a step. With a slop of 5 and a dx of 10 the
      // ground has moved 15 from where the drag began.
      onPanResponderMove: (_, drag) => controller.dragBy(drag.dx, drag.dy),
      onPanResponderTerminationRequest: () => true,
    });
  });
  // The controller is changed in place and stays the same object, so the version number is what
  // tells React that something is new.
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.version,
  );
  // Keeps the first callback, so a page passing a new function on each render does not set off the
  // effect again.
  const created = useRef(onMapCreated);

  useEffect(() => {
    // This effect stands before the loading one so that the page can set its did-load callback
    // first; the controller marks itself loaded only once and would not call a callback set
    // afterwards.
    created.current?.(controller);
    return () => controller.dispose();
  }, [controller]);

  // Loaded once it has been drawn at a size.
  const drawn = controller.drawn;
  useEffect(() => {
    if (drawn) controller.markLoaded();
  }, [controller, drawn]);

  const insets = options.insets ?? NO_INSETS;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Insets reach the controller only with a layout event, and it compares them by identity.
    controller.setViewport({ width, height, insets });
  };

  const { camera, viewport } = controller;
  const grid = drawn ? gridLines(camera, viewport) : { xs: [], ys: [] };
  const scale = scaleBarFor(camera.center.latitude, camera.zoom, SCALE_MAX_PIXELS);
  const logo = LOGO_PLACES[options.logoPosition ?? 'leftBottom'];

  return (
    <View style={[styles.surface, style]} onLayout={onLayout} testID={testID} {...pan.panHandlers}>
      {grid.xs.map((x, i) => (
        <View key={`x${i}`} style={[styles.vertical, { left: x }]} />
      ))}
      {grid.ys.map((y, i) => (
        <View key={`y${i}`} style={[styles.horizontal, { top: y }]} />
      ))}
      {drawn &&
        [...controller.markers.values()].map((marker) => {
          const at = toScreen(marker.position, camera, viewport);
          const { width, height } = markerSize(marker.icon, marker.size);
          // For a default 32 by 32 marker at (177.5, 80) this gives left 161.5 and top 48, so the
          // middle of its bottom edge sits on the point.
          const anchor = marker.anchor ?? { x: 0.5, y: 1 };
          return (
            <Image
              key={marker.id}
              testID={`map-marker-${marker.id}`}
              source={marker.icon}
              resizeMode="contain"
              style={[styles.marker, { left: at.x - anchor.x * width, top: at.y - anchor.y * height, width, height }]}
            />
          );
        })}
      <View pointerEvents="none" style={[styles.logo, logo]}>
        <Text style={styles.scaleLabel} testID="map-scale">
          {scale.label}
        </Text>
        <View style={[styles.scaleBar, { width: scale.pixels }]} />
      </View>
    </View>
  );
}

/**
 * The surface clips its children, since markers and their pictures may be placed partly or wholly
 * outside it.
 */
const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: Palette.mapSurface },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: Palette.mapGrid },
  horizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.mapGrid,
  },
  marker: { position: 'absolute' },
  logo: { position: 'absolute', margin: w(6) },
  scaleLabel: { fontSize: sp(10), color: Palette.text },
  scaleBar: {
    height: 3,
    borderColor: Palette.text,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
});
