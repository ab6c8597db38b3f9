import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { layer } from '../layer';
import type { MapViewLayer, MapViewProps } from './types';

export type {
  CenterOptions,
  MapController,
  MapCoordinate,
  MapInsets,
  MapLogoPosition,
  MapMarker,
  MapMarkerOptions,
  MapOptions,
  MapViewLayer,
  MapViewProps,
} from './types';

// The map is fetched when first shown (on the web a chunk of its own), not at start-up.
const SurfaceMapView = lazy(() => import('./surface_map_view').then((module) => ({ default: module.SurfaceMapView })));

class SurfaceMapViewLayer implements MapViewLayer {
  renderMapView(props: MapViewProps) {
    return <SurfaceMapView {...props} />;
  }
}

const mapViewLayer = layer<MapViewLayer>(() => new SurfaceMapViewLayer());
export const installMapView = mapViewLayer.install;

/**
 * A map with the options' centre and zoom. `onMapCreated` hands the page the map's
 * controller (markers, centring, the did-load callback). Until the map's code has
 * arrived the view shows the bare surface.
 */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[styles.loading, props.style]} />}>{mapViewLayer.instance.renderMapView(props)}</Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: Palette.mapSurface },
});
