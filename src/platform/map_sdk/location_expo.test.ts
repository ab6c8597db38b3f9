/*
 * Runs the expo-backed location layer against a mocked expo-location and checks the results its
 * listeners receive. A test arranges a fix or a failure, starts the location and lets its promises
 * settle, and then reads the collected results. Android answers a one-shot request while other
 * systems feed a watch, so shared helpers and three variables reset before each test hide that
 * difference. The fix has to be arranged before the start, because the mocks hand it out as soon
 * as the layer asks. Time-outs run on a fake clock that the tests advance by hand.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { type FakeAnswer, httpTransport as http } from '../http/fake';
import { Settings } from '../settings';
import { requestTracesIn } from '../../test/doubles';
import { getCityAndDistrictByLnglat } from '../../utils/outside_lookups';
import { wgs84ToBd09 } from './coordinates';
import { type BaiduLocationResult, LocationErrorCode, type ReverseGeocoder } from './location';
import { errorCodeOf, ExpoBaiduLocation, planOf } from './location_expo';
import { homeLocationOptions } from './location_options';

// Jest hoists this call above the imports. The two enums need real values: the layer reads
// Accuracy while its module loads and compares against PermissionStatus when it checks the
// permission.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
/**
 * planOf defaults to this same Platform.OS, so the branches below follow the path the layer takes
 * in this run.
 */
const isAndroid = Platform.OS === 'android';

// A WGS-84 fix in Jinan.
const JINAN = { longitude: 117.0009, latitude: 36.6758 };

/**
 * Months count from 0 in Date.UTC, so the default is 1 May 2024, 02:03:04 UTC.
 */
function fixAt(point = JINAN, timestamp = Date.UTC(2024, 4, 1, 2, 3, 4)): Location.LocationObject {
  return {
    coords: { ...point, altitude: 40, accuracy: 12, altitudeAccuracy: null, heading: null, speed: null },
    timestamp,
  };
}

/**
 * The layer reads `granted` first and looks at `status` only when that is false, to tell a refusal
 * from a question not yet asked.
 */
function permission(status: 'granted' | 'denied' | 'undetermined') {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' } as Location.LocationPermissionResponse;
}

/**
 * Filled by the watchPositionAsync mock, so these callbacks stay null until a started stream has
 * got past its permission check.
 */
let fixCallback: ((fix: Location.LocationObject) => void) | null;
let firstStreamFix: Location.LocationObject | null;
let watchError: ((reason: string) => void) | null;
const removeWatch = jest.fn();

/** Hands out one fix: on Android as the answer to the one-shot request, elsewhere through the stream. */
function deliverFix(fix: Location.LocationObject) {
  // Both ways only queue the fix. It must be called before startLocation, since the stream mock
  // reads firstStreamFix once, when the watch opens.
  if (isAndroid) mocked.getCurrentPositionAsync.mockResolvedValueOnce(fix);
  else firstStreamFix = fix;
}

/** Lets every pending promise of the layer settle (the time-outs stay on the fake clock). */
async function flush() {
  // One round is not enough: the first stream fix is itself sent by a setImmediate queued during
  // an earlier round, and its place lookup and delivery follow after that.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Subscribes and sets the options but does not start, so a test can still arrange its fix. With a
 * null geocoder the layer has no web service to ask and keeps whatever place the platform gave.
 */
function started(geocoder: ReverseGeocoder | null = null) {
  const location = new ExpoBaiduLocation(() => geocoder);
  const results: BaiduLocationResult[] = [];
  location.onLocationResult((result) => results.push(result));
  location.setLocationOption(homeLocationOptions);
  return { location, results };
}

beforeEach(() => {
  // setImmediate stays real because flush waits on it; faked, it would never fire and each flush
  // would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  // Must come before the arrangements below, as it wipes the implementations and queued answers of
  // every mock.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fixCallback = null;
  firstStreamFix = null;
  watchError = null;
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  mocked.reverseGeocodeAsync.mockResolvedValue([]);
  mocked.watchPositionAsync.mockImplementation(async (_options, callback, onError) => {
    fixCallback = callback;
    watchError = onError ?? null;
    const first = firstStreamFix;
    // Sent later rather than inside the call, so the layer receives its subscription before the
    // first fix, and stopLocation then has a watch to remove.
    if (first) setImmediate(() => callback(first));
    return { remove: removeWatch };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the option sets', () => {
  it('follow the running system: one high-accuracy fix on Android, a 100 m stream elsewhere', () => {
    expect(planOf(homeLocationOptions, 'android')).toMatchObject({
      once: true,
      accuracy: Location.Accuracy.Highest,
      needAddress: true,
      needAltitude: true,
    });
    // The system is passed in, so both branches of planOf are checked wherever the tests run. The
    // iOS set counts in seconds and the plan in milliseconds: 10 becomes 10_000.
    for (const os of ['ios', 'web'] as const) {
      expect(planOf(homeLocationOptions, os)).toMatchObject({
        once: false,
        accuracy: Location.Accuracy.Highest,
        distanceFilter: 100,
        timeoutMs: 10_000,
        geocodeTimeoutMs: 10_000,
        needAddress: true,
      });
    }
  });

  it('ask only for the foreground permission, and start no background updates', async () => {
    const { location } = started();
    await expect(location.requestPermission()).resolves.toBe(true);
    deliverFix(fixAt());
    location.startLocation();
    await flush();
    // The one request is the explicit call above. The start finds the permission already granted
    // and does not ask again.
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(mocked).filter((name) => /Background|LocationUpdates/.test(name))).toEqual([]);
  });
});

describe('a fix', () => {
  it('arrives in BD09LL with the city and district of the platform geocoder', async () => {
    mocked.reverseGeocodeAsync.mockResolvedValue([
      { city: '济南市', district: '历下区', region: '山东省', country: '中国', street: '泉城路', formattedAddress: '山东省济南市历下区泉城路' },
    ] as Location.LocationGeocodedAddress[]);
    const geocoder = jest.fn<ReturnType<ReverseGeocoder>, Parameters<ReverseGeocoder>>();
    const { location, results } = started(geocoder);
    deliverFix(fixAt());
    location.startLocation();
    await flush();

    const bd = wgs84ToBd09(JINAN.longitude, JINAN.latitude);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({
      latitude: bd.latitude,
      longitude: bd.longitude,
      city: '济南市',
      district: '历下区',
      province: '山东省',
      radius: 12,
      altitude: 40,
      errorCode: LocationErrorCode.NONE,
    });
    // Only the shape is checked, because locTime is local time and its value depends on the
    // machine's time zone.
    expect(results[0].locTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // With both city and district known from the platform, the lookup returns before it reaches
    // the web service.
    expect(geocoder).not.toHaveBeenCalled();
  });

  // The last case has a city but no district. The web service then supplies both, so "Jinan" is
  // replaced too and the pair comes from one source.
  it.each([
    ['the platform geocoder finds nothing', () => mocked.reverseGeocodeAsync.mockResolvedValue([])],
    ['the platform geocoder fails', () => mocked.reverseGeocodeAsync.mockRejectedValue(new Error('no geocoder'))],
    [
      'the platform gives no district',
      () =>
        mocked.reverseGeocodeAsync.mockResolvedValue([
          { city: 'Jinan', district: null } as Location.LocationGeocodedAddress,
        ]),
    ],
  ])('takes city and district from the web service, told BD09LL, when %s', async (_, arrange) => {
    // Runs inside the test because beforeEach has just reset the mocks and set an empty answer,
    // which this overrides.
    arrange();
    const geocoder = jest.fn<ReturnType<ReverseGeocoder>, Parameters<ReverseGeocoder>>(async () => ({
      city: '济南市',
      district: '历下区',
    }));
    const { location, results } = started(geocoder);
    deliverFix(fixAt());
    location.startLocation();
    await flush();

    const bd = wgs84ToBd09(JINAN.longitude, JINAN.latitude);
    // Longitude goes first and both are strings. They match exactly because the layer converts the
    // same fix with the same function.
    expect(geocoder).toHaveBeenCalledWith(String(bd.longitude), String(bd.latitude));
    expect(results[0]).toMatchObject({ city: '济南市', district: '历下区', errorCode: LocationErrorCode.NONE });
  });

  it.each([
    ['answers nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('network'))],
  ])('keeps its position without a city when the web service %s', async (_, answer) => {
    // A lookup that fails costs only the place: the error is caught there, so the position is
    // still delivered with errorCode 0.
    const { location, results } = started(answer);
    deliverFix(fixAt());
    location.startLocation();
    await flush();
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ city: null, district: null, errorCode: LocationErrorCode.NONE });
    expect(results[0].latitude).toEqual(expect.any(Number));
  });

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, body: { status: 1 } }],
    ['no connection', 'network'],
    ['a time-out', 'timeout'],
  ])('logs a web service failure of %s without its request', async (_, answer) => {
    // Here the real lookup function runs over the fake HTTP transport, so the logged error is one
    // that a failed request really produces.
    http.on('GET', `${Settings.baiduWebApi}reverse_geocoding/v3/`, answer);
    const { location, results } = started(getCityAndDistrictByLnglat);
    deliverFix(fixAt());
    location.startLocation();
    await flush();
    expect(results[0]).toMatchObject({ city: null, district: null, errorCode: LocationErrorCode.NONE });
    const bd = wgs84ToBd09(JINAN.longitude, JINAN.latitude);
    expect(console.log).toHaveBeenCalledWith('Reverse geocoding failed:', expect.stringContaining('AxiosError'));
    // The point is searched for as "latitude,longitude", the reverse of the order in which the
    // geocoder takes its arguments.
    expect(requestTracesIn(console.log, `${bd.latitude},${bd.longitude}`, 'reverse_geocoding')).toEqual([]);
  });

  it('reaches nobody once the location has stopped', async () => {
    let answer: (value: { city: string; district: string }) => void = () => undefined;
    const { location, results } = started(() => new Promise((resolve) => (answer = resolve)));
    deliverFix(fixAt());
    location.startLocation();
    // The lookup must have begun before the stop, since `answer` does nothing until the geocoder
    // is called and hands over its resolver.
    await flush();
    location.stopLocation();
    // The lookup still completes, but stopLocation has raised the run number, so the finished
    // result is dropped before it reaches a listener.
    answer({ city: '济南市', district: '历下区' });
    await flush();
    expect(results).toEqual([]);
    // A one-shot Android start opens no watch, so there is nothing to remove.
    if (!isAndroid) expect(removeWatch).toHaveBeenCalled();
  });
});

describe('no location', () => {
  it.each([
    ['the permission is refused', () => mocked.getForegroundPermissionsAsync.mockResolvedValue(permission('denied')), LocationErrorCode.PERMISSION_DENIED],
    [
      'the platform refuses the fix',
      () => {
        // The code on the error decides the outcome, not its message. The plain Error of the next
        // case carries no code and so becomes FIX_FAILED.
        const refusal = Object.assign(new Error('Not authorized'), { code: 'E_LOCATION_UNAUTHORIZED' });
        mocked.getCurrentPositionAsync.mockRejectedValue(refusal);
        mocked.watchPositionAsync.mockRejectedValue(refusal);
      },
      LocationErrorCode.PERMISSION_DENIED,
    ],
    [
      'the fix fails',
      () => {
        mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
        mocked.watchPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
      },
      LocationErrorCode.FIX_FAILED,
    ],
  ])('is one result when %s, and nothing throws', async (_, arrange, code) => {
    arrange();
    const { location, results } = started();
    // startLocation returns before the permission is checked, so this covers only its synchronous
    // part. Later rejections show up as the single result below.
    expect(() => location.startLocation()).not.toThrow();
    await flush();
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ latitude: null, longitude: null, city: null, district: null, errorCode: code });
  });

  it('is a timed-out result when no fix comes within the time-out', async () => {
    // A promise that never settles stands for a silent device. The stream needs no such set-up, as
    // its mock sends nothing while firstStreamFix is null.
    if (isAndroid) mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const { location, results } = started();
    location.startLocation();
    // The time-out is armed only after the permission check, so the clock must not move before
    // this flush, or the timer would start too late to fire.
    await flush();
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(results.map((result) => result.errorCode)).toEqual([LocationErrorCode.TIMED_OUT]);
  });

  it('answers false when the permission cannot even be asked', async () => {
    mocked.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no permissions API'));
    await expect(new ExpoBaiduLocation(() => null).requestPermission()).resolves.toBe(false);
  });

  // Codes 1 and 3 have their own branches; 2 and an error without a code both fall through to
  // FIX_FAILED.
  it.each([
    [{ code: 1 }, LocationErrorCode.PERMISSION_DENIED],
    [{ code: 3 }, LocationErrorCode.TIMED_OUT],
    [{ code: 2 }, LocationErrorCode.FIX_FAILED],
    [new Error('boom'), LocationErrorCode.FIX_FAILED],
  ])('reads the browser error %j as code %s', (error, code) => {
    expect(errorCodeOf(error)).toBe(code);
  });
});

/**
 * Android's home options make a one-shot plan that never opens a watch, so fixCallback would stay
 * null there.
 */
const onStream = isAndroid ? describe.skip : describe;

onStream('the stream (every system but Android)', () => {
  it('never replaces a fix already reported', async () => {
    const { location, results } = started();
    location.startLocation();
    await flush();
    fixCallback?.(fixAt());
    await flush();
    // After a fix, a stream error is only logged. The first-fix timer was cleared when the fix
    // arrived, so passing the full 10 seconds adds no time-out either.
    watchError?.('signal lost');
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(results.map((result) => result.errorCode)).toEqual([LocationErrorCode.NONE]);
  });

  it('passes a fix only once the device has moved 100 m', async () => {
    const { location, results } = started();
    location.startLocation();
    await flush();
    fixCallback?.(fixAt(JINAN));
    fixCallback?.(fixAt({ longitude: JINAN.longitude + 0.0005, latitude: JINAN.latitude })); // about 45 m
    fixCallback?.(fixAt({ longitude: JINAN.longitude + 0.002, latitude: JINAN.latitude })); // about 180 m
    await flush();
    // Distance is measured from the last fix passed on. The second fix is under 100 m and leaves
    // that reference at the first; the third is about 180 m from it and passes.
    expect(results).toHaveLength(2);
    // The same 100 m also goes to the platform, in addition to the layer's own filter.
    expect(mocked.watchPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.Highest, distanceInterval: 100 }),
      expect.any(Function),
      expect.any(Function),
    );
  });
});
