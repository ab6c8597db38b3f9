/**
 * The three coordinate systems the app meets: WGS-84 (GPS and the browser), GCJ-02
 * (AMap, Tencent Map) and Baidu's BD09LL (the map SDK, the backend's `fwjwd`).
 * Plain maths, shared by the device location and the hand-off to navigation apps.
 */

export interface LngLatPoint {
  longitude: number;
  latitude: number;
}

const X_PI = (Math.PI * 3000) / 180;
// The Krasovsky 1940 ellipsoid that GCJ-02 is defined on.
const SEMI_MAJOR_AXIS = 6378245.0;
const ECCENTRICITY_SQUARED = 0.00669342162296594323;
const EARTH_RADIUS_M = 6371008.8;

/** GCJ-02 only shifts points inside China's bounding box; outside it equals WGS-84. */
export function isOutOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function shiftLatitude(x: number, y: number): number {
  let shift = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  shift += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  shift += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  shift += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return shift;
}

function shiftLongitude(x: number, y: number): number {
  let shift = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  shift += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  shift += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  shift += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return shift;
}

/** WGS-84 to GCJ-02. */
export function wgs84ToGcj02(longitude: number, latitude: number): LngLatPoint {
  if (isOutOfChina(longitude, latitude)) return { longitude, latitude };
  let dLat = shiftLatitude(longitude - 105.0, latitude - 35.0);
  let dLng = shiftLongitude(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - ECCENTRICITY_SQUARED * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: longitude + dLng, latitude: latitude + dLat };
}

/** GCJ-02 to Baidu BD09LL. */
export function gcj02ToBd09(longitude: number, latitude: number): LngLatPoint {
  const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI);
  const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI);
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 };
}

/** Baidu BD09LL to GCJ-02, the point that AMap and Tencent Map expect. */
export function bd09ToGcj02(longitude: number, latitude: number): LngLatPoint {
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) };
}

/** A device fix (WGS-84) as the map and the backend read it (BD09LL). */
export function wgs84ToBd09(longitude: number, latitude: number): LngLatPoint {
  const gcj = wgs84ToGcj02(longitude, latitude);
  return gcj02ToBd09(gcj.longitude, gcj.latitude);
}

/** Great-circle distance in metres; good enough for a distance filter at city scale. */
export function distanceMeters(a: LngLatPoint, b: LngLatPoint): number {
  const toRad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRad(b.latitude - a.latitude);
  const dLng = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
