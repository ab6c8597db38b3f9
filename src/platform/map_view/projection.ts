import type { MapCoordinate, MapInsets } from './types';

/**
 * A Web-Mercator projection of BD09LL degrees onto the view, in view pixels: at zoom
 * level z the world is 256 · 2^z pixels wide, as Baidu's levels roughly are.
 */

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 21;
const EARTH_CIRCUMFERENCE_M = 40075016.686;

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface MapCamera {
  center: MapCoordinate;
  zoom: number;
}

export interface Viewport {
  width: number;
  height: number;
  insets: MapInsets;
}

export const NO_INSETS: MapInsets = { top: 0, left: 0, bottom: 0, right: 0 };

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** The point's place in the world at a zoom level, from the top-left corner of the world. */
export function worldPoint({ latitude, longitude }: MapCoordinate, zoom: number): ScreenPoint {
  const size = worldSize(zoom);
  const sin = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function coordinateOf({ x, y }: ScreenPoint, zoom: number): MapCoordinate {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

/** Where the map's centre lies in the view: the middle of the part the insets leave. */
export function focusOf({ width, height, insets }: Viewport): ScreenPoint {
  return {
    x: insets.left + (width - insets.left - insets.right) / 2,
    y: insets.top + (height - insets.top - insets.bottom) / 2,
  };
}

/** The view point of a coordinate. */
export function toScreen(point: MapCoordinate, camera: MapCamera, viewport: Viewport): ScreenPoint {
  const world = worldPoint(point, camera.zoom);
  const centre = worldPoint(camera.center, camera.zoom);
  const focus = focusOf(viewport);
  return { x: focus.x + world.x - centre.x, y: focus.y + world.y - centre.y };
}

/** The coordinate under a view point. */
export function toCoordinate(screen: ScreenPoint, camera: MapCamera, viewport: Viewport): MapCoordinate {
  const centre = worldPoint(camera.center, camera.zoom);
  const focus = focusOf(viewport);
  return coordinateOf({ x: centre.x + screen.x - focus.x, y: centre.y + screen.y - focus.y }, camera.zoom);
}

/** The camera part-way (t from 0 to 1) from one to the other, straight across the view. */
export function between(from: MapCamera, to: MapCamera, t: number): MapCamera {
  const a = worldPoint(from.center, 0);
  const b = worldPoint(to.center, 0);
  return {
    center: coordinateOf({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, 0),
    zoom: from.zoom + (to.zoom - from.zoom) * t,
  };
}

export function metersPerPixel(latitude: number, zoom: number): number {
  return (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}

/** The longest round distance (1, 2 or 5 times a power of ten) that fits in `maxPixels`, and its label. */
export function scaleBarFor(latitude: number, zoom: number, maxPixels: number): { pixels: number; label: string } {
  const perPixel = metersPerPixel(latitude, zoom);
  const most = perPixel * maxPixels;
  const power = 10 ** Math.floor(Math.log10(most));
  const meters = [5, 2, 1].map((step) => step * power).find((candidate) => candidate <= most) ?? power;
  const label = meters >= 1000 ? `${meters / 1000}公里` : `${meters}米`;
  return { pixels: meters / perPixel, label };
}

/** The view positions of the grid lines, fixed to the ground so that they move with the map. */
export function gridLines(camera: MapCamera, viewport: Viewport, spacing = 64): { xs: number[]; ys: number[] } {
  // Between two whole zoom levels the cells grow from one to two spacings.
  const step = spacing * 2 ** (camera.zoom - Math.floor(camera.zoom));
  const centre = worldPoint(camera.center, camera.zoom);
  const focus = focusOf(viewport);
  const topLeft = { x: centre.x - focus.x, y: centre.y - focus.y };
  const lines = (start: number, length: number) => {
    const first = Math.ceil(start / step) * step - start;
    const out: number[] = [];
    for (let at = first; at <= length; at += step) out.push(at);
    return out;
  };
  return { xs: lines(topLeft.x, viewport.width), ys: lines(topLeft.y, viewport.height) };
}
