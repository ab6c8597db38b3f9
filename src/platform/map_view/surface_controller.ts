import { between, clampZoom, type MapCamera, NO_INSETS, toCoordinate, toScreen, type Viewport } from './projection';
import type { CenterOptions, MapController, MapCoordinate, MapMarker, MapMarkerOptions } from './types';

const CENTER_ANIMATION_MS = 350;

export interface MarkerState extends MapMarkerOptions {
  id: number;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

const nextFrame: (callback: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(() => callback())
    : (callback) => setTimeout(callback, 16);

/**
 * The state of one drawn map: its camera and its markers. The view draws whatever
 * it holds and redraws on each change.
 */
export class SurfaceMapController implements MapController {
  camera: MapCamera;
  viewport: Viewport = { width: 0, height: 0, insets: NO_INSETS };
  readonly markers = new Map<number, MarkerState>();
  private didLoad: (() => void) | null = null;
  private loaded = false;
  private disposed = false;
  private nextId = 1;
  // Each move gets a number; a running animation stops once a later move has begun.
  private move = 0;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  constructor(camera: MapCamera) {
    this.camera = { center: camera.center, zoom: clampZoom(camera.zoom) };
  }

  get center(): MapCoordinate {
    return this.camera.center;
  }

  get zoomLevel(): number {
    return this.camera.zoom;
  }

  /** Counts the changes, for the view's store subscription. */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.changes += 1;
    this.listeners.forEach((listener) => listener());
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.didLoad = callback;
  }

  /** The view has drawn the map for the first time. */
  markLoaded(): void {
    if (this.loaded || this.disposed) return;
    this.loaded = true;
    this.didLoad?.();
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    const id = this.nextId++;
    const state: MarkerState = { ...options, id };
    if (!this.disposed) {
      this.markers.set(id, state);
      this.changed();
    }
    const controller = this;
    return {
      id,
      get position() {
        return state.position;
      },
      setPosition(position: MapCoordinate) {
        state.position = position;
        if (controller.markers.has(id)) {
          controller.markers.set(id, { ...state });
          controller.changed();
        }
      },
      remove() {
        if (controller.markers.delete(id)) controller.changed();
      },
    };
  }

  centerOn(point: MapCoordinate, { animated = true, zoomLevel }: CenterOptions = {}): Promise<void> {
    const move = ++this.move;
    const to: MapCamera = { center: point, zoom: clampZoom(zoomLevel ?? this.camera.zoom) };
    if (!animated || this.disposed) {
      this.camera = to;
      this.changed();
      return Promise.resolve();
    }
    const from = this.camera;
    const start = Date.now();
    return new Promise((done) => {
      const step = () => {
        if (move !== this.move || this.disposed) return done();
        const t = Math.min(1, (Date.now() - start) / CENTER_ANIMATION_MS);
        this.camera = t >= 1 ? to : between(from, to, easeInOut(t));
        this.changed();
        if (t >= 1) done();
        else nextFrame(step);
      };
      nextFrame(step);
    });
  }

  /** The view's size and insets, from its layout. */
  setViewport(viewport: Viewport): void {
    const old = this.viewport;
    if (old.width === viewport.width && old.height === viewport.height && old.insets === viewport.insets) return;
    this.viewport = viewport;
    this.changed();
  }

  get drawn(): boolean {
    return this.viewport.width > 0 && this.viewport.height > 0;
  }

  private grabbed: MapCamera | null = null;
  private grabOffset = { x: 0, y: 0 };

  /**
   * A drag starts, `slopX` and `slopY` away from where the finger went down (the distance
   * it took to tell a drag from a tap); it stops a running move.
   */
  beginDrag(slopX = 0, slopY = 0): void {
    this.move += 1;
    this.grabbed = this.camera;
    this.grabOffset = { x: slopX, y: slopY };
  }

  /** The ground follows the finger: the new centre is what lay that far the other way when the drag began. */
  dragBy(dx: number, dy: number): void {
    const grabbed = this.grabbed ?? this.camera;
    const focus = toScreen(grabbed.center, grabbed, this.viewport);
    const x = focus.x - dx - this.grabOffset.x;
    const y = focus.y - dy - this.grabOffset.y;
    this.camera = { center: toCoordinate({ x, y }, grabbed, this.viewport), zoom: grabbed.zoom };
    this.changed();
  }

  /** The view is gone: nothing more is drawn or called back. */
  dispose(): void {
    this.disposed = true;
    this.move += 1;
    this.listeners.clear();
  }
}
