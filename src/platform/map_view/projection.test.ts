/*
 * Checks the projection's pure functions with a fixed camera and view size, without rendering a
 * map. Expected values are worked out by hand from the Mercator formulas, so a change of sign,
 * tile size or inset handling shows up as a pixel difference. Later cases build on `toScreen`: the
 * round trip, the camera path and the grid shift mean little if the placement cases fail.
 */
import {
  between,
  gridLines,
  NO_INSETS,
  scaleBarFor,
  toCoordinate,
  toScreen,
  type MapCamera,
  type Viewport,
} from './projection';

// The home's map card: centre and zoom of its options, 355 x 160 with 30 kept free left and right.
const HOME: MapCamera = { center: { latitude: 36.724342, longitude: 117.085508 }, zoom: 13 };
/**
 * The focus is the middle of what the insets leave: 30 + (355 - 60) / 2 = 177.5 across and 160 / 2
 * = 80 down, the literals used below.
 */
const CARD: Viewport = { width: 355, height: 160, insets: { top: 0, left: 30, bottom: 0, right: 30 } };
// One degree of longitude at zoom 13 is 256 * 2^13 / 360 pixels.
const PX_PER_DEGREE_LNG_Z13 = (256 * 8192) / 360;

describe('marker placement', () => {
  // With uneven insets the focus moves: 60 + (355 - 60) / 2 = 207.5 and 20 + (160 - 20) / 2 = 90.
  it.each([
    ['the centre', HOME.center, CARD, { x: 177.5, y: 80 }],
    ['the centre, insets kept unevenly', HOME.center, { ...CARD, insets: { top: 20, left: 60, bottom: 0, right: 0 } }, { x: 207.5, y: 90 }],
    ['0.01° east', { latitude: 36.724342, longitude: 117.095508 }, CARD, { x: 177.5 + 0.01 * PX_PER_DEGREE_LNG_Z13, y: 80 }],
    ['0.01° west', { latitude: 36.724342, longitude: 117.075508 }, CARD, { x: 177.5 - 0.01 * PX_PER_DEGREE_LNG_Z13, y: 80 }],
  ])('puts %s where it belongs', (_, point, viewport, want) => {
    const at = toScreen(point, HOME, viewport);
    expect(at.x).toBeCloseTo(want.x, 6);
    expect(at.y).toBeCloseTo(want.y, 6);
  });

  it('draws north up, and a degree of latitude taller than one of longitude (Mercator)', () => {
    const north = toScreen({ latitude: 36.734342, longitude: 117.085508 }, HOME, CARD);
    const east = toScreen({ latitude: 36.724342, longitude: 117.095508 }, HOME, CARD);
    expect(north.x).toBeCloseTo(177.5, 6);
    expect(north.y).toBeLessThan(80);
    // Screen y grows downwards, so the distance north is 80 minus y.
    const up = 80 - north.y;
    // 1 / cos(36.7°) ≈ 1.247
    expect(up / (east.x - 177.5)).toBeCloseTo(1.247, 2);
  });

  it('doubles every distance from the centre with each zoom level', () => {
    const point = { latitude: 36.73, longitude: 117.1 };
    const at13 = toScreen(point, HOME, CARD);
    const at14 = toScreen(point, { ...HOME, zoom: 14 }, CARD);
    expect(at14.x - 177.5).toBeCloseTo(2 * (at13.x - 177.5), 6);
    expect(at14.y - 80).toBeCloseTo(2 * (at13.y - 80), 6);
  });

  it('reads the coordinate back under a view point', () => {
    const point = { latitude: 36.70123, longitude: 117.0611 };
    const back = toCoordinate(toScreen(point, HOME, CARD), HOME, CARD);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });
});

describe('the camera on its way', () => {
  it('passes half-way across the view at t = 0.5', () => {
    const to: MapCamera = { center: { latitude: 36.7, longitude: 117.2 }, zoom: 15 };
    // The path is linear in world pixels, not in degrees, so both ends lie opposite each other
    // about the view's middle (50, 50) and their coordinates add up to 100.
    const half = between(HOME, to, 0.5);
    expect(half.zoom).toBe(14);
    const viewport: Viewport = { width: 100, height: 100, insets: NO_INSETS };
    const start = toScreen(HOME.center, half, viewport);
    const end = toScreen(to.center, half, viewport);
    expect(start.x + end.x).toBeCloseTo(100, 6);
    expect(start.y + end.y).toBeCloseTo(100, 6);
  });
});

describe('the scale', () => {
  it.each([
    [13, '1公里'],
    [16, '100米'],
    [5, '200公里'],
  ])('at zoom %s reads %s and is no longer than 80 pixels', (zoom, label) => {
    // At zoom 13 a pixel is about 15.3 m, so 80 pixels hold about 1225 m; 1000 m is the longest
    // step that fits, about 65 pixels.
    const scale = scaleBarFor(36.724342, zoom, 80);
    expect(scale.label).toBe(label);
    expect(scale.pixels).toBeLessThanOrEqual(80);
    // Neighbouring steps differ by at most 2.5 times, so the bar never falls below 80 / 2.5 = 32
    // pixels.
    expect(scale.pixels).toBeGreaterThan(30);
  });
});

describe('the grid', () => {
  it('is fixed to the ground: panning by 10 pixels moves every line by 10', () => {
    const before = gridLines(HOME, CARD);
    const moved = { ...HOME, center: toCoordinate({ x: 177.5 + 10, y: 80 }, HOME, CARD) };
    const after = gridLines(moved, CARD);
    // The first line may leave the view and the next take its place, giving -10 or +54; modulo the
    // 64-pixel spacing both are 54.
    const shift = (a: number[], b: number[]) => (b[0] - a[0] + 64) % 64;
    expect(shift(before.xs, after.xs)).toBeCloseTo(64 - 10, 6);
    expect(after.ys).toEqual(before.ys.map((y) => expect.closeTo(y, 6)));
  });
});
