import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { loggableError } from '../http';
import { distanceMeters, type LngLatPoint, wgs84ToBd09 } from './coordinates';
import {
  type BaiduLocationResult,
  type BaiduLocationService,
  failedLocation,
  LocationErrorCode,
  type LocationErrorCodeValue,
  type LocationListener,
  type LocationOptionSets,
  type ReverseGeocoder,
} from './location';
import { homeLocationOptions } from './location_options';

// The Android set names no time-outs; a fix or a lookup that never ends must not leave the title waiting.
const DEFAULT_TIMEOUT_MS = 10_000;
const MIN_SCAN_SPAN_MS = 1000;

/** How one start locates, read from the option set of the running system. */
export interface LocatingPlan {
  /** One fix per start, or a stream of fixes. */
  once: boolean;
  accuracy: Location.Accuracy;
  /** Metres between two results of a stream; 0 passes every fix. */
  distanceFilter: number;
  /** Milliseconds between fixes of an Android stream. */
  interval: number;
  timeoutMs: number;
  geocodeTimeoutMs: number;
  needAddress: boolean;
  needAltitude: boolean;
}

const IOS_ACCURACY = {
  kCLLocationAccuracyBest: Location.Accuracy.Highest,
  kCLLocationAccuracyNearestTenMeters: Location.Accuracy.High,
  kCLLocationAccuracyHundredMeters: Location.Accuracy.Balanced,
} as const;

/** The Android set on Android, the iOS set on every other system (the browser included). */
export function planOf(options: LocationOptionSets, os: typeof Platform.OS = Platform.OS): LocatingPlan {
  if (os === 'android') {
    const android = options.android;
    const once = android.scanspan < MIN_SCAN_SPAN_MS;
    return {
      once,
      accuracy: android.locationMode === 3 ? Location.Accuracy.Balanced : Location.Accuracy.Highest,
      distanceFilter: 0,
      interval: once ? 0 : android.scanspan,
      timeoutMs: DEFAULT_TIMEOUT_MS,
      geocodeTimeoutMs: DEFAULT_TIMEOUT_MS,
      needAddress: android.isNeedAddres,
      needAltitude: android.isNeedAltitude,
    };
  }
  const ios = options.ios;
  return {
    once: false,
    accuracy: IOS_ACCURACY[ios.desiredAccuracy],
    distanceFilter: ios.distanceFilter,
    interval: 0,
    timeoutMs: ios.locationTimeout * 1000,
    geocodeTimeoutMs: ios.reGeocodeTimeout * 1000,
    needAddress: ios.isNeedNewVersionRgc,
    needAltitude: true,
  };
}

const TIMED_OUT = Symbol('timed out');

/** The promise's value, or TIMED_OUT when it takes longer than `ms`. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function localTime(timestamp: number): string {
  const t = new Date(timestamp);
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}

/** A platform error as a result code: the browser's and expo's refusals, time-outs, the rest. */
export function errorCodeOf(error: unknown): Exclude<LocationErrorCodeValue, 0> {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  // 1 and 3 are the browser's PERMISSION_DENIED and TIMEOUT.
  if (code === 1 || code === 'E_LOCATION_UNAUTHORIZED') return LocationErrorCode.PERMISSION_DENIED;
  if (code === 3) return LocationErrorCode.TIMED_OUT;
  return LocationErrorCode.FIX_FAILED;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Place {
  country: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  address: string | null;
}

const NO_PLACE: Place = { country: null, province: null, city: null, district: null, street: null, address: null };

/**
 * Device location through expo-location (the browser's geolocation on the web),
 * reported in BD09LL. City and district come from the platform's geocoder where it
 * has one and otherwise from the map provider's web service. Foreground only: no
 * background permission is asked and no background task is started.
 */
export class ExpoBaiduLocation implements BaiduLocationService {
  private options: LocationOptionSets = homeLocationOptions;
  private readonly listeners = new Set<LocationListener>();
  // Bumped by every start and stop, so a stopped run's late fixes reach nobody.
  private run = 0;
  private watch: Location.LocationSubscription | null = null;
  private firstFixTimer: ReturnType<typeof setTimeout> | null = null;
  private reported = false;
  private lastFix: LngLatPoint | null = null;
  // Results leave in the order of their fixes, whatever their lookups take.
  private delivery: Promise<void> = Promise.resolve();

  constructor(private readonly geocoder: () => ReverseGeocoder | null) {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch (error) {
      console.log('Location permission could not be asked:', error);
      return false;
    }
  }

  setLocationOption(options: LocationOptionSets): void {
    this.options = options;
  }

  startLocation(): void {
    this.stopLocation();
    const run = this.run;
    void this.locate(run, planOf(this.options));
  }

  stopLocation(): void {
    this.run += 1;
    this.watch?.remove();
    this.watch = null;
    if (this.firstFixTimer) clearTimeout(this.firstFixTimer);
    this.firstFixTimer = null;
    this.reported = false;
    this.lastFix = null;
  }

  onLocationResult(listener: LocationListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async permitted(): Promise<boolean> {
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      if (permission.granted) return true;
      if (permission.status !== Location.PermissionStatus.UNDETERMINED) return false;
      return await this.requestPermission();
    } catch {
      // A browser without the permissions API: the fix itself tells.
      return true;
    }
  }

  private async locate(run: number, plan: LocatingPlan): Promise<void> {
    try {
      if (!(await this.permitted())) {
        this.fail(run, LocationErrorCode.PERMISSION_DENIED, 'location permission refused');
        return;
      }
      if (run !== this.run) return;
      if (plan.once) {
        const fix = await within(Location.getCurrentPositionAsync({ accuracy: plan.accuracy }), plan.timeoutMs);
        if (fix === TIMED_OUT) this.fail(run, LocationErrorCode.TIMED_OUT, 'no fix in time');
        else this.take(run, plan, fix);
        return;
      }
      this.firstFixTimer = setTimeout(() => this.fail(run, LocationErrorCode.TIMED_OUT, 'no fix in time'), plan.timeoutMs);
      const watch = await Location.watchPositionAsync(
        { accuracy: plan.accuracy, distanceInterval: plan.distanceFilter, timeInterval: plan.interval || undefined },
        (fix) => this.take(run, plan, fix),
        (reason) => this.fail(run, LocationErrorCode.FIX_FAILED, reason),
      );
      if (run === this.run) this.watch = watch;
      else watch.remove();
    } catch (error) {
      this.fail(run, errorCodeOf(error), messageOf(error));
    }
  }

  /** A failure is a result only while the run has reported nothing: a fix already shown stays shown. */
  private fail(run: number, code: Exclude<LocationErrorCodeValue, 0>, info: string): void {
    if (run !== this.run || this.reported) {
      console.log('Location:', info);
      return;
    }
    this.reported = true;
    this.deliver(run, async () => failedLocation(code, info));
  }

  private take(run: number, plan: LocatingPlan, fix: Location.LocationObject): void {
    if (run !== this.run) return;
    const point = wgs84ToBd09(fix.coords.longitude, fix.coords.latitude);
    if (this.lastFix && plan.distanceFilter > 0 && distanceMeters(this.lastFix, point) < plan.distanceFilter) return;
    this.lastFix = point;
    this.reported = true;
    if (this.firstFixTimer) clearTimeout(this.firstFixTimer);
    this.firstFixTimer = null;
    this.deliver(run, async () => {
      const place = plan.needAddress ? await this.placeOf(fix, point, plan) : NO_PLACE;
      return {
        latitude: point.latitude,
        longitude: point.longitude,
        altitude: plan.needAltitude ? (fix.coords.altitude ?? null) : null,
        radius: fix.coords.accuracy ?? null,
        ...place,
        locTime: localTime(fix.timestamp),
        errorCode: LocationErrorCode.NONE,
        errorInfo: null,
      };
    });
  }

  private deliver(run: number, make: () => Promise<BaiduLocationResult>): void {
    this.delivery = this.delivery.then(async () => {
      const result = await make();
      if (run !== this.run) return;
      this.listeners.forEach((listener) => {
        try {
          listener(result);
        } catch (error) {
          console.log('Location listener failed:', error);
        }
      });
    });
  }

  /** The platform's place; where it lacks the city or the district, both come from the web service. */
  private async placeOf(fix: Location.LocationObject, point: LngLatPoint, plan: LocatingPlan): Promise<Place> {
    const place = await this.platformPlace(fix, plan);
    if (place.city && place.district) return place;
    const lookup = this.geocoder();
    if (!lookup) return place;
    try {
      // The web service is told BD09LL, the coordinates the map and the backend use.
      const answer = await within(lookup(String(point.longitude), String(point.latitude)), plan.geocodeTimeoutMs);
      if (answer === TIMED_OUT || answer === null) return place;
      return { ...place, city: answer.city, district: answer.district };
    } catch (error) {
      // The request carries the service key and the user's coordinates.
      console.log('Reverse geocoding failed:', loggableError(error));
      return place;
    }
  }

  private async platformPlace(fix: Location.LocationObject, plan: LocatingPlan): Promise<Place> {
    // The browser has no geocoder of its own.
    if (Platform.OS === 'web') return NO_PLACE;
    try {
      const found = await within(
        Location.reverseGeocodeAsync({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        plan.geocodeTimeoutMs,
      );
      const first = found === TIMED_OUT ? undefined : found[0];
      if (!first) return NO_PLACE;
      return {
        country: first.country,
        province: first.region,
        city: first.city,
        district: first.district,
        street: first.street,
        address: first.formattedAddress ?? null,
      };
    } catch (error) {
      console.log('The platform geocoder failed:', error);
      return NO_PLACE;
    }
  }
}
