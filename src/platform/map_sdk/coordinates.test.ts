/*
 * Checks the coordinate conversions against known points, then against each other, and the
 * distance formula against the length of a degree. The distance function also serves as the
 * measure for the conversion checks.
 */
import { bd09ToGcj02, distanceMeters, gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './coordinates';

// Tiananmen (116.404, 39.915) through each step, as the usual coordinate converters give it.
describe.each([
  ['WGS-84 to GCJ-02', wgs84ToGcj02, [116.404, 39.915], [116.41024449916938, 39.91640428150164]],
  ['GCJ-02 to BD09LL', gcj02ToBd09, [116.404, 39.915], [116.41036949371029, 39.92133699351022]],
  ['BD09LL to GCJ-02', bd09ToGcj02, [116.404, 39.915], [116.39762729119315, 39.90865673957631]],
  // Outside China's box GCJ-02 is WGS-84 and the fix only gets Baidu's fixed offset.
  ['WGS-84 to GCJ-02 outside China (Paris)', wgs84ToGcj02, [2.3522, 48.8566], [2.3522, 48.8566]],
  ['WGS-84 to GCJ-02 outside China (Sydney)', wgs84ToGcj02, [151.2093, -33.8688], [151.2093, -33.8688]],
])('%s', (_, convert, [lng, lat], [wantLng, wantLat]) => {
  it('gives the known point', () => {
    const point = convert(lng, lat);
    // Nine digits allow a difference below 5e-10 degrees, far less than a millimetre on the
    // ground.
    expect(point.longitude).toBeCloseTo(wantLng, 9);
    expect(point.latitude).toBeCloseTo(wantLat, 9);
  });
});

describe('WGS-84 to BD09LL', () => {
  it('is the GCJ-02 step followed by the Baidu step', () => {
    const gcj = wgs84ToGcj02(117.085508, 36.724342);
    const bd = gcj02ToBd09(gcj.longitude, gcj.latitude);
    // Exact equality holds because both sides run the same two steps on the same numbers.
    expect(wgs84ToBd09(117.085508, 36.724342)).toEqual(bd);
  });

  it.each([
    ['Beijing', 116.404, 39.915],
    ['Jinan', 117.085508, 36.724342],
    ['Shenzhen', 114.0579, 22.5431],
    ['Urumqi', 87.6168, 43.8256],
  ])('shifts %s by a few hundred metres, and BD09LL back to GCJ-02 undoes the Baidu step', (_, lng, lat) => {
    const gcj = wgs84ToGcj02(lng, lat);
    const bd = wgs84ToBd09(lng, lat);
    const shift = distanceMeters({ longitude: lng, latitude: lat }, bd);
    expect(shift).toBeGreaterThan(200);
    expect(shift).toBeLessThan(1500);
    const back = bd09ToGcj02(bd.longitude, bd.latitude);
    // The way back computes its correction from the shifted point, so it is an approximate inverse
    // and gets a metre of tolerance.
    expect(distanceMeters(back, gcj)).toBeLessThan(1);
  });
});

describe('distanceMeters', () => {
  it('measures a degree of latitude as about 111 km', () => {
    // 2π × 6371008.8 / 360 is about 111195 m; precision -2 accepts a difference under 50 m.
    expect(distanceMeters({ longitude: 117, latitude: 36 }, { longitude: 117, latitude: 37 })).toBeCloseTo(111195, -2);
  });
});
