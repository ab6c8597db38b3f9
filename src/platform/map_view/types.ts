import type { ReactElement } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in Baidu BD09LL degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Space the map keeps free at its edges; its centre is the middle of what is left. */
export interface MapInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export type MapLogoPosition = 'leftBottom' | 'centerBottom' | 'rightBottom' | 'leftTop' | 'rightTop';

/** How the map opens. The view reads them once, when it is created. */
export interface MapOptions {
  /** Only the standard map is drawn. */
  mapType?: 'standard';
  center: MapCoordinate;
  /** Baidu zoom level, 3 (the world) to 21 (a street corner). */
  zoomLevel: number;
  insets?: MapInsets;
  /** Where the map's own mark (here: its scale) sits. */
  logoPosition?: MapLogoPosition;
  /** Drag to pan; on by default. */
  gesturesEnabled?: boolean;
  // The SDK's further switches; the surface drawn here has no heat map, no indoor map and no pinch.
  heatMap?: boolean;
  forceTouch?: boolean;
  insetsMoveTarget?: boolean;
  zoomAroundTouchPoint?: boolean;
  zoomAroundTwoFingerMidpoint?: boolean;
  indoorPoisShown?: boolean;
}

export interface MapMarkerOptions {
  /** A picture asset (or address) drawn at the point. */
  icon: ImageSourcePropType;
  position: MapCoordinate;
  /** Drawn size; by default the picture's own. */
  size?: { width: number; height: number };
  /** Which point of the picture sits on `position`, as fractions; the bottom centre by default. */
  anchor?: { x: number; y: number };
}

/** One marker on the map; the handle moves or removes it. */
export interface MapMarker {
  readonly id: number;
  readonly position: MapCoordinate;
  setPosition(position: MapCoordinate): void;
  /** Takes the marker off the map; later calls on the handle do nothing. */
  remove(): void;
}

export interface CenterOptions {
  /** On by default. */
  animated?: boolean;
  /** The zoom level to arrive at; the current one when absent. */
  zoomLevel?: number;
}

/** What the map view hands its page once it is created. */
export interface MapController {
  /** Runs once, when the map has first been drawn; replaces a callback set before. */
  setMapDidLoadCallback(callback: () => void): void;
  addMarker(options: MapMarkerOptions): MapMarker;
  /** Moves the map's centre to the point; completes when it is there (or a later move took over). */
  centerOn(point: MapCoordinate, options?: CenterOptions): Promise<void>;
  /** Where the map's centre is now. */
  readonly center: MapCoordinate;
  readonly zoomLevel: number;
}

export interface MapViewProps {
  options: MapOptions;
  /** Called once, after the view is created and before the map has loaded. */
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The map view layer: the view that draws a map with the props. */
export interface MapViewLayer {
  renderMapView(props: MapViewProps): ReactElement;
}
