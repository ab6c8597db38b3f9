import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type {
  CenterOptions,
  MapController,
  MapCoordinate,
  MapMarker,
  MapMarkerOptions,
  MapViewLayer,
  MapViewProps,
} from './types';

/** One call a page made on a fake map, in order. */
export type MapCall =
  | { op: 'addMarker'; id: number; position: MapCoordinate; icon: MapMarkerOptions['icon'] }
  | { op: 'moveMarker'; id: number; position: MapCoordinate }
  | { op: 'removeMarker'; id: number }
  | { op: 'centerOn'; position: MapCoordinate; animated: boolean; zoomLevel?: number };

/** The controller of a fake map: it records the calls and keeps the markers and the centre. */
export class FakeMapController implements MapController {
  readonly calls: MapCall[] = [];
  center: MapCoordinate;
  zoomLevel: number;
  didLoad: (() => void) | null = null;
  private readonly shown = new Map<number, MapMarkerOptions>();
  private nextId = 1;

  constructor(props: MapViewProps) {
    this.center = props.options.center;
    this.zoomLevel = props.options.zoomLevel;
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.didLoad = callback;
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    const id = this.nextId++;
    const marker = { ...options };
    this.shown.set(id, marker);
    this.calls.push({ op: 'addMarker', id, position: options.position, icon: options.icon });
    const controller = this;
    return {
      id,
      get position() {
        return marker.position;
      },
      setPosition(position: MapCoordinate) {
        if (!controller.shown.has(id)) return;
        marker.position = position;
        controller.calls.push({ op: 'moveMarker', id, position });
      },
      remove() {
        if (controller.shown.delete(id)) controller.calls.push({ op: 'removeMarker', id });
      },
    };
  }

  async centerOn(point: MapCoordinate, { animated = true, zoomLevel }: CenterOptions = {}): Promise<void> {
    this.center = point;
    if (zoomLevel !== undefined) this.zoomLevel = zoomLevel;
    this.calls.push({ op: 'centerOn', position: point, animated, ...(zoomLevel !== undefined && { zoomLevel }) });
  }

  /** The markers on the map now. */
  get markers(): ({ id: number } & MapMarkerOptions)[] {
    return [...this.shown.entries()].map(([id, marker]) => ({ id, ...marker }));
  }
}

function FakeMapView({ props, layer }: { props: MapViewProps; layer: FakeMapViewLayer }) {
  const [controller] = useState(() => new FakeMapController(props));
  const created = useRef(props.onMapCreated);
  useEffect(() => {
    layer.controllers.push(controller);
    created.current?.(controller);
  }, [controller, layer]);
  return <View testID={props.testID ?? 'map-view'} style={props.style} />;
}

/**
 * The map view of the tests. Each view hands a `FakeMapController` to its page when it
 * is created; it loads only when a test says so, so a test decides what comes first.
 */
export class FakeMapViewLayer implements MapViewLayer {
  readonly controllers: FakeMapController[] = [];

  renderMapView(props: MapViewProps) {
    return <FakeMapView props={props} layer={this} />;
  }

  /** The controller of the map created last. */
  get controller(): FakeMapController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  /** Reports the last map as loaded: its page's did-load callback runs. */
  load(): void {
    this.controller?.didLoad?.();
  }

  reset(): void {
    this.controllers.length = 0;
  }
}

export const mapView = new FakeMapViewLayer();
